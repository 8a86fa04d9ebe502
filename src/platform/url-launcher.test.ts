// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { WebUrlLauncher } from "./url-launcher";

describe("WebUrlLauncher", () => {
  afterEach(() => vi.restoreAllMocks());

  // Only https passes in the browser, so plain http is refused although it parses. The last row is
  // no URL at all: the parser throws, and that has to come out as false, not as a rejection.
  it.each([
    ["https://wa.me/6281234567890?text=krvpasscode", true],
    ["http://wa.me/6281234567890", false],
    ["javascript:alert(1)", false],
    ["not a link", false],
  ])("canOpen(%s) is %s", async (url, expected) => {
    await expect(new WebUrlLauncher().canOpen(url)).resolves.toBe(expected);
  });

  it("opens a new tab without a way back into the app", async () => {
    // Null is also what browsers return under noopener, so it must not count as failure.
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    await new WebUrlLauncher().open("https://wa.me/6281234567890?text=krvpasscode");
    expect(open).toHaveBeenCalledWith("https://wa.me/6281234567890?text=krvpasscode", "_blank", "noopener");
  });
});

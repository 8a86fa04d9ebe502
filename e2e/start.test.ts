import { describe, expect, it } from "vitest";
import { useApp, VIEWPORT } from "./harness";

describe("start-up", () => {
  const app = useApp();

  it("opens at the login screen in portrait", async () => {
    const page = await app.open();
    await expect
      .poll(() => page.getByRole("button", { name: "Login" }).count(), { timeout: 15000 })
      .toBeGreaterThan(0);
    expect(page.viewportSize()).toEqual(VIEWPORT);
    const errors = app.console.filter((l) => l.startsWith("pageerror"));
    expect(errors).toEqual([]);
  });
});

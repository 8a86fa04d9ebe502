import { afterEach, describe, expect, it, vi } from "vitest";
import { WebDeviceInfo } from "./device-info";

afterEach(() => vi.unstubAllGlobals());

describe("WebDeviceInfo", () => {
  it.each([
    [
      "Mozilla/5.0 (Linux; Android 14; SM-A536E) AppleWebKit/537.36 Chrome/131.0 Mobile Safari/537.36",
      "SM-A536E",
    ],
    [
      "Mozilla/5.0 (Linux; Android 9; Redmi Note 8 Build/PKQ1.190616.001; wv) AppleWebKit/537.36",
      "Redmi Note 8",
    ],
  ])("names the model an Android browser gives: %s", async (ua, model) => {
    vi.stubGlobal("navigator", { userAgent: ua });
    expect(await new WebDeviceInfo().modelName()).toBe(model);
  });

  it("falls back to a name for a browser that gives none", async () => {
    vi.stubGlobal("navigator", { userAgent: "Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36" });
    expect(await new WebDeviceInfo().modelName()).not.toBe("K");
  });
});

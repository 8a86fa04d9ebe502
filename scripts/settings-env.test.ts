import { describe, expect, it } from "vitest";
import { checkBaseAddress, parseEnvFile, resolveSettings } from "./settings-env";

const complete = {
  APP_PRIMARY_BASE_URL: "https://api.example.co.id/krv/",
  APP_FALLBACK_BASE_URL: "https://api2.example.co.id/krv/",
  APP_CLIENT_ID: "id",
  APP_CLIENT_KEY: "key",
  APP_SUPPORT_CHAT_NUMBER: "6281200000000",
  APP_UPDATE_SERVER_URL: "https://update.example.co.id/",
  APP_COMPANY_NAME: "PT Contoh",
  APP_COMPANY_ADDRESS: "Jakarta",
  APP_COMPANY_PHONE: "021",
};

describe("build settings", () => {
  it.each([
    ["https://api.example.co.id/", true],
    ["http://127.0.0.1:8181/", true],
    ["http://127.9.8.7/", true],
    ["http://localhost:3000/", true],
    ["http://[::1]:8080/", true],
    ["http://192.168.1.10/", false],
    ["http://api.example.co.id/", false],
    ["http://localhost.example.com/", false],
    ["ftp://127.0.0.1/", false],
    ["not an address", false],
  ])("base address %s accepted: %s", (url, accepted) => {
    expect(checkBaseAddress("APP_PRIMARY_BASE_URL", url) === null).toBe(accepted);
  });

  it("takes the environment over the demo file, defaults the version and adds the trailing slash", () => {
    const s = resolveSettings(
      { ...complete, APP_PRIMARY_BASE_URL: "https://a.example/x" },
      { APP_CLIENT_ID: "demo" },
    );
    expect(s.primaryBaseUrl).toBe("https://a.example/x/");
    expect(s.clientId).toBe("id");
    expect(s.appVersion).toBe("0.0.10c");
  });

  it("refuses a build with every problem listed", () => {
    expect(() =>
      resolveSettings({ ...complete, APP_CLIENT_KEY: "", APP_FALLBACK_BASE_URL: "http://10.0.0.2/" }, {}),
    ).toThrow(/APP_CLIENT_KEY is not set[\s\S]*APP_FALLBACK_BASE_URL must be an https/);
  });

  it("reads the demo file format", () => {
    expect(parseEnvFile("# c\nA=1\n\nB = x=y \n")).toEqual({ A: "1", B: "x=y" });
  });
});

/*
 * Checks that the app reaches its login screen, and from there the dashboard, under different
 * network conditions. Faults and the update setting are put in place before app.open(), so that
 * the very first requests already meet them. The tests then drive the screens and look at the
 * collected console lines or the recorded requests for what the screen does not show.
 */
import { describe, expect, it } from "vitest";
import { control, useApp, VIEWPORT } from "./harness";
import { dashboardTitle, LoginScreen, noUpdateOffered, PasscodeScreen, USERS } from "./pages/login";

describe("start-up", () => {
  const app = useApp();

  it("opens at the login screen in portrait", async () => {
    // The update dialog would hide the screen below it from the accessibility tree.
    await noUpdateOffered();
    const page = await app.open();
    const login = new LoginScreen(page);
    await login.waitUntilShown();
    // What the page itself sees, and the screen laid out for it: upright, the fields and the
    // button across the width, the button under the fields.
    expect(
      await page.evaluate(() => [innerWidth, innerHeight, matchMedia("(orientation: portrait)").matches]),
    ).toEqual([VIEWPORT.width, VIEWPORT.height, true]);
    // Null boxes are ruled out first, so the comparisons below work on real positions. They allow
    // some freedom: the button must be wider than half the screen, start below the name field and
    // end above the bottom edge.
    const [name, button] = await Promise.all([login.userName.boundingBox(), login.loginButton.boundingBox()]);
    if (!name || !button) throw new Error("the login screen is not laid out");
    expect(button.x + button.width).toBeLessThanOrEqual(VIEWPORT.width);
    expect(button.width).toBeGreaterThan(VIEWPORT.width / 2);
    expect(button.y).toBeGreaterThan(name.y + name.height);
    expect(button.y + button.height).toBeLessThan(VIEWPORT.height);
    expect(app.console.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });

  it("still comes up at the login screen with both server addresses unreachable", async () => {
    // With both addresses refusing, no answer can bring an update offer, so it need not be
    // switched off here.
    await control.fault("primary", "refuse");
    await control.fault("fallback", "refuse");
    const page = await app.open();
    await new LoginScreen(page).waitUntilShown();
    expect(app.console.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });

  it("logs in through the fallback address while the primary one refuses connections", async () => {
    await noUpdateOffered();
    await control.fault("primary", "refuse");
    const page = await app.open();
    const login = new LoginScreen(page);
    await login.waitUntilShown();
    await login.logIn(USERS.admin);
    const passcode = new PasscodeScreen(page);
    await passcode.field.waitFor({ state: "visible", timeout: 15_000 });
    await passcode.confirm(USERS.admin.passcode);
    await dashboardTitle(page).first().waitFor({ state: "visible", timeout: 15_000 });
    // Checked after the dashboard shows, when the confirmation is done. The exact list says two
    // things: "confirm" was recorded once, and the fallback server took it.
    const paths = (await control.requests()).filter((r) => r.path === "confirm").map((r) => r.server);
    expect(paths).toEqual(["fallback"]);
  });
});

import { beforeEach, describe, expect, it } from "vitest";
import { withFixture } from "../../../fixture-server/for-tests";
import { Sys } from "../../core/sys";
import { FakeScreen } from "../../test-support/fake-screen";
import { PALETTE_RED } from "../../ui/result-text";
import {
  type DashboardOpener,
  PASSCODE_EMPTY,
  PASSCODE_OTHER_USER,
  PasscodeModel,
  parsePasscodeLink,
  passcodeCheck,
} from "./logic";

const fixture = withFixture();

/** The dashboards the check would open, by their rows. */
function opener() {
  const rows: unknown[][] = [];
  const open: DashboardOpener = async (r) => {
    rows.push(r);
    return { name: "dashboard", build: () => null };
  };
  return { rows, open };
}

function model(typed: string): PasscodeModel {
  const m = new PasscodeModel();
  m.passcodeText.set(typed);
  return m;
}

function errorsOf(screen: FakeScreen): string[] {
  for (const s of screen.snackBars) expect(s.color).toBe(PALETTE_RED);
  return screen.snackBars.map((s) => s.text);
}

describe("passcode link", () => {
  it.each([
    ["sari.731204", { userName: "sari", passcode: "731204" }],
    ["budi.santoso.482915", { userName: "budi.santoso", passcode: "482915" }],
    ["sari.", { userName: "sari", passcode: "" }],
    ["sari", null],
    ["", null],
  ])("%j", (text, expected) => {
    expect(parsePasscodeLink(text)).toEqual(expected);
  });
});

describe("passcode check", () => {
  beforeEach(() => {
    Sys.userName = "budi.santoso";
  });

  async function check(linkText: string | null, typed = "") {
    const screen = new FakeScreen();
    const dashboard = opener();
    await passcodeCheck(model(typed), screen, linkText, dashboard.open);
    return { screen, errors: errorsOf(screen), dashboards: dashboard.rows, replaced: screen.replacedWith };
  }

  it("opens the dashboard from a link for the logged-in user, a name with a dot included", async () => {
    const view = await check("budi.santoso.482915");
    expect(view.errors).toEqual([]);
    expect(view.dashboards).toHaveLength(1);
    expect(view.replaced.map((r) => r.name)).toEqual(["dashboard"]);
    // A link's check shows no overlay.
    expect(view.screen.overlays).toEqual([]);
    expect(fixture.fx.requests.find((r) => r.path === "confirm")?.body).toEqual({
      username: "budi.santoso",
      passcode: "482915",
    });
  });

  it("opens the dashboard from the typed passcode, behind an overlay closed by its route", async () => {
    const view = await check(null, "482915");
    expect(view.dashboards).toHaveLength(1);
    expect(view.replaced).toHaveLength(1);
    expect(view.screen.overlays.map((o) => o.closedBy)).toEqual(["handle"]);
  });

  it.each([
    ["a link for another user", "sari.731204", "", [PASSCODE_OTHER_USER], []],
    ["a link written with capitals", "Budi.Santoso.482915", "", [PASSCODE_OTHER_USER], []],
    ["a link without a dot", "budisantoso482915", "", [], []],
    ["an empty field", null, "", [PASSCODE_EMPTY], []],
    ["a passcode the server refuses", null, "111111", ["false"], ["confirm"]],
    [
      "a refusal by HTTP status, tag kept",
      null,
      "12ab",
      ["Passcode harus 6 digit angka [AppError CODE : 400]"],
      ["confirm"],
    ],
  ])("%s", async (_n, link, typed, errors, requested) => {
    const view = await check(link, typed);
    expect(view.errors).toEqual(errors);
    expect(view.dashboards).toEqual([]);
    expect(fixture.paths()).toEqual(requested);
  });

  it("says why when the sales figures fail after the confirmation, and Confirm works again", async () => {
    await fixture.fx.setFault("primary", { mode: "500", path: "salesTarget" });
    await fixture.fx.setFault("fallback", { mode: "500", path: "salesTarget" });
    const m = model("482915");
    const screen = new FakeScreen();
    const dashboard = opener();
    await passcodeCheck(m, screen, null, dashboard.open);
    expect(errorsOf(screen)).toHaveLength(1);
    expect(errorsOf(screen)[0]).toBe("Komunikasi dengan layanan tidak dapat terhubung");
    expect(dashboard.rows).toEqual([]);
    expect(screen.openOverlay).toBeUndefined();
    await fixture.fx.setFault("primary", { mode: "none" });
    await passcodeCheck(m, screen, null, dashboard.open);
    expect(screen.replacedWith).toHaveLength(1);
  });

  it.each([
    ["confirmed", "482915", (s: FakeScreen) => s.leave()],
    ["refused", "000000", (s: FakeScreen) => s.leave()],
    ["confirmed, overlay closed by back", "482915", (s: FakeScreen) => s.overlays[0].back()],
  ])("a late result changes nothing once the check has ended (%s)", async (_n, typed, end) => {
    const screen = new FakeScreen();
    const dashboard = opener();
    const done = passcodeCheck(model(typed), screen, null, dashboard.open);
    end(screen);
    await done;
    expect(screen.snackBars).toEqual([]);
    expect(screen.replacedWith).toEqual([]);
  });

  it("a second Confirm while the first check runs sends nothing more", async () => {
    const m = model("482915");
    const screen = new FakeScreen();
    const dashboard = opener();
    await Promise.all([
      passcodeCheck(m, screen, null, dashboard.open),
      passcodeCheck(m, screen, null, dashboard.open),
    ]);
    expect(fixture.paths().filter((p) => p === "confirm")).toHaveLength(1);
    expect(screen.replacedWith).toHaveLength(1);
  });
});

import { beforeEach, describe, expect, it } from "vitest";
import { withFixture } from "../../../fixture-server/for-tests";
import { Sys } from "../../core/sys";
import {
  PASSCODE_EMPTY,
  PASSCODE_OTHER_USER,
  PasscodeModel,
  type PasscodeView,
  parsePasscodeLink,
  passcodeCheck,
} from "./logic";

const fixture = withFixture();

class FakeView implements PasscodeView {
  isActive = true;
  readonly errors: string[] = [];
  dashboards: unknown[][] = [];
  showError(text: string) {
    this.errors.push(text);
  }
  openDashboard(rows: unknown[]) {
    this.dashboards.push(rows);
  }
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
    const model = new PasscodeModel();
    model.passcodeText.text = typed;
    const view = new FakeView();
    await passcodeCheck(model, view, linkText);
    return view;
  }

  it("opens the dashboard from a link for the logged-in user, a name with a dot included", async () => {
    const view = await check("budi.santoso.482915");
    expect(view.errors).toEqual([]);
    expect(view.dashboards).toHaveLength(1);
    expect(Array.isArray(view.dashboards[0])).toBe(true);
    expect(fixture.fx.requests.find((r) => r.path === "confirm")?.body).toEqual({
      username: "budi.santoso",
      passcode: "482915",
    });
  });

  it("opens the dashboard from the typed passcode", async () => {
    const view = await check(null, "482915");
    expect(view.dashboards).toHaveLength(1);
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

  it("stays silently when the sales figures fail after the confirmation", async () => {
    await fixture.fx.setFault("primary", { mode: "500", path: "salesTarget" });
    await fixture.fx.setFault("fallback", { mode: "500", path: "salesTarget" });
    const view = await check(null, "482915");
    expect(view.errors).toEqual([]);
    expect(view.dashboards).toEqual([]);
  });

  it.each([
    ["confirmed", "482915"],
    ["refused", "000000"],
  ])("a late result on a screen that has gone changes nothing (%s)", async (_n, typed) => {
    const model = new PasscodeModel();
    model.passcodeText.text = typed;
    const view = new FakeView();
    const done = passcodeCheck(model, view, null);
    view.isActive = false;
    await done;
    expect(view.errors).toEqual([]);
    expect(view.dashboards).toEqual([]);
  });
});

import { beforeEach, describe, expect, it } from "vitest";
import { withFixture } from "../../../fixture-server/for-tests";
import { Sys } from "../../core/sys";
import { Login } from "../login/logic";
import {
  ChangePasswordController,
  type ChangePasswordView,
  PASSWORD_CHANGED,
  PASSWORD_CONFIRMATION_FAILED,
  PASSWORD_REFUSED,
} from "./logic";

const fixture = withFixture();

class FakeView implements ChangePasswordView {
  isActive = true;
  readonly snacks: string[] = [];
  confirmations = 0;
  showSnackBar(text: string) {
    this.snacks.push(text);
  }
  openConfirmation() {
    this.confirmations++;
  }
}

function form(current: string, next: string, confirm: string): ChangePasswordController {
  const c = new ChangePasswordController();
  c.currentPasswordController.text = current;
  c.newPasswordController.text = next;
  c.confirmPasswordController.text = confirm;
  return c;
}

beforeEach(() => {
  Sys.userName = "sari";
});

describe("change password", () => {
  it.each([
    ["all empty", "", "", "", [true, true, true]],
    ["new and confirmation differ", "Sari@123", "abc", "abd", [false, false, false]],
    ["confirmation empty", "Sari@123", "abc", "", [false, false, true]],
  ])("%s: marks empty fields and sends nothing", async (_n, cur, next, conf, flags) => {
    const c = form(cur, next, conf);
    const view = new FakeView();
    await c.submit(view);
    expect([c.validateCurrent, c.validateNew, c.validateConfirm]).toEqual(flags);
    expect(view.snacks).toEqual([PASSWORD_CONFIRMATION_FAILED]);
    expect(fixture.paths()).toEqual([]);
  });

  it("sends the request with an empty current password and marks that field", async () => {
    const c = form("", "abc", "abc");
    const view = new FakeView();
    await c.submit(view);
    expect(c.validateCurrent).toBe(true);
    expect(fixture.fx.requests.find((r) => r.path === "changePassword")?.body).toEqual({
      userId: "sari",
      passwordLama: "",
      passwordBaru: "abc",
    });
    expect(view.snacks).toEqual([PASSWORD_REFUSED]);
    expect(c.newPasswordController.text).toBe("abc");
  });

  it("changes the password of a user who logged in with capitals, then empties the form", async () => {
    Sys.userName = "SARI";
    const c = form("Sari@123", "Sari#456", "Sari#456");
    const view = new FakeView();
    await c.submit(view);
    expect(view.snacks).toEqual([PASSWORD_CHANGED]);
    expect(view.confirmations).toBe(1);
    expect(fixture.fx.requests.find((r) => r.path === "changePassword")?.body).toMatchObject({
      userId: "sari",
    });
    expect([c.currentPasswordController.text, c.newPasswordController.text]).toEqual(["", ""]);
    expect(await new Login().login("sari", "Sari#456")).toBe(true);
  });

  it("says the password is not right when the server cannot be reached, keeping the entries", async () => {
    await fixture.fx.setFault("primary", { mode: "refuse" });
    await fixture.fx.setFault("fallback", { mode: "refuse" });
    const c = form("Sari@123", "Sari#456", "Sari#456");
    const view = new FakeView();
    await c.submit(view);
    expect(view.snacks).toEqual([PASSWORD_REFUSED]);
    expect(c.currentPasswordController.text).toBe("Sari@123");
  });

  it("shows nothing when the form has gone before the answer", async () => {
    const c = form("Sari@123", "Sari#456", "Sari#456");
    const view = new FakeView();
    const done = c.submit(view);
    view.isActive = false;
    await done;
    expect(view.snacks).toEqual([]);
    expect(view.confirmations).toBe(0);
  });
});

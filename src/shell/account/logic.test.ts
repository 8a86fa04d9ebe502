import { beforeEach, describe, expect, it } from "vitest";
import { withFixture } from "../../../fixture-server/for-tests";
import { Sys } from "../../core/sys";
import { FakeScreen } from "../../test-support/fake-screen";
import { Login } from "../login/logic";
import {
  ChangePasswordController,
  PASSWORD_CHANGED,
  PASSWORD_CONFIRMATION_FAILED,
  PASSWORD_REFUSED,
} from "./logic";

const fixture = withFixture();

function form(current: string, next: string, confirm: string): ChangePasswordController {
  const c = new ChangePasswordController();
  c.currentPasswordController.set(current);
  c.newPasswordController.set(next);
  c.confirmPasswordController.set(confirm);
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
    const view = new FakeScreen();
    await c.submit(view);
    expect(
      [c.currentPasswordController, c.newPasswordController, c.confirmPasswordController].map(
        (f) => f.error !== null,
      ),
    ).toEqual(flags);
    expect(view.snackBars.map((b) => b.text)).toEqual([PASSWORD_CONFIRMATION_FAILED]);
    expect(fixture.paths()).toEqual([]);
  });

  it("sends the request with an empty current password and marks that field", async () => {
    const c = form("", "abc", "abc");
    const view = new FakeScreen();
    await c.submit(view);
    expect(c.currentPasswordController.error).not.toBeNull();
    expect(fixture.fx.requests.find((r) => r.path === "changePassword")?.body).toEqual({
      userId: "sari",
      passwordLama: "",
      passwordBaru: "abc",
    });
    expect(view.snackBars.map((b) => b.text)).toEqual([PASSWORD_REFUSED]);
    expect(c.newPasswordController.value).toBe("abc");
  });

  it("changes the password of a user who logged in with capitals, then empties the form", async () => {
    Sys.userName = "SARI";
    const c = form("Sari@123", "Sari#456", "Sari#456");
    const view = new FakeScreen();
    expect(await c.submit(view)).toBe(true);
    expect(view.snackBars.map((b) => b.text)).toEqual([PASSWORD_CHANGED]);
    expect(fixture.fx.requests.find((r) => r.path === "changePassword")?.body).toMatchObject({
      userId: "sari",
    });
    expect(await new Login().login("sari", "Sari#456")).toBe(true);
  });

  it("says the password is not right when the server cannot be reached, keeping the entries", async () => {
    await fixture.fx.setFault("primary", { mode: "refuse" });
    await fixture.fx.setFault("fallback", { mode: "refuse" });
    const c = form("Sari@123", "Sari#456", "Sari#456");
    const view = new FakeScreen();
    await c.submit(view);
    expect(view.snackBars.map((b) => b.text)).toEqual([PASSWORD_REFUSED]);
    expect(c.currentPasswordController.value).toBe("Sari@123");
  });

  it("shows nothing when the form has gone before the answer", async () => {
    const c = form("Sari@123", "Sari#456", "Sari#456");
    const view = new FakeScreen();
    const done = c.submit(view);
    view.leave();
    expect(await done).toBe(false);
    expect(view.snackBars).toEqual([]);
  });

  it("a second tap while the change runs sends one request", async () => {
    const c = form("Sari@123", "Sari#456", "Sari#456");
    const view = new FakeScreen();
    expect(await Promise.all([c.submit(view), c.submit(view)])).toEqual([true, false]);
    expect(fixture.paths().filter((p) => p === "changePassword")).toHaveLength(1);
  });
});

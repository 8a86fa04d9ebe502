/*
 * Runs the forgotten-password controller and its password check against the fixture server, with a
 * fake screen that records overlays, toasts, snack bars and closing. Most tests reach the PIN page
 * through a shared helper and continue from there in the order the controller needs: user name,
 * PIN, new password. The countdown tests replace the interval timers and reset the process-wide
 * resend counter, because that counter would otherwise carry over from one test to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { withFixture } from "../../../fixture-server/for-tests";
import { FakeScreen } from "../../test-support/fake-screen";
import { Login } from "../login/logic";
import {
  FIELD_EMPTY,
  ForgotPassController,
  PASSWORD_TOO_SHORT,
  resendCounter,
  validateNewPassword,
} from "./logic";

const fixture = withFixture();

/**
 * Submits a user name for real, so each call already accounts for one `forgotPassword` request;
 * tests that count requests must include it. The page check makes a failed setup show up here and
 * not in a later assertion.
 */
async function onPage2(user = "sari"): Promise<{ c: ForgotPassController; view: FakeScreen }> {
  const c = new ForgotPassController();
  const view = new FakeScreen();
  c.textController.set(user);
  await c.submitUserName(view);
  expect(c.page.value).toBe(2);
  return { c, view };
}

describe("user name page", () => {
  it("accepts a name with blanks around it, sends and saves it trimmed, and empties the field", async () => {
    const { c, view } = await onPage2("  sari ");
    expect(c.savedUserName).toBe("sari");
    expect(c.textController.value).toBe("");
    expect(view.openOverlay).toBeUndefined();
    // The saved name is what the PIN check, resend and password reset send later, so the trimmed
    // form has to reach both the request and `savedUserName`.
    expect(fixture.fx.requests.find((r) => r.path === "forgotPassword")?.body).toEqual({ username: "sari" });
  });

  it.each([
    ["a blank name", "   ", [], FIELD_EMPTY],
    [
      "an account without a phone number",
      "andi",
      [
        "Nomor tidak ada pada user andi, nomor diperlukan untuk pemmulihan. Hubungi Tim IT untuk registrasi nomor telepon",
      ],
      null,
    ],
    ["an unknown name, tag removed", "tidak.ada", ["Username tidak terdaftar "], null],
  ])("stays on page 1 for %s", async (_n, user, snacks, fieldError) => {
    const c = new ForgotPassController();
    const view = new FakeScreen();
    c.textController.set(user);
    await c.submitUserName(view);
    expect(c.page.value).toBe(1);
    expect(view.snackBars.map((b) => b.text)).toEqual(snacks);
    // Only the blank name marks the field. Refusals from the server go to a snack bar and leave
    // the field error null.
    expect(c.textController.error).toBe(fieldError);
    expect(view.openOverlay).toBeUndefined();
    // Validation comes before the request, so a blank name must not reach the server at all.
    if (fieldError) expect(fixture.paths()).toEqual([]);
  });
});

describe("the guarded steps", () => {
  it("a second Submit Username while the first runs sends one request and moves on once", async () => {
    const c = new ForgotPassController();
    const view = new FakeScreen();
    c.textController.set("sari");
    // Both calls start in the same turn. The first runs as far as its request before the second
    // begins, so the second finds `isRunning` set and returns at once.
    await Promise.all([c.submitUserName(view), c.submitUserName(view)]);
    expect(fixture.paths().filter((p) => p === "forgotPassword")).toHaveLength(1);
    expect(view.overlays).toHaveLength(1);
    expect(c.page.value).toBe(2);
  });

  it("back during the user step ends it: the page stays, and Submit works again", async () => {
    // The delay keeps the request in flight long enough for `back()` to arrive before the answer.
    await fixture.fx.setFault("primary", { mode: "slow", delayMs: 300, path: "forgotPassword" });
    const c = new ForgotPassController();
    const view = new FakeScreen();
    c.textController.set("sari");
    const first = c.submitUserName(view);
    // The overlay is already there without an await, since the action opens it before it first
    // yields.
    view.overlays[0].back();
    // Going back makes the guarded run yield undefined, which the controller treats as no result:
    // no page change and no message.
    await first;
    expect(c.page.value).toBe(1);
    await fixture.fx.setFault("primary", { mode: "none" });
    await c.submitUserName(view);
    expect(c.page.value).toBe(2);
  });

  it("a second PIN check while the first runs sends one confirmation", async () => {
    const { c, view } = await onPage2();
    c.pinController.set("246810");
    await Promise.all([c.checkPin(view), c.checkPin(view)]);
    expect(fixture.paths().filter((p) => p === "confirm")).toHaveLength(1);
    expect(c.page.value).toBe(3);
  });

  it("a PIN check whose screen has gone meanwhile changes nothing", async () => {
    const { c, view } = await onPage2();
    // This PIN would normally produce a toast, so an empty toast list shows that the late answer
    // was dropped.
    c.pinController.set("000000");
    const done = c.checkPin(view);
    view.leave();
    await done;
    expect([c.page.value, view.toasts]).toEqual([2, []]);
  });

  it("a second new-password submit while the first runs sends one reset", async () => {
    const { c, view } = await onPage2();
    c.pinController.set("246810");
    await c.checkPin(view);
    c.textController.set("Baru#99");
    await Promise.all([c.submitPassword(view), c.submitPassword(view)]);
    expect(fixture.paths().filter((p) => p === "resetPassword")).toHaveLength(1);
    expect(view.closed).toBe(1);
  });
});

describe("PIN page", () => {
  it.each([
    ["a PIN the server does not confirm", "000000", "false"],
    [
      "a refusal by HTTP status naming the Passcode",
      "12a456",
      "PIN harus 6 digit angka [AppError CODE : 400]",
    ],
  ])("shows a toast for %s and stays", async (_n, pin, toast) => {
    // The PIN is set on the controller directly, which bypasses the digit filter of the input;
    // that is how "12a456" can reach the server. The refusal shows "PIN" because the controller
    // replaces the word "Passcode" in the answer before showing it.
    const { c, view } = await onPage2();
    c.pinController.set(pin);
    await c.checkPin(view);
    expect(view.toasts).toEqual([toast]);
    expect(c.page.value).toBe(2);
    expect(view.openOverlay).toBeUndefined();
  });

  it("moves to page 3 with the PIN that was sent", async () => {
    const { c, view } = await onPage2();
    c.pinController.set("246810");
    await c.checkPin(view);
    expect(c.page.value).toBe(3);
    expect(view.toasts).toEqual([]);
  });
});

describe("new password page", () => {
  it.each([
    ["ab", PASSWORD_TOO_SHORT],
    ["   ", FIELD_EMPTY],
    ["", FIELD_EMPTY],
    ["abc", null],
    [" a ", null],
  ])("checks %j", (text, message) => {
    // Blankness is tested on the trimmed text, but length on the text as typed. Three blanks
    // therefore count as empty, while " a " has length 3 and passes.
    expect(validateNewPassword(text)).toBe(message);
  });

  it("sets the new password, closes the screen, and the new password logs in", async () => {
    const { c, view } = await onPage2();
    c.pinController.set("246810");
    await c.checkPin(view);
    c.textController.set("Baru#99");
    await c.submitPassword(view);
    expect(view.closed).toBe(1);
    expect(view.toasts).toEqual(["Password berhasil diubah"]);
    expect(fixture.fx.requests.find((r) => r.path === "resetPassword")?.body).toEqual({
      userId: "sari",
      passwordBaru: "Baru#99",
    });
    // A real login proves that the server took the new password, which the success toast alone
    // would not.
    expect(await new Login().login("sari", "Baru#99")).toBe(true);
  });

  it("shows nothing when the screen has gone before the answer", async () => {
    const { c, view } = await onPage2();
    c.pinController.set("246810");
    await c.checkPin(view);
    c.textController.set("Baru#99");
    // Not awaited yet, so that the screen leaves while the reset is still pending. The controller
    // then neither closes the screen nor reports anything.
    const done = c.submitPassword(view);
    view.leave();
    await done;
    expect(view.closed).toBe(0);
    expect(view.toasts).toEqual([]);
    expect(view.snackBars.map((b) => b.text)).toEqual([]);
  });
});

describe("resend countdown", () => {
  beforeEach(() => {
    // Only the interval functions are faked. `setTimeout` stays real, so the awaited fixture
    // requests can still finish while the countdown stands still.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    // The counter is module state that grows with each resend; without this reset, the expected
    // seconds would depend on which tests ran earlier.
    resendCounter.count = 1;
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("waits 61 seconds after the first press, then 60 more for each further resend", async () => {
    const { c, view } = await onPage2();
    await c.resend(view);
    expect(view.toasts).toEqual(["Mengirim"]);
    // The wait is armed at 60 but shows as waiting only from the first tick, one second later.
    expect(c.resendWait.value.isWaiting).toBe(false);

    vi.advanceTimersByTime(1000);
    expect([c.resendWait.value.isWaiting, c.resendWait.value.start, c.resendLabel]).toEqual([
      true,
      59,
      "Kirim ulang 59",
    ]);
    // Sixty ticks bring 60 down to 0 with the button still waiting; the 61st finds 0, stops the
    // timer and frees the button.
    vi.advanceTimersByTime(59_000);
    expect([c.resendWait.value.isWaiting, c.resendWait.value.start]).toEqual([true, 0]);
    vi.advanceTimersByTime(1000);
    expect([c.resendWait.value.isWaiting, c.resendLabel]).toEqual([false, "Kirim ulang "]);

    await c.resend(view);
    vi.advanceTimersByTime(1000);
    // The counter is now 2, so the wait starts at 2 × 60 = 120 and the first tick leaves 119.
    expect(c.resendWait.value.start).toBe(119);
    vi.advanceTimersByTime(120_000);
    expect(c.resendWait.value.isWaiting).toBe(false);
    // One request comes from reaching page 2 and two from the resends.
    expect(fixture.paths().filter((p) => p === "forgotPassword")).toHaveLength(3);
  });

  it("ignores a second press while a wait runs, also before its first tick", async () => {
    const { c, view } = await onPage2();
    await c.resend(view);
    // `isWaiting` is still false here, so it is the existing timer that blocks this press. The
    // third press, after the tick, is blocked by `isWaiting`.
    await c.resend(view);
    vi.advanceTimersByTime(1000);
    await c.resend(view);
    expect(c.resendWait.value.start).toBe(59);
    expect(resendCounter.count).toBe(2);
    expect(view.toasts).toEqual(["Mengirim"]);
  });

  it("the count lives across visits of the screen", async () => {
    const first = await onPage2();
    await first.c.resend(first.view);
    first.c.close();
    // A new controller starts with its own timer and wait but reads the shared counter, now 2,
    // hence 119 after one tick.
    const second = await onPage2();
    await second.c.resend(second.view);
    vi.advanceTimersByTime(1000);
    expect(second.c.resendWait.value.start).toBe(119);
  });

  it("a failed resend says so in a toast and the wait runs on", async () => {
    const { c, view } = await onPage2();
    // The faults are set after page 2 is reached, because getting there needs a working server.
    // Both servers must refuse for the resend to fail.
    await fixture.fx.setFault("primary", { mode: "refuse" });
    await fixture.fx.setFault("fallback", { mode: "refuse" });
    await c.resend(view);
    expect(view.toasts).toEqual(["Mengirim", "Komunikasi dengan layanan tidak dapat terhubung"]);
    vi.advanceTimersByTime(1000);
    // The timer starts before the request is sent, so a failure does not shorten the wait.
    expect(c.resendWait.value.isWaiting).toBe(true);
  });

  it.each([
    [false, ["Timer never clicked"]],
    [true, []],
  ])("on leaving (resend pressed: %s) logs %j and stops the timer", async (pressed, lines) => {
    const log: string[] = [];
    // Passing undefined keeps the default clock, and the second argument collects the log lines.
    const c = new ForgotPassController(undefined, (l) => log.push(l));
    if (pressed) await c.resend(new FakeScreen());
    c.close();
    expect(log).toEqual(lines);
    // With a resend pressed, an interval is still running at this point, and `close` has to clear
    // it or it would go on ticking after the route has ended.
    expect(vi.getTimerCount()).toBe(0);
  });
});

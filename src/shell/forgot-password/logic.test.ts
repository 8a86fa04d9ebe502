import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { withFixture } from "../../../fixture-server/for-tests";
import { Login } from "../login/logic";
import {
  FIELD_EMPTY,
  ForgotPassController,
  type ForgotPassView,
  PASSWORD_TOO_SHORT,
  resendCounter,
  validateNewPassword,
} from "./logic";

const fixture = withFixture();

class FakeView implements ForgotPassView {
  isActive = true;
  overlay = 0;
  closed = 0;
  readonly snacks: string[] = [];
  readonly toasts: string[] = [];
  showOverlay() {
    this.overlay++;
  }
  closeOverlay() {
    this.overlay--;
  }
  showSnackBar(text: string) {
    this.snacks.push(text);
  }
  toast(text: string) {
    this.toasts.push(text);
  }
  close() {
    this.closed++;
  }
}

async function onPage2(user = "sari"): Promise<{ c: ForgotPassController; view: FakeView }> {
  const c = new ForgotPassController();
  const view = new FakeView();
  c.textController.text = user;
  await c.submitUserName(view);
  expect(c.page).toBe(2);
  return { c, view };
}

describe("user name page", () => {
  it("accepts a name with blanks around it, sends and saves it trimmed, and empties the field", async () => {
    const { c, view } = await onPage2("  sari ");
    expect(c.savedUserName).toBe("sari");
    expect(c.textController.text).toBe("");
    expect(view.overlay).toBe(0);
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
    const view = new FakeView();
    c.textController.text = user;
    await c.submitUserName(view);
    expect(c.page).toBe(1);
    expect(view.snacks).toEqual(snacks);
    expect(c.fieldError).toBe(fieldError);
    expect(view.overlay).toBe(0);
    if (fieldError) expect(fixture.paths()).toEqual([]);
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
    const { c, view } = await onPage2();
    c.pinController.text = pin;
    await c.checkPin(view);
    expect(view.toasts).toEqual([toast]);
    expect(c.page).toBe(2);
    expect(view.overlay).toBe(0);
  });

  it("moves to page 3 with the PIN that was sent", async () => {
    const { c, view } = await onPage2();
    c.pinController.text = "246810";
    await c.checkPin(view);
    expect(c.page).toBe(3);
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
    expect(validateNewPassword(text)).toBe(message);
  });

  it("sets the new password, closes the screen, and the new password logs in", async () => {
    const { c, view } = await onPage2();
    c.pinController.text = "246810";
    await c.checkPin(view);
    c.textController.text = "Baru#99";
    await c.submitPassword(view);
    expect(view.closed).toBe(1);
    expect(view.toasts).toEqual(["Password berhasil diubah"]);
    expect(fixture.fx.requests.find((r) => r.path === "resetPassword")?.body).toEqual({
      userId: "sari",
      passwordBaru: "Baru#99",
    });
    expect(await new Login().login("sari", "Baru#99")).toBe(true);
  });

  it("shows nothing when the screen has gone before the answer", async () => {
    const { c, view } = await onPage2();
    c.pinController.text = "246810";
    await c.checkPin(view);
    c.textController.text = "Baru#99";
    const done = c.submitPassword(view);
    view.isActive = false;
    await done;
    expect(view.closed).toBe(0);
    expect(view.toasts).toEqual([]);
    expect(view.snacks).toEqual([]);
  });
});

describe("resend countdown", () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    resendCounter.count = 1;
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("waits 61 seconds after the first press, then 60 more for each further resend", async () => {
    const { c, view } = await onPage2();
    await c.resend(view);
    expect(view.toasts).toEqual(["Mengirim"]);
    expect(c.isWaiting).toBe(false);

    vi.advanceTimersByTime(1000);
    expect([c.isWaiting, c.start, c.resendLabel]).toEqual([true, 59, "Kirim ulang 59"]);
    vi.advanceTimersByTime(59_000);
    expect([c.isWaiting, c.start]).toEqual([true, 0]);
    vi.advanceTimersByTime(1000);
    expect([c.isWaiting, c.resendLabel]).toEqual([false, "Kirim ulang "]);

    await c.resend(view);
    vi.advanceTimersByTime(1000);
    expect(c.start).toBe(119);
    vi.advanceTimersByTime(120_000);
    expect(c.isWaiting).toBe(false);
    expect(fixture.paths().filter((p) => p === "forgotPassword")).toHaveLength(3);
  });

  it("ignores a second press while a wait runs, also before its first tick", async () => {
    const { c, view } = await onPage2();
    await c.resend(view);
    await c.resend(view);
    vi.advanceTimersByTime(1000);
    await c.resend(view);
    expect(c.start).toBe(59);
    expect(resendCounter.count).toBe(2);
    expect(view.toasts).toEqual(["Mengirim"]);
  });

  it("the count lives across visits of the screen", async () => {
    const first = await onPage2();
    await first.c.resend(first.view);
    first.c.dispose();
    const second = await onPage2();
    await second.c.resend(second.view);
    vi.advanceTimersByTime(1000);
    expect(second.c.start).toBe(119);
  });

  it("a failed resend says so in a toast and the wait runs on", async () => {
    const { c, view } = await onPage2();
    await fixture.fx.setFault("primary", { mode: "refuse" });
    await fixture.fx.setFault("fallback", { mode: "refuse" });
    await c.resend(view);
    expect(view.toasts).toEqual(["Mengirim", "Komunikasi dengan layanan tidak dapat terhubung"]);
    vi.advanceTimersByTime(1000);
    expect(c.isWaiting).toBe(true);
  });

  it.each([
    [false, ["Timer never clicked"]],
    [true, []],
  ])("on leaving (resend pressed: %s) logs %j and stops the timer", async (pressed, lines) => {
    const log: string[] = [];
    const c = new ForgotPassController(undefined, (l) => log.push(l));
    if (pressed) await c.resend(new FakeView());
    c.dispose();
    expect(log).toEqual(lines);
    expect(vi.getTimerCount()).toBe(0);
  });
});

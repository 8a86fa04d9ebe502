import { GuardedAction } from "../../app/guarded-action";
import type { ScreenPort } from "../../app/screen";
import { type Clock, systemClock } from "../../core/clock";
import { Field, textField } from "../../ui/form/field";
import { ERROR_RED, resultText, withoutAppErrorTag } from "../../ui/result-text";
import { ChangePasswordModel, PASSWORD_CHANGED } from "../account/logic";
import { Login } from "../login/logic";
import { PasscodeModel } from "../passcode/logic";

export const FIELD_EMPTY = "Isi kolom kosong";
export const PASSWORD_TOO_SHORT = "Wajib lebih dari 3 kata";

/**
 * Process-wide: each resend waits `count` × 60 seconds and then adds one, so the waits grow
 * with every resend, also across visits of the screen.
 */
export const resendCounter = { count: 1 };

export type ForgotPage = 1 | 2 | 3;

/** The resend button: waiting while the countdown runs, and the seconds left. */
export interface ResendWait {
  readonly isWaiting: boolean;
  readonly start: number;
}

export function validateUserName(text: string): string | null {
  return text.trim() === "" ? FIELD_EMPTY : null;
}

export function validateNewPassword(text: string): string | null {
  if (text.trim() === "") return FIELD_EMPTY;
  if (text.length < 3) return PASSWORD_TOO_SHORT;
  return null;
}

/**
 * The three pages of the forgotten-password screen (user name, PIN, new password), one per
 * route from its scope; closing the route stops the resend wait.
 */
export class ForgotPassController {
  readonly loginModel = new Login();
  readonly passcodeModel = new PasscodeModel();
  readonly changePasswordModel = new ChangePasswordModel();
  /** The user name on page 1 and, emptied after it, the new password on page 3. */
  readonly textController = textField();
  readonly pinController = textField();
  readonly page = new Field<ForgotPage>(1);
  readonly resendWait = new Field<ResendWait>({ isWaiting: false, start: 10 });
  readonly obscurePassword = new Field(true);
  readonly sendingUserName = new GuardedAction();
  readonly checkingPin = new GuardedAction();
  readonly settingPassword = new GuardedAction();
  savedUserName = "";
  private _timer: unknown = null;
  private timerEverStarted = false;

  constructor(
    private readonly clock: Clock = systemClock,
    private readonly debugLog: (line: string) => void = (l) => console.debug(l),
  ) {}

  get resendLabel(): string {
    const { isWaiting, start } = this.resendWait.value;
    return isWaiting ? `Kirim ulang ${start}` : "Kirim ulang ";
  }

  toggleObscure(): void {
    this.obscurePassword.set(!this.obscurePassword.value);
  }

  private check(message: string | null): boolean {
    this.textController.setError(message);
    return message === null;
  }

  /** "Submit Username" on page 1. */
  async submitUserName(screen: ScreenPort): Promise<void> {
    if (this.sendingUserName.isRunning) return;
    if (!this.check(validateUserName(this.textController.value))) return;
    const userName = this.textController.value.trim();
    this.savedUserName = userName;
    const result = await this.sendingUserName.run(screen, () => this.loginModel.forgotPassword(userName));
    if (result === undefined) return;
    if (result.ok) {
      this.savedUserName = userName;
      this.textController.reset();
      this.page.set(2);
    } else {
      screen.snackBar(withoutAppErrorTag(result.text), { color: ERROR_RED });
    }
  }

  /** The PIN check, run when the sixth digit is entered. */
  async checkPin(screen: ScreenPort): Promise<void> {
    if (this.checkingPin.isRunning) return;
    let result: unknown;
    try {
      result = await this.checkingPin.run(screen, () =>
        this.passcodeModel.confirmPasscode(this.savedUserName, this.pinController.value),
      );
    } catch (e) {
      screen.toast(resultText(e));
      return;
    }
    if (result === undefined) return;
    if (result === true) {
      this.textController.setError(null);
      this.page.set(3);
    } else {
      screen.toast(resultText(result).split("Passcode").join("PIN"));
    }
  }

  /** "Kirim ulang": starts the growing wait and sends the PIN again. */
  async resend(screen: ScreenPort): Promise<void> {
    // A second tap before the first tick would start a second timer and a second request.
    if (this.resendWait.value.isWaiting || this._timer !== null) return;
    this.resendWait.set({ isWaiting: false, start: resendCounter.count * 60 });
    this.startTimer();
    resendCounter.count++;
    screen.toast("Mengirim");
    const result = await this.loginModel.forgotPassword(this.savedUserName);
    if (!result.ok && screen.isActive) screen.toast(result.text);
  }

  startTimer(): void {
    if (this._timer !== null) this.clock.clearInterval(this._timer);
    this.timerEverStarted = true;
    this._timer = this.clock.setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    const { start } = this.resendWait.value;
    if (start !== 0) {
      this.resendWait.set({ isWaiting: true, start: start - 1 });
    } else {
      this.clock.clearInterval(this._timer);
      this._timer = null;
      this.resendWait.set({ isWaiting: false, start: 0 });
    }
  }

  /** "Submit Username" on page 3: sets the new password. */
  async submitPassword(screen: ScreenPort): Promise<void> {
    if (this.settingPassword.isRunning) return;
    if (!this.check(validateNewPassword(this.textController.value))) return;
    const text = await this.settingPassword.run(screen, () =>
      this.changePasswordModel.resetPassword(this.textController.value, this.savedUserName),
    );
    if (text === undefined) return;
    if (text === PASSWORD_CHANGED) {
      screen.close();
      screen.toast("Password berhasil diubah");
    } else {
      screen.snackBar(withoutAppErrorTag(text), { color: ERROR_RED });
    }
  }

  /** The route's end: stops the resend wait. */
  close(): void {
    if (this._timer !== null) {
      this.clock.clearInterval(this._timer);
      this._timer = null;
    } else if (!this.timerEverStarted) {
      this.debugLog("Timer never clicked");
    }
  }
}

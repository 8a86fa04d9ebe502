import { type Clock, systemClock } from "../../core/clock";
import { resultText, withoutAppErrorTag } from "../../ui/result-text";
import { Notifier, TextController } from "../../ui/text-controller";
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

export interface ForgotPassView {
  readonly isActive: boolean;
  showOverlay(): void;
  closeOverlay(): void;
  showSnackBar(text: string): void;
  toast(text: string): void;
  /** Closes the forgotten-password screen (back to the login screen). */
  close(): void;
}

export function validateUserName(text: string): string | null {
  return text.trim() === "" ? FIELD_EMPTY : null;
}

export function validateNewPassword(text: string): string | null {
  if (text.trim() === "") return FIELD_EMPTY;
  if (text.length < 3) return PASSWORD_TOO_SHORT;
  return null;
}

/** The three pages of the forgotten-password screen: user name, PIN, new password. */
export class ForgotPassController {
  readonly loginModel = new Login();
  readonly passcodeModel = new PasscodeModel();
  readonly changePasswordModel = new ChangePasswordModel();
  readonly textController = new TextController();
  readonly pinController = new TextController();
  readonly changes = new Notifier();
  page: ForgotPage = 1;
  savedUserName = "";
  isWaiting = false;
  obscurePassword = true;
  /** The message under the page's field after a failed check, or null. */
  fieldError: string | null = null;
  private _start = 10;
  private _timer: unknown = null;
  private timerEverStarted = false;
  private busy = false;

  constructor(
    private readonly clock: Clock = systemClock,
    private readonly debugLog: (line: string) => void = (l) => console.debug(l),
  ) {}

  /** The seconds left of the resend wait. */
  get start(): number {
    return this._start;
  }

  get resendLabel(): string {
    return this.isWaiting ? `Kirim ulang ${this._start}` : "Kirim ulang ";
  }

  toggleObscure(): void {
    this.obscurePassword = !this.obscurePassword;
    this.changes.notify();
  }

  private check(message: string | null): boolean {
    this.fieldError = message;
    this.changes.notify();
    return message === null;
  }

  /** "Submit Username" on page 1. */
  async submitUserName(view: ForgotPassView): Promise<void> {
    if (this.busy) return;
    if (!this.check(validateUserName(this.textController.text))) return;
    const userName = this.textController.text.trim();
    this.savedUserName = userName;
    this.busy = true;
    view.showOverlay();
    try {
      const result = await this.loginModel.forgotPassword(userName);
      if (!view.isActive) return;
      view.closeOverlay();
      if (result.ok) {
        this.savedUserName = userName;
        this.textController.clear();
        this.page = 2;
        this.changes.notify();
      } else {
        view.showSnackBar(withoutAppErrorTag(result.text));
      }
    } finally {
      this.busy = false;
    }
  }

  /** The PIN check, run when the sixth digit is entered. */
  async checkPin(view: ForgotPassView): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    view.showOverlay();
    try {
      const result = await this.passcodeModel.confirmPasscode(this.savedUserName, this.pinController.text);
      if (!view.isActive) return;
      view.closeOverlay();
      if (result === true) {
        this.page = 3;
        this.fieldError = null;
        this.changes.notify();
      } else {
        view.toast(resultText(result).split("Passcode").join("PIN"));
      }
    } catch (e) {
      if (view.isActive) view.toast(resultText(e));
    } finally {
      this.busy = false;
    }
  }

  /** "Kirim ulang": starts the growing wait and sends the PIN again. */
  async resend(view: ForgotPassView): Promise<void> {
    // A second tap before the first tick would start a second timer and a second request.
    if (this.isWaiting || this._timer !== null) return;
    this._start = resendCounter.count * 60;
    this.startTimer();
    resendCounter.count++;
    view.toast("Mengirim");
    const result = await this.loginModel.forgotPassword(this.savedUserName);
    if (!result.ok && view.isActive) view.toast(result.text);
  }

  startTimer(): void {
    if (this._timer !== null) this.clock.clearInterval(this._timer);
    this.timerEverStarted = true;
    this._timer = this.clock.setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this._start !== 0) {
      this.isWaiting = true;
      this._start--;
    } else {
      this.clock.clearInterval(this._timer);
      this._timer = null;
      this.isWaiting = false;
    }
    this.changes.notify();
  }

  /** "Submit Username" on page 3: sets the new password. */
  async submitPassword(view: ForgotPassView): Promise<void> {
    if (this.busy) return;
    if (!this.check(validateNewPassword(this.textController.text))) return;
    this.busy = true;
    view.showOverlay();
    try {
      const text = await this.changePasswordModel.resetPassword(this.textController.text, this.savedUserName);
      if (!view.isActive) return;
      view.closeOverlay();
      if (text === PASSWORD_CHANGED) {
        view.close();
        view.toast("Password berhasil diubah");
      } else {
        view.showSnackBar(withoutAppErrorTag(text));
      }
    } finally {
      this.busy = false;
    }
  }

  dispose(): void {
    if (this._timer !== null) {
      this.clock.clearInterval(this._timer);
      this._timer = null;
    } else if (!this.timerEverStarted) {
      this.debugLog("Timer never clicked");
    }
  }
}

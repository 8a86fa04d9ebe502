import { asMap } from "../../core/json";
import { Req } from "../../core/req";
import { Sys } from "../../core/sys";
import { resultText } from "../../ui/result-text";
import { TextController } from "../../ui/text-controller";
import { salesTargetRows } from "../login/logic";

export const PASSCODE_EMPTY = "Kolom Passcode kosong";
export const PASSCODE_OTHER_USER = "Passcode gagal, perbedaan dengan user yang terdaftar";
/** The toolkit's standard red, used by the passcode screen's snack bar. */
export const PASSCODE_RED = 0xfff44336;

/** The passcode screen's calls and its field. */
export class PasscodeModel {
  readonly passcodeText = new TextController();

  /**
   * True when the server confirms the passcode for the user, false when it does not, or the
   * failure when the request fails. Without a passcode the field's text is sent.
   */
  async confirmPasscode(userName: string | null, passcode: string | null): Promise<unknown> {
    try {
      const answer = asMap(
        await Req.post(
          {
            username: userName === null ? null : userName.toLowerCase(),
            passcode: passcode ?? this.passcodeText.text,
          },
          "confirm",
        ),
      );
      return answer.status === "success";
    } catch (e) {
      return e;
    }
  }

  /** The sales figure rows for the dashboard; fails when the request does. */
  getSalesTarget(): Promise<unknown> {
    return salesTargetRows();
  }

  /** Opens the support chat where the user asks for a passcode. */
  async sendWa(): Promise<void> {
    await Req.launchWhatsapp();
  }
}

/**
 * A passcode link's rest: the user name and the passcode joined by ".". It is split at the last
 * ".", so a user name that holds a "." still works. Null when there is no ".".
 */
export function parsePasscodeLink(text: string): { userName: string; passcode: string } | null {
  const dot = text.lastIndexOf(".");
  if (dot < 0) return null;
  return { userName: text.slice(0, dot), passcode: text.slice(dot + 1) };
}

/** What the check needs of its screen. */
export interface PasscodeView {
  /** False once the passcode screen has left the navigation stack. */
  readonly isActive: boolean;
  showError(text: string): void;
  /** Puts the dashboard, built with the sales figure rows, in place of the passcode screen. */
  openDashboard(salesTarget: unknown[]): void;
}

/** The check: from a link's text, or (without one) from the passcode field. */
export async function passcodeCheck(
  model: PasscodeModel,
  view: PasscodeView,
  linkText: string | null,
): Promise<void> {
  let result: unknown;
  if (linkText !== null) {
    const link = parsePasscodeLink(linkText);
    if (link === null) return;
    if (link.userName !== Sys.userName) {
      if (view.isActive) view.showError(PASSCODE_OTHER_USER);
      return;
    }
    result = await model.confirmPasscode(Sys.userName, link.passcode);
  } else if (model.passcodeText.text === "") {
    result = PASSCODE_EMPTY;
  } else {
    result = await model.confirmPasscode(Sys.userName, null);
  }

  if (result === true) {
    let rows: unknown;
    try {
      rows = await model.getSalesTarget();
    } catch {
      return; // the screen stays; "Confirm" can be pressed again
    }
    if (!view.isActive) return;
    if (!Array.isArray(rows)) return;
    view.openDashboard(rows);
    return;
  }
  if (view.isActive) view.showError(resultText(result));
}

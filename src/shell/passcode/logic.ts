import { GuardedAction } from "../../app/guarded-action";
import type { RouteSpec } from "../../app/route-stack";
import type { ScreenPort } from "../../app/screen";
import { asList, asMap } from "../../core/json";
import { Req } from "../../core/req";
import { Sys } from "../../core/sys";
import { urlLauncher } from "../../platform/url-launcher";
import { textField } from "../../ui/form/field";
import { PALETTE_RED, resultText } from "../../ui/result-text";
import { salesTargetRows } from "../login/logic";

export const PASSCODE_EMPTY = "Kolom Passcode kosong";
export const PASSCODE_OTHER_USER = "Passcode gagal, perbedaan dengan user yang terdaftar";

/** The passcode screen's calls, its field and its check; one per passcode route. */
export class PasscodeModel {
  readonly passcodeText = textField();
  readonly confirming = new GuardedAction();

  close(): void {}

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
            passcode: passcode ?? this.passcodeText.value,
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
    await Req.launchWhatsapp(urlLauncher());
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

/** Builds the dashboard's route over the sales figure rows (its code is loaded on first use). */
export type DashboardOpener = (rows: unknown[]) => Promise<RouteSpec>;

/**
 * The check: from a link's text, or (without one) from the passcode field. A typed passcode
 * is checked behind the overlay, a link's without it; a second "Confirm" while one runs does
 * nothing. On success the dashboard takes this screen's place.
 */
export async function passcodeCheck(
  model: PasscodeModel,
  screen: ScreenPort,
  linkText: string | null,
  dashboard: DashboardOpener,
): Promise<void> {
  if (model.confirming.isRunning) return;
  const link = linkText === null ? null : parsePasscodeLink(linkText);
  if (linkText !== null && link === null) return;
  if (link !== null && link.userName !== Sys.userName) {
    screen.snackBar(PASSCODE_OTHER_USER, { color: PALETTE_RED });
    return;
  }
  if (link === null && model.passcodeText.value === "") {
    screen.snackBar(PASSCODE_EMPTY, { color: PALETTE_RED });
    return;
  }

  let opened: { route: RouteSpec } | { refused: string } | undefined;
  try {
    opened = await model.confirming.run(
      screen,
      async (signal) => {
        const result = await model.confirmPasscode(Sys.userName, link === null ? null : link.passcode);
        if (result !== true) return { refused: resultText(result) };
        const rows = asList(await model.getSalesTarget());
        if (signal.aborted) return { refused: "" };
        return { route: await dashboard(rows) };
      },
      { overlay: link === null },
    );
  } catch (e) {
    // A confirmed passcode whose sales figures fail: the text shows, "Confirm" works again.
    screen.snackBar(resultText(e), { color: PALETTE_RED });
    return;
  }
  if (opened === undefined) return;
  if ("refused" in opened) screen.snackBar(opened.refused, { color: PALETTE_RED });
  else screen.replace(opened.route);
}

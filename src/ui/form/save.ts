import type { ToastOptions } from "../../app/feedback";
import type { GuardedAction } from "../../app/guarded-action";
import type { RouteHandle } from "../../app/route-stack";
import type { ScreenPort } from "../../app/screen";
import { SAVE_SUCCEEDED } from "../../core/save-answer";
import { resultText } from "../result-text";
import { showAlertDialog } from "../ui-dialogs";

/** The look of the toast that says a document was saved: black text of size 16 on white, at the bottom. */
export const SAVED_TOAST_LOOK: ToastOptions = {
  position: "bottom",
  background: "#ffffff",
  color: "#000000",
  fontSize: 16,
};

export { SAVE_SUCCEEDED };

export interface SaveOptions {
  /** The outcome that means saved; "success" by default. */
  success?: string;
  /** Shows a refusal; the "Kesalahan" alert by default. */
  showFailure?(text: string): RouteHandle | undefined;
  /** Back does not close the overlay: the run always ends with its outcome shown. */
  holdsBack?: boolean;
}

/**
 * A form's save: the loading overlay for its run, a second tap meanwhile sends nothing, and
 * the overlay is closed by its own route on every outcome. A run whose outcome is the success
 * text calls `onSaved`; any other outcome, and a failure of the task itself (no network, a
 * time-out, a refusal), shows its text in "Kesalahan" over the form, which keeps what the user
 * entered. Nothing happens when back closed the overlay or the screen went meanwhile.
 *
 * Resolves true when saved, false when refused, undefined when nothing ran to its end.
 */
export async function saveWithOverlay(
  guard: GuardedAction,
  screen: ScreenPort,
  task: (signal: AbortSignal) => Promise<string>,
  onSaved: () => void,
  { success = SAVE_SUCCEEDED, showFailure = showAlertDialog, holdsBack = false }: SaveOptions = {},
): Promise<boolean | undefined> {
  let outcome: string | undefined;
  try {
    outcome = await guard.run(screen, task, { overlay: holdsBack ? "holdsBack" : true });
  } catch (e) {
    if (!screen.isActive) return undefined;
    showFailure(resultText(e));
    return false;
  }
  if (outcome === undefined || !screen.isActive) return undefined;
  if (outcome === success) {
    onSaved();
    return true;
  }
  showFailure(outcome);
  return false;
}

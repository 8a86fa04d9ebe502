import { GuardedAction } from "../app/guarded-action";
import type { RouteHandle } from "../app/route-stack";
import type { ScreenPort } from "../app/screen";
import { failureText } from "../core/req";
import { UI } from "./ui";
import type { DialogHost } from "./ui-dialogs";

export interface DeleteOptions {
  /** The question's title and text ("Hapus Memo Tarik", "Yakin hapus Memo Tarik?"). */
  title: string;
  content: string;
  /** Sends the delete: "success", or the server's reason. */
  run: () => Promise<string>;
  /** After a successful delete, with the view still shown and the question closed. */
  onDeleted: () => void;
}

/**
 * The delete of a document view: asks first; "Ok" sends the delete while the question stays up
 * under the loading overlay, which back does not close, and cannot send it twice. A refusal, and a failure of the request itself (no network, a
 * time-out), close the question and say why in "Info"; the view stays. Nothing happens once the
 * view has gone.
 */
export function confirmDelete(screen: ScreenPort, guard: GuardedAction, options: DeleteOptions): RouteHandle {
  return UI.mainAlert(
    (dialog) => deleteConfirmed(screen, guard, options, dialog),
    { title: options.title, content: options.content },
    screen,
  );
}

/** The question's "Ok": sends the delete once and answers in the ways told above. */
export async function deleteConfirmed(
  screen: ScreenPort,
  guard: GuardedAction,
  options: DeleteOptions,
  dialog: RouteHandle,
): Promise<void> {
  let result: string | undefined;
  try {
    // Back does not end the delete midway: the view always learns what the server did.
    result = await guard.run(screen, () => options.run(), { overlay: "holdsBack" });
  } catch (e) {
    result = failureText(e);
  }
  // Nothing once the view has gone: the guarded run gives undefined then.
  if (result === undefined) return;
  dialog.close();
  if (result === "success") {
    options.onDeleted();
    return;
  }
  refuse("Info", result, screen);
}

/** A refusal with a title and a text, whose two buttons close it; over `on` when given. */
export function refuse(title: string, content: string, on?: DialogHost): void {
  UI.mainAlert((d) => d.close(), { title, content }, on);
}

export { GuardedAction };

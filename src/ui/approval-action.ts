/**
 * The approval step of every document view: confirm, send the step, wait for its answer, and
 * say what happened. Approve sends the log entry only once the approval has been taken; the
 * success is shown only when the server took the step, otherwise its text shows in "Kesalahan"
 * and the view stays; the caller's `onDone` (close the view, reopen or reload the list) runs
 * only after everything has been answered.
 */

import type { ReactNode } from "react";
import { GuardedAction } from "../app/guarded-action";
import type { RouteHandle, RouteSpec } from "../app/route-stack";
import type { ScreenPort } from "../app/screen";
import type { ApprovalOutcome } from "../core/approval-call";
import { approveRejectButton } from "./ui-buttons";
import { mainAlert, showAlertDialog } from "./ui-dialogs";

export type { ApprovalOutcome } from "../core/approval-call";

/** The three server steps of one document, bound to its key. */
export interface ApprovalSteps {
  approve(): Promise<ApprovalOutcome>;
  /** Takes the approval back (shown to the user as unapprove). */
  reject(): Promise<ApprovalOutcome>;
  log(): Promise<ApprovalOutcome>;
}

export interface ApprovalActionOptions {
  /** The view the action belongs to; once it has left the stack nothing more is shown. */
  screen: ScreenPort;
  /** The view's one guard (kept by its controller): a second "Ok" while a step runs sends nothing. */
  guard: GuardedAction;
  /**
   * The document is approved, so the action takes the approval back. Decides both the step
   * that is sent and the words that are shown.
   */
  approved: boolean;
  /** The document's name in the confirmation's title: "Approve " / "Unapprove " + it. */
  documentTitle: string;
  /** The document's name in the success text: it + " berhasil approve" / " berhasil unapprove". */
  snackSubject: string;
  steps: ApprovalSteps;
  /** After a success, with the view still in the stack: close it and reopen or reload the list. */
  onDone: () => void;
  /** The success snack bar's text, where the view words it otherwise ("<name> berhasil di approve"). */
  successText?: string;
  /** The confirmation's own title and question, where the view words them otherwise. */
  question?: { title: string; content: string };
}

export function approvalVerb(approved: boolean): "approve" | "unapprove" {
  return approved ? "unapprove" : "approve";
}

export function approvalSuccessText(subject: string, approved: boolean): string {
  return `${subject} berhasil ${approvalVerb(approved)}`;
}

/**
 * Sends the step for the view and waits for it, the loading overlay up (back does not take it
 * away: the outcome is always told). Resolves to the outcome; undefined when nothing was sent
 * (a second tap) or the view had gone before the answer came.
 */
export async function runApproval(options: ApprovalActionOptions): Promise<ApprovalOutcome | undefined> {
  const { screen, approved, steps } = options;
  const outcome = await options.guard.run(
    screen,
    async () => {
      const first = approved ? await steps.reject() : await steps.approve();
      if (first.ok && !approved) {
        const logged = await steps.log();
        // The approval stands whether or not its log entry was taken.
        if (!logged.ok) console.warn(`[approval] log entry refused: ${logged.message}`);
      }
      return first;
    },
    { overlay: "holdsBack" },
  );
  if (!outcome || !screen.isActive) return outcome;
  if (outcome.ok) {
    screen.snackBar(options.successText ?? approvalSuccessText(options.snackSubject, approved));
    options.onDone();
  } else {
    showAlertDialog(outcome.message, screen);
  }
  return outcome;
}

/**
 * The approve (or, for an approved document, the unapprove) button's action: the question
 * "Yakin approve?" / "Yakin unapprove?"; "Ok" closes it and runs the step.
 */
export function confirmApproval(options: ApprovalActionOptions): RouteHandle {
  const verb = approvalVerb(options.approved);
  const title = `${verb === "approve" ? "Approve" : "Unapprove"} ${options.documentTitle}`;
  return mainAlert(
    (dialog) => {
      dialog.close();
      return runApproval(options);
    },
    options.question ?? { title, content: `Yakin ${verb}?` },
    options.screen,
  );
}

/**
 * The view's approve row: only "Approve" for a pending document, only "Reject" (the unapprove)
 * for an approved one; either asks first and then runs the step.
 */
export function approvalButtons(options: ApprovalActionOptions): ReactNode {
  const ask = () => confirmApproval(options);
  return approveRejectButton(ask, !options.approved, ask, { rejectOnly: options.approved });
}

/**
 * The usual `onDone`: closes the view and, when given, puts a fresh list in place of the list
 * screen below it (`below`: that screen's handle or port).
 */
export function closeAndReopen(
  view: ScreenPort,
  below?: { replace(spec: RouteSpec): void; readonly isActive: boolean },
  list?: () => RouteSpec,
): void {
  view.close();
  if (below?.isActive && list) below.replace(list());
}

export { GuardedAction };

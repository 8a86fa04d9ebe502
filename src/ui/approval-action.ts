/**
 * The approval step of every document view: confirm, send the step, wait for its answer, and
 * say what happened. Approve sends the log entry only once the approval has been taken; the
 * success is shown only when the server took the step, otherwise its text shows in "Kesalahan"
 * and the view stays; the caller's `onDone` (close the view, reopen or reload the list) runs
 * only after everything has been answered.
 */
import { type AppRoute, nav, type RouteSpec } from "../app/navigator";
import type { ApprovalOutcome } from "../core/approval-call";
import { mainAlert, overlayLoading, showAlertDialog, showSnackBar } from "./ui-dialogs";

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
  route: AppRoute;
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
}

export function approvalVerb(approved: boolean): "approve" | "unapprove" {
  return approved ? "unapprove" : "approve";
}

export function approvalSuccessText(subject: string, approved: boolean): string {
  return `${subject} berhasil ${approvalVerb(approved)}`;
}

const running = new WeakSet<AppRoute>();

/**
 * Sends the step for the view and waits for it, with the loading overlay up. A step asked for
 * while one of the same view runs is dropped (the result is then null).
 */
export async function runApproval(options: ApprovalActionOptions): Promise<ApprovalOutcome | null> {
  const { route, approved, steps } = options;
  if (running.has(route)) return null;
  running.add(route);
  void overlayLoading();
  const overlay = nav.top;
  let outcome: ApprovalOutcome;
  try {
    outcome = approved ? await steps.reject() : await steps.approve();
    if (outcome.ok && !approved) {
      const logged = await steps.log();
      // The approval stands whether or not its log entry was taken.
      if (!logged.ok) console.warn(`[approval] log entry refused: ${logged.message}`);
    }
  } finally {
    running.delete(route);
    if (overlay?.isActive && overlay.kind === "overlay") closeRoute(overlay);
  }
  if (!route.isActive) return outcome;
  if (outcome.ok) {
    showSnackBar(() => {}, approvalSuccessText(options.snackSubject, approved));
    options.onDone();
  } else {
    showAlertDialog(outcome.message);
  }
  return outcome;
}

/**
 * The approve (or, for an approved document, the unapprove) button's action: the question
 * "Yakin approve?" / "Yakin unapprove?"; "Ok" closes it and runs the step.
 */
export function confirmApproval(options: ApprovalActionOptions): void {
  const verb = approvalVerb(options.approved);
  const title = `${verb === "approve" ? "Approve" : "Unapprove"} ${options.documentTitle}`;
  void mainAlert(
    () => {
      const dialog = nav.top;
      if (dialog && dialog.kind === "dialog") closeRoute(dialog);
      return runApproval(options);
    },
    { title, content: `Yakin ${verb}?` },
  );
}

function closeRoute(route: AppRoute): void {
  if (!route.isActive) return;
  if (route.isCurrent) nav.pop();
  else nav.removeRoute(route);
}

/**
 * The usual `onDone`: closes the view and puts a fresh list in place of the screen below it;
 * without a list, only closes the view.
 */
export function closeAndReopen(view: AppRoute, list?: () => RouteSpec): void {
  const routes = nav.routes;
  const below = routes[routes.indexOf(view) - 1];
  closeRoute(view);
  if (!list || !below?.isActive) return;
  if (below.isCurrent) void nav.replace(list());
  else {
    nav.removeRoute(below);
    void nav.push(list());
  }
}

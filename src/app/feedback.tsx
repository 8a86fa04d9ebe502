import { type ReactNode, useSyncExternalStore } from "react";
import "./feedback.css";

/**
 * App-wide snack bar and toasts. Their state lives outside the navigator's stack, so they stay
 * over pops and replacements of the screen that showed them. The toast floats over everything
 * and takes no taps; the snack bar is laid out by the page frame inside the top-most page,
 * above its bottom bar, with the page's content (and its floating button) shrunk to make room:
 * it never lies over a control of the screen.
 */

export interface SnackBarOptions {
  text: string;
  /** CSS colour of the background; the default is 0xFF302D38. */
  color?: string;
  actionLabel?: string;
  onAction?: () => void;
}

export interface ToastOptions {
  /** About 3.5 s instead of 2 s. */
  long?: boolean;
  position?: "bottom" | "center";
  /** CSS colour of the background. */
  background?: string;
  /** CSS colour of the text. */
  color?: string;
  /** Text size in px. */
  fontSize?: number;
}

export const SNACK_BAR_MS = 4000;
export const TOAST_SHORT_MS = 2000;
export const TOAST_LONG_MS = 3500;
export const DEFAULT_SNACK_BAR_COLOR = "#302d38";

interface SnackBarEntry extends SnackBarOptions {
  id: number;
}

interface ToastEntry extends ToastOptions {
  id: number;
  text: string;
}

interface FeedbackState {
  snackBar: SnackBarEntry | null;
  toast: ToastEntry | null;
}

let state: FeedbackState = { snackBar: null, toast: null };
let nextId = 1;
let snackTimer: ReturnType<typeof setTimeout> | undefined;
let toastTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function update(next: Partial<FeedbackState>): void {
  state = { ...state, ...next };
  for (const l of [...listeners]) l();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Shows a snack bar in place of the current one, for about four seconds. */
export function showSnackBar(options: SnackBarOptions): void {
  clearTimeout(snackTimer);
  const entry: SnackBarEntry = { ...options, id: nextId++ };
  update({ snackBar: entry });
  snackTimer = setTimeout(() => {
    if (state.snackBar?.id === entry.id) update({ snackBar: null });
  }, SNACK_BAR_MS);
}

export function hideSnackBar(): void {
  clearTimeout(snackTimer);
  if (state.snackBar) update({ snackBar: null });
}

/** A short message near the bottom, in place of the current toast. */
export function showToast(text: string, options: ToastOptions = {}): void {
  clearTimeout(toastTimer);
  const entry: ToastEntry = { ...options, text, id: nextId++ };
  update({ toast: entry });
  toastTimer = setTimeout(
    () => {
      if (state.toast?.id === entry.id) update({ toast: null });
    },
    options.long ? TOAST_LONG_MS : TOAST_SHORT_MS,
  );
}

/** What is shown now (tests). */
export function currentFeedback(): Readonly<FeedbackState> {
  return state;
}

/** Clears everything at once (tests). */
export function resetFeedbackForTests(): void {
  clearTimeout(snackTimer);
  clearTimeout(toastTimer);
  update({ snackBar: null, toast: null });
}

function useFeedback(): FeedbackState {
  return useSyncExternalStore(
    subscribe,
    () => state,
    () => state,
  );
}

/** The snack bar, if one shows; the page frame renders it in the top-most page. */
export function SnackBarHost(): ReactNode {
  const { snackBar } = useFeedback();
  if (!snackBar) return null;
  const onAction = () => {
    // As with a snack bar action anywhere: it closes the bar, then runs.
    hideSnackBar();
    snackBar.onAction?.();
  };
  return (
    <div
      key={snackBar.id}
      className="krv-snack-bar"
      role="status"
      aria-live="polite"
      style={{ background: snackBar.color ?? DEFAULT_SNACK_BAR_COLOR }}
    >
      <span className="krv-snack-bar-text">{snackBar.text}</span>
      <button type="button" className="krv-snack-bar-action" onClick={onAction}>
        {snackBar.actionLabel ?? "Ok"}
      </button>
    </div>
  );
}

export function ToastHost(): ReactNode {
  const { toast } = useFeedback();
  if (!toast) return null;
  return (
    <div
      key={toast.id}
      className={`krv-toast krv-toast-${toast.position ?? "bottom"}`}
      role="status"
      aria-live="polite"
      style={{ background: toast.background, color: toast.color, fontSize: toast.fontSize }}
    >
      {toast.text}
    </div>
  );
}

/** The app-wide host: the toast. The snack bar is placed by the page frame (`NavigatorHost`). */
export function FeedbackHosts(): ReactNode {
  return <ToastHost />;
}

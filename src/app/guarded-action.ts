import { useState } from "react";
import type { RouteHandle } from "./route-stack";
import type { ScreenPort } from "./screen";

/**
 * One user action that awaits the server (a login, a save, an approval), guarded:
 * - a second tap while the first run is under way does nothing (`run` gives undefined);
 * - the loading overlay shows for the run and is closed by its own route on every outcome;
 * - closing the overlay by back, or the screen's route leaving the stack, ends the action:
 *   its signal aborts, its result or failure is dropped (`run` gives undefined) and the
 *   button works again at once;
 * - otherwise `run` gives the task's value, or throws its failure, after the overlay closed.
 *
 * With `overlay: "holdsBack"` back does not close the overlay, so the run always ends with
 * its outcome (a save whose result must be shown).
 *
 * Keep one per button, in the logic class that owns the flow. Inside the task, check
 * `signal.aborted` after each await before changing anything (user values, fields).
 */
export class GuardedAction {
  private current = 0;
  private busy = false;

  /** A run is under way (and not ended by back). */
  get isRunning(): boolean {
    return this.busy;
  }

  async run<T>(
    screen: ScreenPort,
    task: (signal: AbortSignal) => Promise<T>,
    { overlay = true }: { overlay?: boolean | "holdsBack" } = {},
  ): Promise<T | undefined> {
    if (this.busy || !screen.isActive) return undefined;
    const id = ++this.current;
    this.busy = true;
    const abort = new AbortController();
    let settled = false;
    const end = () => {
      if (settled) return;
      abort.abort();
      if (this.current === id) this.busy = false;
    };
    const shown: RouteHandle | null = overlay
      ? screen.overlay(overlay === "holdsBack" ? { holdsBack: true } : undefined)
      : null;
    void shown?.result.then(end);
    void screen.gone.then(end);
    try {
      const value = await task(abort.signal);
      if (abort.signal.aborted || !screen.isActive) return undefined;
      return value;
    } catch (e) {
      if (abort.signal.aborted || !screen.isActive) return undefined;
      throw e;
    } finally {
      settled = true;
      shown?.close();
      if (this.current === id) this.busy = false;
    }
  }
}

/** A guard for a screen without a logic class of its own; the same one for the screen's life. */
export function useGuardedAction(): GuardedAction {
  return useState(() => new GuardedAction())[0];
}

import type { ToastOptions } from "../app/feedback";
import type { OverlayOptions } from "../app/overlay";
import type { RouteHandle, RouteSpec } from "../app/route-stack";
import type { ScreenPort, SnackBarStyle } from "../app/screen";
import type { Colour } from "../core/colour";

/**
 * The one stand-in for a screen in logic tests: records what the logic showed and opened, and
 * lets the test leave the screen or close an overlay by back.
 */

let nextFakeId = 1;

/** A route the fake opened (overlay or pushed screen). */
export class FakeRoute implements RouteHandle {
  readonly id = nextFakeId++;
  /** How it went: by its own handle, by back, or not yet. */
  closedBy: "handle" | "back" | null = null;
  readonly result: Promise<unknown>;
  private complete!: (v: unknown) => void;

  constructor(
    readonly spec: RouteSpec | null = null,
    /** An overlay that back does not close. */
    readonly holdsBack = false,
  ) {
    this.result = new Promise((resolve) => {
      this.complete = resolve;
    });
  }

  get isActive(): boolean {
    return this.closedBy === null;
  }

  get isCurrent(): boolean {
    return this.isActive;
  }

  close(result?: unknown): void {
    if (!this.isActive) return;
    this.closedBy = "handle";
    this.complete(result);
  }

  /** The user pressed back while this route was on top. */
  back(): void {
    if (!this.isActive || this.holdsBack) return;
    this.closedBy = "back";
    this.complete(undefined);
  }

  replace(_spec: RouteSpec): void {
    this.close();
  }
}

export class FakeScreen implements ScreenPort {
  readonly overlays: FakeRoute[] = [];
  readonly snackBars: { text: string; color?: Colour }[] = [];
  readonly toasts: string[] = [];
  /** The options of each toast, by the index of its text. */
  readonly toastStyles: (ToastOptions | undefined)[] = [];
  readonly pushed: RouteSpec[] = [];
  /** The handles `show` gave, in order. */
  readonly shownRoutes: FakeRoute[] = [];
  readonly replacedWith: RouteSpec[] = [];
  closed = 0;
  readonly gone: Promise<void>;
  private active = true;
  private markGone!: () => void;

  constructor(readonly args: unknown = undefined) {
    this.gone = new Promise((resolve) => {
      this.markGone = resolve;
    });
  }

  get arguments(): unknown {
    return this.args;
  }

  get isActive(): boolean {
    return this.active;
  }

  get isCurrent(): boolean {
    return this.active && !this.openOverlay;
  }

  /** The overlay still shown, if any. */
  get openOverlay(): FakeRoute | undefined {
    return this.overlays.find((o) => o.isActive);
  }

  /** The user went back past the screen (or it was removed). */
  leave(): void {
    this.active = false;
    this.markGone();
  }

  overlay(options: OverlayOptions = {}): RouteHandle {
    const o = new FakeRoute(null, options.holdsBack === true);
    this.overlays.push(o);
    return o;
  }

  snackBar(text: string, options: SnackBarStyle = {}): void {
    this.snackBars.push(options.color === undefined ? { text } : { text, color: options.color });
  }

  toast(text: string, options?: ToastOptions): void {
    this.toasts.push(text);
    this.toastStyles.push(options);
  }

  push<R>(spec: RouteSpec<R>): Promise<R | undefined> {
    this.pushed.push(spec as RouteSpec);
    return new FakeRoute(spec as RouteSpec).result as Promise<R | undefined>;
  }

  /** Records the route like `push` and hands back its handle. */
  show<R>(spec: RouteSpec<R>): RouteHandle<R> {
    this.pushed.push(spec as RouteSpec);
    const route = new FakeRoute(spec as RouteSpec);
    this.shownRoutes.push(route);
    return route as RouteHandle as RouteHandle<R>;
  }

  close(): void {
    if (!this.active) return;
    this.closed++;
    this.leave();
  }

  replace(spec: RouteSpec): void {
    this.replacedWith.push(spec);
    this.leave();
  }
}

import { useMemo } from "react";
import { type Colour, cssColor } from "../core/colour";
import { showSnackBar, showToast, type ToastOptions } from "./feedback";
import { useRoute } from "./navigator";
import { type OverlayOptions, overlaySpec } from "./overlay";
import type { AppRoute, RouteHandle, RouteSpec } from "./route-stack";

/**
 * The screen port: everything a screen's logic may do to its screen, bound to the route the
 * screen renders in. Logic classes take a `ScreenPort` (never the navigator, never `nav.top`);
 * screens get theirs from `useScreen()`; tests use `FakeScreen` from src/test-support/.
 */
export interface ScreenPort {
  /** The screen's route is still in the stack: check it after every await. */
  readonly isActive: boolean;
  /** The screen's route is the top route. */
  readonly isCurrent: boolean;
  /** The route's arguments. */
  readonly arguments: unknown;
  /** Completes once the screen's route has left the stack. */
  readonly gone: Promise<void>;
  /** Shows the loading overlay; close it by its handle. Flows use `GuardedAction` instead. */
  overlay(options?: OverlayOptions): RouteHandle;
  /** The app's snack bar, with the action "Ok" (it only closes the bar unless `onAction`). */
  snackBar(text: string, options?: SnackBarStyle): void;
  toast(text: string, options?: ToastOptions): void;
  /** Pushes a route on top of the stack. */
  push<R>(spec: RouteSpec<R>): Promise<R | undefined>;
  /** Pushes a route on top (a dialog, a sheet) and hands back its handle, to close exactly it. */
  show<R>(spec: RouteSpec<R>): RouteHandle<R>;
  /** Closes the screen's own route wherever it is; nothing once it has gone. */
  close(result?: unknown): void;
  /** Puts `spec` in the screen's own place (e.g. the dashboard in place of the passcode screen). */
  replace(spec: RouteSpec): void;
}

export interface SnackBarStyle {
  /** 0xAARRGGBB or CSS; the default is 0xFF302D38. */
  color?: Colour;
  /** The action's label; "Ok" by default. */
  actionLabel?: string;
  onAction?: () => void;
}

/** The port of `route`, over the navigator that holds it. */
export function screenOf(route: AppRoute): ScreenPort {
  const navigator = route.navigator;
  const gone = route.result.then(() => undefined);
  return {
    get isActive() {
      return route.isActive;
    },
    get isCurrent() {
      return route.isCurrent;
    },
    arguments: route.arguments,
    gone,
    overlay: (options) => navigator.pushRoute(overlaySpec(options)),
    snackBar: (text, { color, actionLabel = "Ok", onAction } = {}) =>
      showSnackBar({
        text,
        color: color === undefined ? undefined : cssColor(color),
        actionLabel,
        onAction,
      }),
    toast: (text, options) => showToast(text, options),
    push: (spec) => navigator.push(spec),
    show: (spec) => navigator.pushRoute(spec),
    close: (result) => navigator.close(route, result),
    replace: (spec) => navigator.replaceRoute(route, spec),
  };
}

/** The port of the route this component renders in; the same object for the route's life. */
export function useScreen(): ScreenPort {
  const route = useRoute();
  return useMemo(() => screenOf(route), [route]);
}

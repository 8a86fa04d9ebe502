import { type AppRoute, nav, type RouteSpec } from "../../app/navigator";
import { UI } from "../../ui/ui";

/**
 * The loading overlay of one request. Closes exactly the overlay it showed, also when another
 * route (a deep link's screen) has been pushed over it meanwhile.
 */
export class OverlayHandle {
  private route: AppRoute | null = null;

  show(): void {
    void UI.overlayLoading();
    this.route = nav.top ?? null;
  }

  close(): void {
    const r = this.take();
    if (r) closeRoute(r);
  }

  /** Puts `spec` in the overlay's place. */
  replaceWith(spec: RouteSpec): void {
    const r = this.take();
    if (r) replaceRoute(r, spec);
    else void nav.push(spec);
  }

  private take(): AppRoute | null {
    const r = this.route;
    this.route = null;
    return r;
  }
}

/** Puts `spec` in place of `route`: a plain replace when it is on top. */
export function replaceRoute(route: AppRoute, spec: RouteSpec): void {
  if (route.isCurrent) {
    void nav.replace(spec);
    return;
  }
  if (route.isActive) nav.removeRoute(route);
  void nav.push(spec);
}

/** Closes `route` (a dialog or screen), wherever it is in the stack. */
export function closeRoute(route: AppRoute): void {
  if (!route.isActive) return;
  if (route.isCurrent) nav.pop();
  else nav.removeRoute(route);
}

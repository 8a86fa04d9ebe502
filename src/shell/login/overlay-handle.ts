import { nav, type RouteHandle, type RouteSpec } from "../../app/navigator";
import { UI } from "../../ui/ui";

/**
 * The loading overlay of one request. Closes exactly the overlay it showed, also when another
 * route (a deep link's screen) has been pushed over it meanwhile.
 */
export class OverlayHandle {
  private route: RouteHandle | null = null;

  show(): void {
    this.route = UI.overlayLoading();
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

  private take(): RouteHandle | null {
    const r = this.route;
    this.route = null;
    return r;
  }
}

/** Puts `spec` in place of `route`: a plain replace when it is on top. */
export function replaceRoute(route: RouteHandle, spec: RouteSpec): void {
  route.replace(spec);
}

/** Closes `route` (a dialog or screen), wherever it is in the stack. */
export function closeRoute(route: RouteHandle): void {
  route.close();
}

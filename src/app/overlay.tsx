import { CircularProgress } from "./progress";
import type { RouteSpec } from "./route-stack";

/** The loading overlay's route: a tap outside does not close it; back does. */
/** `holdsBack`: back does not close the overlay (a save whose outcome must be shown). */
export interface OverlayOptions {
  holdsBack?: boolean;
}

export function overlaySpec({ holdsBack = false }: OverlayOptions = {}): RouteSpec {
  return {
    kind: "overlay",
    barrierDismissible: false,
    // A save that must finish before the user can leave keeps back from closing it.
    onWillPop: holdsBack ? () => false : undefined,
    build: () => (
      <div className="krv-overlay-loading">
        <CircularProgress />
      </div>
    ),
  };
}

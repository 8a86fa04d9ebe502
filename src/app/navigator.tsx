import {
  Component,
  createContext,
  memo,
  type ReactNode,
  type RefObject,
  useContext,
  useInsertionEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from "react";
import { maskLink } from "./deep-links";
import { SnackBarHost } from "./feedback";
import { type AppRoute, Navigator, type RouteSpec, type Token } from "./route-stack";
import "./navigator.css";

export type { Provider, RouteHandle, RouteKind, RouteSpec, Token } from "./route-stack";
export { AppRoute, eager, Navigator, provide, provideValue } from "./route-stack";

/** The app's one navigator. */
export const nav = new Navigator();

const RouteContext = createContext<AppRoute | null>(null);

/** The route this component renders in. */
export function useRoute<R = unknown>(): AppRoute<R> {
  const route = useContext(RouteContext);
  if (!route) throw new Error("useRoute: this component is not rendered inside a route");
  return route as AppRoute<R>;
}

/** The state holder `token` of this route's scope; created on the first lookup. */
export function useProvided<T>(token: Token<T>): T {
  return useRoute().lookup(token);
}

/**
 * The holder `token` of this route's scope: the route's own when its spec provides one, else
 * the one `create` makes on the first render, kept for the route's life (StrictMode's second
 * render finds it) and closed with the route.
 */
export function useProvidedOr<T extends { close(): unknown }>(token: Token<T>, create: () => T): T {
  return useRoute().lookupOr(token, create);
}

/** Renders a route's content inside its context; build runs here so it may use hooks. */
function RouteBody({ route }: { route: AppRoute }): ReactNode {
  return route.spec.build(route);
}

interface BoundaryState {
  failed: boolean;
}

/** Keeps a failing screen from blanking the whole app; back still leaves it. */
class RouteBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    console.error(`[nav] screen failed: ${text}`);
  }

  override render(): ReactNode {
    if (this.state.failed) {
      return (
        <div className="krv-route-failed" role="alert">
          Terjadi kesalahan pada layar ini.
        </div>
      );
    }
    return this.props.children;
  }
}

interface LayerProps {
  route: AppRoute;
  navigator: Navigator;
  /** Below the top-most page: kept mounted, not shown. */
  hidden: boolean;
  /** Not the top route: shown but not reachable. */
  covered: boolean;
  /** The top-most page: it lays out the snack bar above its bottom bar. */
  holdsSnackBar: boolean;
  /** Waiting for its load's first answer: not drawn yet. */
  held: boolean;
}

/**
 * Whether the element takes typed text (the soft keyboard stays up for it while it has the
 * focus). Read from its kind and attributes: `isContentEditable` would bring the styles up to
 * date first.
 */
function takesTyping(el: HTMLElement): boolean {
  return (
    el.closest('[contenteditable]:not([contenteditable="false"])') !== null ||
    el instanceof HTMLInputElement ||
    el instanceof HTMLTextAreaElement ||
    el instanceof HTMLSelectElement
  );
}

/**
 * Focus and a text selection inside a covered layer leave it, so typing goes to the top route.
 * Under a dialog, sheet or the overlay the page stays shown and anything focused there leaves.
 * A page hidden under another page gives up only a field that takes typing: a tapped button or
 * row keeps it until the browser moves it off the hidden, inert page itself, so pushing a page
 * from a row does not lay out the page being covered just to blur the row.
 */
function useLeaveWhenCovered(
  layer: RefObject<HTMLDivElement | null>,
  covered: boolean,
  hidden: boolean,
): void {
  // Run as the layer's own change is written and before the route over it goes in: reading the
  // selection brings the layout up to date, which then still spares the new page.
  useInsertionEffect(() => {
    const el = layer.current;
    if (!(covered || hidden) || !el) return;
    const focused = el.ownerDocument.activeElement;
    if (focused instanceof HTMLElement && el.contains(focused) && (covered || takesTyping(focused)))
      focused.blur();
    const selection = el.ownerDocument.getSelection();
    if (selection && selection.rangeCount > 0 && el.contains(selection.anchorNode))
      selection.removeAllRanges();
  }, [layer, covered, hidden]);
}

const RouteLayer = memo(function RouteLayer({
  route,
  navigator,
  hidden,
  covered,
  holdsSnackBar,
  held,
}: LayerProps) {
  const layer = useRef<HTMLDivElement>(null);
  useLeaveWhenCovered(layer, covered, hidden);
  // The same element while the route lasts: a layer that gets covered or uncovered (a page
  // pushed over it, or popped) changes only its own box, and its screen does not render again.
  const body = useMemo(
    () => (
      <RouteContext.Provider value={route}>
        <RouteBoundary>
          <RouteBody route={route} />
        </RouteBoundary>
      </RouteContext.Provider>
    ),
    [route],
  );
  const common = {
    "data-route-id": route.id,
    // A passcode link's name carries the passcode; the page's markup shows it masked.
    "data-route-name": route.name === undefined ? undefined : maskLink(route.name),
    "aria-hidden": hidden || covered ? true : undefined,
    inert: hidden || covered ? true : undefined,
  };
  // Not drawn yet: an empty, clear layer over the page under it, which stays as it is (a tap
  // there reaches nothing; focus and styles below are not touched).
  if (held) return <div ref={layer} className="krv-layer krv-held" {...common} />;
  if (route.kind === "page") {
    return (
      <div ref={layer} className={`krv-layer krv-page ion-page${hidden ? " krv-hidden" : ""}`} {...common}>
        {body}
        {holdsSnackBar && <SnackBarHost />}
      </div>
    );
  }
  const onBarrier = () => {
    if (route.isCurrent && route.barrierDismissible) void navigator.maybePop();
  };
  return (
    <div
      ref={layer}
      className={`krv-layer krv-modal krv-${route.kind}-layer${hidden ? " krv-hidden" : ""}`}
      {...common}
    >
      <div className={`krv-barrier krv-barrier-${route.kind}`} onClick={onBarrier} aria-hidden="true" />
      {route.kind === "overlay" ? (
        <div className="krv-overlay" aria-busy="true">
          {body}
        </div>
      ) : (
        <div className={`krv-${route.kind}`} role="dialog" aria-modal="true">
          {body}
        </div>
      )}
    </div>
  );
});

/** The page shown: the top-most one drawn (a page still waiting for its first answer is not). */
function topPageIndex(routes: readonly AppRoute[]): number {
  for (let i = routes.length - 1; i >= 0; i--) if (routes[i].kind === "page" && !routes[i].isHeld) return i;
  return 0;
}

export interface NavigatorHostProps {
  /** The first route, pushed once when the host first renders. */
  initialRoute: () => RouteSpec;
  navigator?: Navigator;
}

/**
 * Renders every route of the stack in order. Pages below the top-most page stay mounted (they
 * keep their React state) but are taken out of rendering; dialogs, sheets and the overlay sit
 * over the page below. A route that gets covered loses the focus and the text selection. The
 * top-most page holds the snack bar, so a dialog over it covers the bar as it covers the page.
 * A page pushed with its load under way is drawn once the load's first answer has come (or the
 * first-draw limit has passed); until then the page under it stays shown as it was, under a
 * clear layer that takes the taps.
 */
export function NavigatorHost({ initialRoute, navigator = nav }: NavigatorHostProps): ReactNode {
  navigator.ensureInitial(initialRoute);
  const routes = useSyncExternalStore(
    navigator.subscribe,
    () => navigator.routes,
    () => navigator.routes,
  );
  const topPage = topPageIndex(routes);
  // The top-most route drawn: a page waiting for its first answer covers nothing yet.
  let last = routes.length - 1;
  while (last > 0 && routes[last].isHeld) last--;
  return (
    <div className="krv-navigator">
      {routes.map((route, i) => (
        <RouteLayer
          key={route.id}
          route={route}
          navigator={navigator}
          hidden={i < topPage}
          covered={i >= topPage && i < last}
          holdsSnackBar={i === topPage}
          held={route.isHeld}
        />
      ))}
    </div>
  );
}

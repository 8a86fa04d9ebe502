import type { ReactNode } from "react";
import { type Clock, systemClock } from "../core/clock";
import { failureText } from "../core/failure-text";

/**
 * The app's one navigation stack, free of React and the DOM: pages, dialogs, bottom sheets,
 * date pickers and the loading overlay are all routes on it. `NavigatorHost` renders it.
 */

export type RouteKind = "page" | "dialog" | "sheet" | "overlay";

/** The class a state holder is looked up by. */
export type Token<T> = abstract new (...a: never[]) => T;

/** A state holder a route offers its screen. Built by `provide` or `provideValue`. */
export interface Provider<T> {
  readonly token: Token<T>;
  /** True when the route created the holder and closes it; false for a shared value. */
  readonly owned: boolean;
  create(): T;
  init?(created: T): void;
  /** Created (and `init` run) when the route is pushed, before its screen first renders. */
  readonly eager?: boolean;
  /**
   * With `eager`: the screen is first drawn once this settles (the load's first answer), or
   * after `FIRST_DRAW_LIMIT_MS`, whichever comes first.
   */
  drawAfter?(created: T): Promise<unknown>;
}

/**
 * The longest a pushed page waits for its load's first answer before it is drawn all the same
 * (with its loading look); the page under it stays shown meanwhile, not reachable.
 */
export const FIRST_DRAW_LIMIT_MS = 300;

export interface RouteSpec<R = unknown> {
  /** "/" for the login screen, the link's path for a deep link; none for most screens. */
  name?: string;
  /** "page" by default. A dialog is centred (its builder draws the surface), a sheet sits at the bottom on a surface, an overlay is centred over a black barrier. */
  kind?: RouteKind;
  /** Whether a tap on the barrier closes a dialog or sheet (default true); an overlay never closes that way. */
  barrierDismissible?: boolean;
  arguments?: unknown;
  /** Asked by back and `maybePop`; false keeps the route. */
  onWillPop?: () => boolean | Promise<boolean>;
  providers?: Provider<unknown>[];
  build: (route: AppRoute<R>) => ReactNode;
}

/**
 * What a caller holds of a route it pushed (a dialog, the overlay, a screen): enough to close
 * or replace exactly that route later, wherever it is in the stack by then.
 */
export interface RouteHandle<R = unknown> {
  readonly id: number;
  /** Still in the stack. */
  readonly isActive: boolean;
  /** The top route. */
  readonly isCurrent: boolean;
  /** Completes when the route leaves the stack: the pop's result, or undefined. */
  readonly result: Promise<R | undefined>;
  /** Closes this route wherever it is; nothing when it has already gone (a second tap). */
  close(result?: R): void;
  /** Puts `spec` in this route's place: a plain replace on top, else remove and push. */
  replace(spec: RouteSpec): void;
}

/** Lazy: created on the first lookup, `init` (e.g. the first event) then; closed with its route. */
export function provide<T extends { close(): unknown }>(
  token: Token<T>,
  create: () => T,
  init?: (created: T) => void,
): Provider<T> {
  return { token, owned: true, create, init };
}

/**
 * `provider`, created when its route is pushed instead of at the first lookup: the load its
 * `init` (or `create`) starts leaves before the screen's first render, not after it.
 * `drawAfter`: the screen is drawn once it settles (or the first-draw limit passes), so that
 * drawing it does not hold back the answers the load still waits for.
 */
export function eager<T>(provider: Provider<T>, drawAfter?: (created: T) => Promise<unknown>): Provider<T> {
  return { ...provider, eager: true, drawAfter };
}

/** Shared: handed in by whoever owns it; the route never closes it. */
export function provideValue<T>(token: Token<T>, value: T): Provider<T> {
  return { token, owned: false, create: () => value };
}

function describe(token: Token<unknown>): string {
  return token.name || "state holder";
}

function closeQuietly(holder: unknown): void {
  try {
    const done = (holder as { close(): unknown }).close();
    if (done instanceof Promise) done.catch((e: unknown) => reportCloseError(holder, e));
  } catch (e) {
    reportCloseError(holder, e);
  }
}

function reportCloseError(holder: unknown, e: unknown): void {
  const name = (holder as object).constructor?.name ?? "holder";
  console.error(`[nav] closing ${name} failed: ${failureText(e)}`);
}

/**
 * The holders of one route. Instances live here, not in React state, so a double render
 * (StrictMode) finds the first one instead of creating a second.
 */
export class RouteScope {
  private readonly instances = new Map<Token<unknown>, unknown>();
  private readonly created: unknown[] = [];
  private closed = false;

  constructor(private readonly providers: readonly Provider<unknown>[]) {}

  /**
   * Creates the eager holders now; gives what the first draw waits for. One that fails is left
   * to its first lookup, which throws again, and holds nothing back.
   */
  createEager(): Promise<unknown>[] {
    const waits: Promise<unknown>[] = [];
    for (const p of this.providers) {
      if (!p.eager || this.instances.has(p.token) || this.winner(p.token) !== p) continue;
      try {
        const holder = this.lookup(p.token);
        if (p.drawAfter) waits.push(p.drawAfter(holder));
      } catch {
        // The screen's lookup meets the same fault where it can show it.
      }
    }
    return waits;
  }

  has(token: Token<unknown>): boolean {
    return this.providers.some((p) => p.token === token);
  }

  private winner(token: Token<unknown>): Provider<unknown> | undefined {
    let provider: Provider<unknown> | undefined;
    for (const p of this.providers) if (p.token === token) provider = p;
    return provider;
  }

  lookup<T>(token: Token<T>): T {
    if (this.instances.has(token)) return this.instances.get(token) as T;
    // The last provider of a token wins, as the innermost one would.
    const provider = this.winner(token);
    if (!provider) {
      throw new Error(`No ${describe(token)} in this route's scope: the route must provide it`);
    }
    if (this.closed) throw new Error(`${describe(token)} looked up after its route was removed`);
    const value = provider.create() as T;
    this.instances.set(token, value);
    if (provider.owned) this.created.push(value);
    provider.init?.(value);
    return value;
  }

  /**
   * The route's holder for `token` when its spec provides one; else the one `create` makes, once
   * for the route's life, closed with the route. For a kit screen whose controller is built
   * from the screen's own settings (a paged list's search over its state holder).
   */
  lookupOr<T extends { close(): unknown }>(token: Token<T>, create: () => T): T {
    if (this.instances.has(token) || this.has(token)) return this.lookup(token);
    if (this.closed) throw new Error(`${describe(token)} looked up after its route was removed`);
    const value = create();
    this.instances.set(token, value);
    this.created.push(value);
    return value;
  }

  /** Closes what this scope created, newest first; shared values stay open. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const holder of this.created.splice(0).reverse()) closeQuietly(holder);
  }
}

let nextRouteId = 1;

export class AppRoute<R = unknown> implements RouteHandle<R> {
  readonly id: number;
  readonly name?: string;
  readonly kind: RouteKind;
  readonly arguments?: unknown;
  /** Completes when the route is popped (with the pop's result) or removed (undefined). */
  readonly result: Promise<R | undefined>;
  readonly spec: RouteSpec<R>;
  /** @internal */
  readonly scope: RouteScope;
  private active = true;
  private held: boolean;
  private complete!: (result: R | undefined) => void;

  constructor(
    /** The navigator whose stack holds this route. */
    readonly navigator: Navigator,
    spec: RouteSpec<R>,
  ) {
    this.id = nextRouteId++;
    this.spec = spec;
    this.name = spec.name;
    this.kind = spec.kind ?? "page";
    this.arguments = spec.arguments;
    this.scope = new RouteScope(spec.providers ?? []);
    const waits = this.scope.createEager();
    this.result = new Promise<R | undefined>((resolve) => {
      this.complete = resolve;
    });
    this.held = waits.length > 0;
    if (this.held) navigator.holdFirstDraw(this as AppRoute, Promise.all(waits));
  }

  /** Not drawn yet: its load's first answer has not come (nor the first-draw limit passed). */
  get isHeld(): boolean {
    return this.held;
  }

  /** @internal The navigator's, once the first draw may happen. */
  release(): void {
    this.held = false;
  }

  /** Still in the stack: check it after every await before touching the screen. */
  get isActive(): boolean {
    return this.active;
  }

  /** The top route. */
  get isCurrent(): boolean {
    return this.active && this.navigator.top === this;
  }

  get barrierDismissible(): boolean {
    return this.kind !== "overlay" && this.kind !== "page" && this.spec.barrierDismissible !== false;
  }

  close(result?: R): void {
    this.navigator.close(this as AppRoute, result);
  }

  replace(spec: RouteSpec): void {
    this.navigator.replaceRoute(this as AppRoute, spec);
  }

  /** The state holder of this route's scope for `token`. */
  lookup<T>(token: Token<T>): T {
    return this.scope.lookup(token);
  }

  /** `token`'s holder of this route's scope, or the one `create` makes when the route provides none. */
  lookupOr<T extends { close(): unknown }>(token: Token<T>, create: () => T): T {
    return this.scope.lookupOr(token, create);
  }

  /** @internal Called once by the navigator when the route leaves the stack. */
  finish(result: unknown): void {
    if (!this.active) return;
    this.active = false;
    this.scope.close();
    this.complete(result as R | undefined);
  }
}

type Removal = [AppRoute, unknown];

/**
 * The stack never becomes empty through pop, popTimes, popUntil or removeRoute: the last route
 * stays (back there leaves the app instead). Only pushAndRemove* and replace change it then.
 */
export class Navigator {
  private stack: readonly AppRoute[] = [];
  private readonly listeners = new Set<() => void>();
  private initialised = false;
  private readonly willPopPending = new Set<AppRoute>();

  constructor(private readonly clock: Clock = systemClock) {}

  get routes(): readonly AppRoute[] {
    return this.stack;
  }

  get top(): AppRoute | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The route right under `route` in the stack, found by identity; none for the bottom one or a gone one. */
  below(route: RouteHandle | null | undefined): AppRoute | undefined {
    const i = route ? this.stack.indexOf(route as AppRoute) : -1;
    return i > 0 ? this.stack[i - 1] : undefined;
  }

  /** True once the initial route is on the stack (the host has been rendered). */
  get isReady(): boolean {
    return this.initialised;
  }

  /** Pushes the initial route once; later calls (a second render) do nothing. */
  ensureInitial(create: () => RouteSpec): void {
    if (this.initialised) return;
    this.initialised = true;
    if (this.stack.length === 0) this.push(create());
  }

  push<R>(spec: RouteSpec<R>): Promise<R | undefined> {
    return this.pushRoute(spec).result;
  }

  pushRoute<R>(spec: RouteSpec<R>): AppRoute<R> {
    const route = new AppRoute<R>(this, spec);
    this.commit([...this.stack, route as AppRoute], []);
    return route;
  }

  pop<R>(result?: R): void {
    if (this.stack.length <= 1) {
      console.warn("[nav] pop ignored: the last route stays");
      return;
    }
    const top = this.stack[this.stack.length - 1];
    this.commit(this.stack.slice(0, -1), [[top, result]]);
  }

  popTimes(n: number): void {
    const count = Math.min(Math.max(0, Math.floor(n)), this.stack.length - 1);
    if (count < n) console.warn(`[nav] popTimes(${n}) removed ${count}: the last route stays`);
    if (count <= 0) return;
    const kept = this.stack.slice(0, this.stack.length - count);
    const removed = this.stack.slice(this.stack.length - count).reverse();
    this.commit(
      kept,
      removed.map((r) => [r, undefined]),
    );
  }

  popUntil(predicate: (r: AppRoute) => boolean): void {
    let end = this.stack.length;
    while (end > 1 && !predicate(this.stack[end - 1])) end--;
    if (end === this.stack.length) return;
    const removed = this.stack.slice(end).reverse();
    this.commit(
      this.stack.slice(0, end),
      removed.map((r) => [r, undefined]),
    );
  }

  /** Puts a new route in place of the top one, which completes with `result`. */
  replace<R>(spec: RouteSpec<R>, result?: unknown): Promise<R | undefined> {
    const route = new AppRoute<R>(this, spec);
    // The page it replaces goes at once: nothing of it is left to show while the new one waits.
    route.release();
    const top = this.top;
    if (!top) this.commit([route as AppRoute], []);
    else this.commit([...this.stack.slice(0, -1), route as AppRoute], [[top, result]]);
    return route.result;
  }

  /** Removes routes from the top until `predicate` holds for one (maybe all), then pushes. */
  pushAndRemoveUntil<R>(spec: RouteSpec<R>, predicate: (r: AppRoute) => boolean): Promise<R | undefined> {
    let end = this.stack.length;
    while (end > 0 && !predicate(this.stack[end - 1])) end--;
    const removed = this.stack.slice(end).reverse();
    const route = new AppRoute<R>(this, spec);
    route.release();
    this.commit(
      [...this.stack.slice(0, end), route as AppRoute],
      removed.map((r) => [r, undefined]),
    );
    return route.result;
  }

  pushAndRemoveAll<R>(spec: RouteSpec<R>): Promise<R | undefined> {
    return this.pushAndRemoveUntil(spec, () => false);
  }

  /**
   * The one way to close a given route: popped (with `result`) when it is on top, else taken
   * out from under the routes above it. A route that has gone is left alone.
   */
  close(route: AppRoute, result?: unknown): void {
    if (!route.isActive || !this.stack.includes(route)) return;
    if (this.top === route) this.pop(result);
    else this.removeRoute(route, result);
  }

  /** Puts `spec` in place of `route`: a replace when it is on top, else remove it and push. */
  replaceRoute(route: AppRoute, spec: RouteSpec): void {
    if (route.isActive && this.top === route) {
      void this.replace(spec);
      return;
    }
    this.close(route);
    void this.push(spec);
  }

  removeRoute(route: AppRoute, result?: unknown): void {
    const index = this.stack.indexOf(route);
    if (index < 0) return;
    if (this.stack.length === 1) {
      console.warn("[nav] removeRoute ignored: the last route stays");
      return;
    }
    this.commit(
      this.stack.filter((r) => r !== route),
      [[route, result]],
    );
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /**
   * Back. Asks the top route's `onWillPop`; false keeps it (true is returned: back was
   * handled). The last route is not popped: false is returned and the caller may leave the
   * app. If the stack changed while `onWillPop` was pending, nothing is popped.
   */
  async maybePop<R>(result?: R): Promise<boolean> {
    const top = this.top;
    if (!top) return false;
    if (this.willPopPending.has(top)) return true;
    const ask = top.spec.onWillPop;
    if (ask) {
      let allowed: boolean;
      this.willPopPending.add(top);
      try {
        allowed = await ask();
      } catch (e) {
        console.error(`[nav] onWillPop failed: ${failureText(e)}`);
        allowed = false;
      } finally {
        this.willPopPending.delete(top);
      }
      if (!allowed) return true;
      if (this.top !== top) return true;
    }
    if (this.stack.length <= 1) return false;
    this.pop(result);
    return true;
  }

  /**
   * @internal Draws `route` once `until` settles or the first-draw limit passes; its screen is
   * not rendered before (the page under it stays shown).
   */
  holdFirstDraw(route: AppRoute, until: Promise<unknown>): void {
    let timer: unknown = null;
    const release = () => {
      if (!route.isHeld) return;
      this.clock.clearTimeout(timer);
      route.release();
      if (route.isActive && this.stack.includes(route)) this.commit([...this.stack], []);
    };
    timer = this.clock.setTimeout(release, FIRST_DRAW_LIMIT_MS);
    until.then(release, release);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Empties the stack, closing every route's holders (tests). */
  resetForTests(): void {
    const removed = [...this.stack].reverse().map((r): Removal => [r, undefined]);
    this.initialised = false;
    this.commit([], removed);
  }

  private commit(next: AppRoute[], removed: Removal[]): void {
    this.stack = Object.freeze(next);
    for (const [route, result] of removed) route.finish(result);
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (e) {
        console.error(`[nav] listener failed: ${failureText(e)}`);
      }
    }
  }
}

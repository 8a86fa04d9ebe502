import { afterEach, describe, expect, it, vi } from "vitest";
import { type AppRoute, eager, Navigator, provide, provideValue, type RouteSpec } from "./route-stack";

const spec = <R = unknown>(name: string, extra: Partial<RouteSpec<R>> = {}): RouteSpec<R> => ({
  name,
  build: () => null,
  ...extra,
});

/** A navigator holding routes named a, b, c, ... in that order. */
function stackOf(...names: string[]) {
  const navigator = new Navigator();
  const routes = new Map<string, AppRoute>();
  for (const n of names) routes.set(n, navigator.pushRoute(spec(n)));
  const settled = new Map<string, unknown>();
  for (const [n, r] of routes) void r.result.then((v) => settled.set(n, v));
  return { navigator, routes, settled, names: () => navigator.routes.map((r) => r.name) };
}

const flush = () => new Promise<void>((r) => setTimeout(r, 0));

afterEach(() => {
  vi.restoreAllMocks();
});

describe("navigator stack operations", () => {
  type Op = (n: Navigator, routes: Map<string, AppRoute>) => void;
  it.each<[string, string[], Op, string[], Record<string, unknown>]>([
    ["pop with a result", ["a", "b", "c"], (n) => n.pop("x"), ["a", "b"], { c: "x" }],
    ["pop at the last route keeps it", ["a"], (n) => n.pop("x"), ["a"], {}],
    ["popTimes(2)", ["a", "b", "c"], (n) => n.popTimes(2), ["a"], { b: undefined, c: undefined }],
    [
      "popTimes beyond the stack keeps the first",
      ["a", "b", "c"],
      (n) => n.popTimes(5),
      ["a"],
      { b: undefined, c: undefined },
    ],
    ["popTimes(0)", ["a", "b"], (n) => n.popTimes(0), ["a", "b"], {}],
    [
      "popUntil a route",
      ["a", "b", "c", "d"],
      (n) => n.popUntil((r) => r.name === "b"),
      ["a", "b"],
      { c: undefined, d: undefined },
    ],
    ["popUntil the top itself", ["a", "b"], (n) => n.popUntil((r) => r.name === "b"), ["a", "b"], {}],
    [
      "popUntil never true keeps the first",
      ["a", "b", "c"],
      (n) => n.popUntil(() => false),
      ["a"],
      { b: undefined, c: undefined },
    ],
    ["replace the top", ["a", "b", "c"], (n) => void n.replace(spec("d"), "r"), ["a", "b", "d"], { c: "r" }],
    ["replace on an empty stack", [], (n) => void n.replace(spec("d")), ["d"], {}],
    [
      "pushAndRemoveUntil",
      ["a", "b", "c"],
      (n) => void n.pushAndRemoveUntil(spec("d"), (r) => r.name === "a"),
      ["a", "d"],
      { b: undefined, c: undefined },
    ],
    [
      "pushAndRemoveAll",
      ["a", "b"],
      (n) => void n.pushAndRemoveAll(spec("d")),
      ["d"],
      { a: undefined, b: undefined },
    ],
    [
      "removeRoute below the top",
      ["a", "b", "c"],
      (n, r) => n.removeRoute(r.get("b")!),
      ["a", "c"],
      { b: undefined },
    ],
    ["removeRoute of the last route keeps it", ["a"], (n, r) => n.removeRoute(r.get("a")!), ["a"], {}],
    [
      "removeRoute of a removed route",
      ["a", "b"],
      (n, r) => {
        n.pop();
        n.removeRoute(r.get("b")!);
      },
      ["a"],
      { b: undefined },
    ],
    [
      "close of the top route pops it with the result",
      ["a", "b"],
      (_n, r) => r.get("b")!.close("x"),
      ["a"],
      { b: "x" },
    ],
    [
      "close of a route under others takes only it out",
      ["a", "b", "c"],
      (_n, r) => r.get("b")!.close("x"),
      ["a", "c"],
      { b: "x" },
    ],
    [
      "a second close does nothing to the route that is on top by then",
      ["a", "b", "c"],
      (_n, r) => {
        r.get("c")!.close();
        r.get("c")!.close();
      },
      ["a", "b"],
      { c: undefined },
    ],
    [
      "replace through a handle under others: removed, the new one pushed on top",
      ["a", "b", "c"],
      (_n, r) => r.get("b")!.replace(spec("d")),
      ["a", "c", "d"],
      { b: undefined },
    ],
    [
      "replace through the top's handle",
      ["a", "b"],
      (_n, r) => r.get("b")!.replace(spec("d")),
      ["a", "d"],
      { b: undefined },
    ],
  ])("%s", async (_label, start, op, expected, results) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const s = stackOf(...start);
    op(s.navigator, s.routes);
    await flush();
    expect(s.names()).toEqual(expected);
    expect(Object.fromEntries(s.settled)).toEqual(results);
    for (const [name, route] of s.routes) {
      expect(route.isActive, name).toBe(expected.includes(name));
    }
  });

  it("push gives the result of the route's pop, and the top is the current route", async () => {
    const n = new Navigator();
    n.push(spec("a"));
    const pushed = n.push<string>(spec("b"));
    const [a, b] = n.routes;
    expect([a.isCurrent, b.isCurrent]).toEqual([false, true]);
    n.pop("done");
    await expect(pushed).resolves.toBe("done");
    expect([a.isCurrent, b.isCurrent, b.isActive]).toEqual([true, false, false]);
  });

  it("replace completes the old route before the new one's result", async () => {
    const n = new Navigator();
    n.push(spec("a"));
    const overlay = n.push(spec("overlay", { kind: "overlay" }));
    const passcode = n.replace(spec("passcode"), "replaced");
    await expect(overlay).resolves.toBe("replaced");
    n.pop(7);
    await expect(passcode).resolves.toBe(7);
  });

  it("tells listeners once per operation, with a new routes list", () => {
    const { navigator } = stackOf("a", "b", "c");
    const seen: (readonly AppRoute[])[] = [];
    navigator.subscribe(() => seen.push(navigator.routes));
    navigator.pushAndRemoveUntil(spec("d"), (r) => r.name === "a");
    navigator.popTimes(1);
    expect(seen.map((r) => r.map((x) => x.name))).toEqual([["a", "d"], ["a"]]);
    expect(Object.isFrozen(seen[0])).toBe(true);
  });

  it("pushes the initial route only once", () => {
    const n = new Navigator();
    expect(n.isReady).toBe(false);
    n.ensureInitial(() => spec("/"));
    n.ensureInitial(() => spec("/"));
    expect(n.routes.map((r) => r.name)).toEqual(["/"]);
    expect(n.isReady).toBe(true);
  });
});

describe("the route below another", () => {
  it("is found by identity, wherever the route stands, and is none for the bottom or a gone route", () => {
    const { navigator, routes } = stackOf("a", "b", "c");
    expect(navigator.below(routes.get("c"))?.name).toBe("b");
    expect(navigator.below(routes.get("b"))?.name).toBe("a");
    expect(navigator.below(routes.get("a"))).toBeUndefined();
    expect(navigator.below(null)).toBeUndefined();
    navigator.close(routes.get("b")!);
    expect(navigator.below(routes.get("c"))?.name).toBe("a");
    expect(navigator.below(routes.get("b"))).toBeUndefined();
  });
});

describe("maybePop (back)", () => {
  it.each<[string, string[], RouteSpec["onWillPop"] | undefined, boolean, string[]]>([
    ["pops the top route", ["a", "b"], undefined, true, ["a"]],
    ["leaves the last route to the caller", ["a"], undefined, false, ["a"]],
    ["a guard that says no keeps the route", ["a", "b"], () => false, true, ["a", "b"]],
    ["an async guard that says yes pops", ["a", "b"], async () => true, true, ["a"]],
    ["a guard that says no at the last route keeps the app", ["a"], () => false, true, ["a"]],
    ["a guard that says yes at the last route leaves it to the caller", ["a"], () => true, false, ["a"]],
    [
      "a failing guard keeps the route",
      ["a", "b"],
      () => {
        throw new Error("boom");
      },
      true,
      ["a", "b"],
    ],
  ])("%s", async (_label, names, onWillPop, handled, expected) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const n = new Navigator();
    names.forEach((name, i) => {
      n.push(spec(name, i === names.length - 1 ? { onWillPop } : {}));
    });
    await expect(n.maybePop("r")).resolves.toBe(handled);
    expect(n.routes.map((r) => r.name)).toEqual(expected);
  });

  it("pops nothing when the stack changed while the guard was asking", async () => {
    const n = new Navigator();
    n.push(spec("a"));
    let answer!: (v: boolean) => void;
    n.push(spec("form", { onWillPop: () => new Promise<boolean>((r) => (answer = r)) }));
    const back = n.maybePop();
    n.push(spec("question", { kind: "dialog" }));
    answer(true);
    await expect(back).resolves.toBe(true);
    expect(n.routes.map((r) => r.name)).toEqual(["a", "form", "question"]);
  });

  it("does not ask a pending guard a second time; a later back asks again", async () => {
    const n = new Navigator();
    n.push(spec("a"));
    let answer!: (v: boolean) => void;
    const onWillPop = vi.fn(() => new Promise<boolean>((r) => (answer = r)));
    n.push(spec("form", { onWillPop }));
    const first = n.maybePop();
    await expect(n.maybePop()).resolves.toBe(true);
    expect(onWillPop).toHaveBeenCalledTimes(1);
    answer(false);
    await first;
    const again = n.maybePop();
    answer(true);
    await again;
    expect(onWillPop).toHaveBeenCalledTimes(2);
    expect(n.routes.map((r) => r.name)).toEqual(["a"]);
  });

  it("knows which kinds a barrier tap may close", () => {
    const n = new Navigator();
    const kinds = [
      n.pushRoute(spec("p")),
      n.pushRoute(spec("d", { kind: "dialog" })),
      n.pushRoute(spec("d2", { kind: "dialog", barrierDismissible: false })),
      n.pushRoute(spec("s", { kind: "sheet" })),
      n.pushRoute(spec("o", { kind: "overlay", barrierDismissible: true })),
    ].map((r) => r.barrierDismissible);
    expect(kinds).toEqual([false, true, false, true, false]);
  });
});

class Holder {
  closed = 0;
  events: string[] = [];
  close(): void {
    this.closed++;
  }
}
class Other extends Holder {}

describe("route scopes", () => {
  it("creates a holder on its first lookup only, with init then", () => {
    const n = new Navigator();
    const create = vi.fn(() => new Holder());
    const route = n.pushRoute(
      spec("a", { providers: [provide(Holder, create, (h) => h.events.push("first"))] }),
    );
    expect(create).not.toHaveBeenCalled();
    const h = route.lookup(Holder);
    expect(route.lookup(Holder)).toBe(h);
    expect(create).toHaveBeenCalledTimes(1);
    expect(h.events).toEqual(["first"]);
  });

  it("creates an eager holder, with init, before anyone is told of the push; a lazy one of the same route waits", () => {
    const n = new Navigator();
    const seen: string[] = [];
    const lazy = vi.fn(() => new Other());
    n.push(spec("base"));
    n.subscribe(() => seen.push(`told:${n.top?.name}`));
    const route = n.pushRoute(
      spec("a", {
        providers: [
          eager(
            provide(
              Holder,
              () => new Holder(),
              (h) => seen.push(`init:${h.events.length}`),
            ),
          ),
          provide(Other, lazy),
        ],
      }),
    );
    expect(seen).toEqual(["init:0", "told:a"]);
    expect(lazy).not.toHaveBeenCalled();
    const h = route.lookup(Holder);
    expect(route.lookup(Holder)).toBe(h);
    expect(seen).toEqual(["init:0", "told:a"]);
    n.removeRoute(route);
    expect(h.closed).toBe(1);
  });

  it("leaves an eager holder whose creation fails to the first lookup, which throws", () => {
    const n = new Navigator();
    const create = vi.fn((): Holder => {
      throw new Error("broken");
    });
    const route = n.pushRoute(spec("a", { providers: [eager(provide(Holder, create))] }));
    expect(route.isActive).toBe(true);
    expect(() => route.lookup(Holder)).toThrow("broken");
    expect(create).toHaveBeenCalledTimes(2);
  });

  it.each<[string, (n: Navigator, route: AppRoute) => void]>([
    ["pop", (n) => n.pop()],
    ["replace", (n) => void n.replace(spec("next"))],
    ["popUntil", (n) => n.popUntil((r) => r.name === "base")],
    ["pushAndRemoveAll", (n) => void n.pushAndRemoveAll(spec("next"))],
    ["removeRoute", (n, route) => n.removeRoute(route)],
  ])("closes what the route created when it is removed by %s, but not shared values", (_label, op) => {
    const n = new Navigator();
    n.push(spec("base"));
    const shared = new Other();
    const route = n.pushRoute(
      spec("a", { providers: [provide(Holder, () => new Holder()), provideValue(Other, shared)] }),
    );
    n.push(spec("top"));
    n.pop();
    const own = route.lookup(Holder);
    expect(route.lookup(Other)).toBe(shared);
    op(n, route);
    expect(own.closed).toBe(1);
    expect(shared.closed).toBe(0);
    expect(() => route.lookup(Holder)).not.toThrow();
  });

  it("does not create a holder nobody looked up, and closes each holder once", () => {
    const n = new Navigator();
    n.push(spec("base"));
    const create = vi.fn(() => new Holder());
    const route = n.pushRoute(spec("a", { providers: [provide(Holder, create)] }));
    n.pop();
    n.removeRoute(route);
    expect(create).not.toHaveBeenCalled();
    expect(() => route.lookup(Holder)).toThrow(/after its route was removed/);
  });

  it("makes a holder the route does not provide once, closes it with the route, and prefers the route's own", () => {
    const n = new Navigator();
    n.push(spec("base"));
    const create = vi.fn(() => new Holder());
    const route = n.pushRoute(spec("a"));
    const made = route.lookupOr(Holder, create);
    expect(route.lookupOr(Holder, create)).toBe(made);
    expect(route.lookup(Holder)).toBe(made);
    expect(create).toHaveBeenCalledTimes(1);
    const own = new Holder();
    const provided = n.pushRoute(spec("b", { providers: [provide(Holder, () => own)] }));
    expect(provided.lookupOr(Holder, create)).toBe(own);
    expect(create).toHaveBeenCalledTimes(1);
    n.pop();
    n.pop();
    expect([made.closed, own.closed]).toEqual([1, 1]);
    expect(() => route.lookupOr(Other, () => new Other())).toThrow(/after its route was removed/);
  });

  it("names the missing holder when a route does not provide it", () => {
    const n = new Navigator();
    const route = n.pushRoute(spec("a"));
    expect(() => route.lookup(Holder)).toThrow(/No Holder in this route's scope/);
  });
});

// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeBackButton, WebBackButton } from "../platform/back-button";
import { handleBack, listenToBack } from "./back";
import { Navigator, type RouteSpec } from "./route-stack";

const spec = <R = unknown>(name: string, extra: Partial<RouteSpec<R>> = {}): RouteSpec<R> => ({
  name,
  build: () => null,
  ...extra,
});
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

afterEach(() => {
  vi.restoreAllMocks();
});

describe("system back", () => {
  it.each<[string, RouteSpec[], string[], number]>([
    [
      "closes a dialog over the dashboard",
      [spec("/"), spec("dash"), spec("q", { kind: "dialog" })],
      ["/", "dash"],
      0,
    ],
    ["closes the loading overlay", [spec("/"), spec("o", { kind: "overlay" })], ["/"], 0],
    [
      "stays on a screen whose guard says no",
      [spec("/"), spec("passcode", { onWillPop: () => false })],
      ["/", "passcode"],
      0,
    ],
    ["leaves the app at the last route", [spec("/")], ["/"], 1],
  ])("%s", async (_label, specs, left, leaves) => {
    const n = new Navigator();
    for (const s of specs) n.push(s);
    const button = new FakeBackButton();
    await handleBack(n, button);
    expect(n.routes.map((r) => r.name)).toEqual(left);
    expect(button.leaveCount).toBe(leaves);
  });

  it("reaches a guard's question while the guard waits for it", async () => {
    const n = new Navigator();
    n.push(spec("/"));
    n.push(
      spec("form", {
        onWillPop: async () => (await n.push<boolean>(spec("Exiting..", { kind: "dialog" }))) === true,
      }),
    );
    const button = new FakeBackButton();
    const stop = listenToBack(n, button);
    button.press();
    await flush();
    expect(n.routes.map((r) => r.name)).toEqual(["/", "form", "Exiting.."]);
    button.press(); // closes the question: the form stays
    await flush();
    expect(n.routes.map((r) => r.name)).toEqual(["/", "form"]);
    stop();
    expect(button.listenerCount).toBe(0);
  });

  it("turns the browser's back into one back and keeps its history entry", async () => {
    const pressed = vi.fn();
    const button = new WebBackButton();
    const stop = button.listen(pressed);
    const stopAgain = button.listen(() => {});
    stopAgain();
    const depth = history.length;
    window.dispatchEvent(new PopStateEvent("popstate", { state: null }));
    expect(pressed).toHaveBeenCalledTimes(1);
    expect((history.state as Record<string, unknown>).krvBack).toBe(true);
    expect(history.length).toBeLessThanOrEqual(depth + 1);
    stop();
    window.dispatchEvent(new PopStateEvent("popstate", { state: null }));
    expect(pressed).toHaveBeenCalledTimes(1);
  });
});

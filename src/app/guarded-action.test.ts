import { describe, expect, it } from "vitest";
import { FakeScreen } from "../test-support/fake-screen";
import { GuardedAction } from "./guarded-action";
import { Navigator } from "./route-stack";
import { screenOf } from "./screen";

/** A task the test ends by hand, with what it saw of its signal. */
function pending<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe("the guarded action", () => {
  it("blocks a second run while the first is under way, shows one overlay and closes it by its handle", async () => {
    const screen = new FakeScreen();
    const action = new GuardedAction();
    const first = pending<string>();
    let started = 0;
    const task = () => {
      started++;
      return first.promise;
    };
    const outcome = action.run(screen, task);
    expect(await action.run(screen, task)).toBeUndefined();
    expect([started, screen.overlays.length, action.isRunning]).toEqual([1, 1, true]);
    first.resolve("done");
    expect(await outcome).toBe("done");
    expect(screen.overlays[0].closedBy).toBe("handle");
    expect(action.isRunning).toBe(false);
    // Works again afterwards.
    expect(await action.run(screen, async () => "again")).toBe("again");
  });

  it("closes the overlay before a failure reaches the caller", async () => {
    const screen = new FakeScreen();
    const action = new GuardedAction();
    let overlayOpenAtCatch: boolean | undefined;
    await action
      .run(screen, async () => {
        throw new Error("Komunikasi dengan layanan tidak dapat terhubung");
      })
      .catch(() => {
        overlayOpenAtCatch = screen.overlays[0].isActive;
      });
    expect(overlayOpenAtCatch).toBe(false);
    expect(action.isRunning).toBe(false);
  });

  it.each([
    ["back closes the overlay", (s: FakeScreen) => s.overlays[0].back()],
    ["the screen leaves the stack", (s: FakeScreen) => s.leave()],
  ])("%s: the action ends, its result is dropped and the button works again", async (_name, end) => {
    const screen = new FakeScreen();
    const action = new GuardedAction();
    const slow = pending<string>();
    let signal!: AbortSignal;
    const outcome = action.run(screen, (s) => {
      signal = s;
      return slow.promise;
    });
    end(screen);
    await flush();
    expect(signal.aborted).toBe(true);
    expect(action.isRunning).toBe(false);
    if (screen.isActive) {
      expect(await action.run(screen, async () => "second")).toBe("second");
    }
    slow.resolve("late");
    expect(await outcome).toBeUndefined();
  });

  it("drops a late failure too, once back ended the action", async () => {
    const screen = new FakeScreen();
    const action = new GuardedAction();
    const slow = pending<string>();
    const outcome = action.run(screen, () => slow.promise);
    screen.overlays[0].back();
    await flush();
    slow.reject(new Error("late"));
    expect(await outcome).toBeUndefined();
  });

  it("closes exactly its own overlay when another route came on top meanwhile", async () => {
    const n = new Navigator();
    n.ensureInitial(() => ({ name: "/", build: () => null }));
    const screen = screenOf(n.top!);
    const action = new GuardedAction();
    const slow = pending<string>();
    const outcome = action.run(screen, () => slow.promise);
    expect(n.routes.map((r) => r.kind)).toEqual(["page", "overlay"]);
    void n.push({ name: "/passcode/budi.santoso.482915", build: () => null });
    slow.resolve("done");
    expect(await outcome).toBe("done");
    expect(n.routes.map((r) => r.name ?? r.kind)).toEqual(["/", "/passcode/budi.santoso.482915"]);
  });

  it("back on the real navigator pops the overlay and ends the action", async () => {
    const n = new Navigator();
    n.ensureInitial(() => ({ name: "/", build: () => null }));
    void n.push({ name: "/forgot", build: () => null });
    const screen = screenOf(n.top!);
    const action = new GuardedAction();
    const slow = pending<string>();
    const outcome = action.run(screen, () => slow.promise);
    expect(await n.maybePop()).toBe(true);
    await flush();
    expect(action.isRunning).toBe(false);
    slow.resolve("late");
    expect(await outcome).toBeUndefined();
    expect(n.routes.map((r) => r.name)).toEqual(["/", "/forgot"]);
  });

  it("keeps an overlay that holds back until the run ends with its outcome", async () => {
    const n = new Navigator();
    n.ensureInitial(() => ({ name: "/", build: () => null }));
    void n.push({ name: "/items", build: () => null });
    const screen = screenOf(n.top!);
    const action = new GuardedAction();
    const slow = pending<string>();
    const outcome = action.run(screen, () => slow.promise, { overlay: "holdsBack" });
    expect(await n.maybePop()).toBe(true);
    expect(n.routes.map((r) => r.kind)).toEqual(["page", "page", "overlay"]);
    expect(action.isRunning).toBe(true);
    slow.resolve("saved");
    expect(await outcome).toBe("saved");
    expect(n.routes.map((r) => r.name)).toEqual(["/", "/items"]);
  });
});

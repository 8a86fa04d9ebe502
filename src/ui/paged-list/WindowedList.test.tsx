// @vitest-environment happy-dom
import { act } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { withReactRoot } from "../../test-support/react-root";
import { WindowedList } from "./WindowedList";

const dom = withReactRoot();

/** Whether the document has laid the list out yet: before, its box has no height. */
let laidOut = false;
const observers = new Set<FakeResizeObserver>();

/** Size observers of the list's box, which report when the test lays the page out. */
class FakeResizeObserver {
  private readonly targets: Element[] = [];
  constructor(private readonly callback: ResizeObserverCallback) {}
  observe(target: Element): void {
    this.targets.push(target);
    observers.add(this);
  }
  unobserve(): void {}
  disconnect(): void {
    observers.delete(this);
  }
  report(height: number): void {
    // The rows' own observers are left alone: the rows keep the height they are given.
    if (!this.targets.some((t) => t.classList.contains("krv-windowed-list"))) return;
    const entries = this.targets.map(
      (target) => ({ target, contentRect: { width: 412, height } }) as unknown as ResizeObserverEntry,
    );
    this.callback(entries, this as unknown as ResizeObserver);
  }
}

/** Lays the page out; a list hidden meanwhile is reported with no height. */
function layOut(height = 800): void {
  laidOut = true;
  for (const o of [...observers]) o.report(height);
}

beforeEach(() => {
  laidOut = false;
  observers.clear();
  vi.stubGlobal("ResizeObserver", FakeResizeObserver);
  const list = (el: HTMLElement) => el.classList.contains("krv-windowed-list");
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockImplementation(function (this: HTMLElement) {
    return laidOut && list(this) ? 800 : 0;
  });
  // The content is as high as the windowed rows say.
  vi.spyOn(HTMLElement.prototype, "scrollHeight", "get").mockImplementation(function (this: HTMLElement) {
    const inner = this.firstElementChild as HTMLElement | null;
    return laidOut && list(this) ? Number.parseFloat(inner?.style.height ?? "0") : 0;
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const rows = (n: number) => Array.from({ length: n }, (_, i) => `MOS-${i}`);

describe("a windowed list mounted before its page is laid out", () => {
  it.each([
    ["rows too few to scroll: short once it has its box", 3, 1],
    ["rows filling the box: never short", 20, 0],
  ])("%s", (_label, count, calls) => {
    const onShort = vi.fn();
    dom.render(
      <WindowedList
        rows={rows(count)}
        renderRow={(r) => <span>{r}</span>}
        estimateRowHeight={96}
        onShort={onShort}
      />,
    );
    // No box yet: nothing tells whether the rows fill it.
    expect(onShort).not.toHaveBeenCalled();
    act(() => layOut());
    expect(onShort).toHaveBeenCalledTimes(calls);
  });

  it("hidden at its first layout, waits for the box it gets once shown", () => {
    const onShort = vi.fn();
    dom.render(<WindowedList rows={rows(3)} renderRow={(r) => <span>{r}</span>} onShort={onShort} />);
    act(() => layOut(0));
    expect(onShort).not.toHaveBeenCalled();
    act(() => layOut());
    expect(onShort).toHaveBeenCalledTimes(1);
  });

  it("tells at once on a later render once its box is known, reading no layout", () => {
    const onShort = vi.fn();
    const list = (count: number) => (
      <WindowedList rows={rows(count)} renderRow={(r) => <span>{r}</span>} onShort={onShort} />
    );
    dom.render(list(20));
    act(() => layOut());
    expect(onShort).not.toHaveBeenCalled();
    const read = vi.mocked(Object.getOwnPropertyDescriptor(HTMLElement.prototype, "scrollHeight")?.get);
    read?.mockClear();
    act(() => dom.render(list(3)));
    expect(onShort).toHaveBeenCalled();
    expect(read).not.toHaveBeenCalled();
  });
});

describe("a windowed list given other rows", () => {
  it.each([
    ["keyed by place", undefined],
    ["keyed by row", (r: string) => r],
  ])("draws the new rows of the same count, %s", (_label, rowKey) => {
    laidOut = true;
    const list = (prefix: string) => (
      <WindowedList
        rows={Array.from({ length: 5 }, (_, i) => `${prefix}-${i}`)}
        rowKey={rowKey}
        renderRow={(r) => <span className="row">{r}</span>}
      />
    );
    dom.render(list("MOS"));
    act(() => layOut());
    act(() => dom.render(list("SOS")));
    const shown = [...dom.container.querySelectorAll(".row")].map((e) => e.textContent);
    expect(shown).toEqual(["SOS-0", "SOS-1", "SOS-2", "SOS-3", "SOS-4"]);
  });
});

// @vitest-environment happy-dom
import { act, Profiler } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { withReactRoot } from "../test-support/react-root";
import { SHIMMER_GRADIENT, Shimmer, ShimmerLoading, shimmerPaint, shimmerValue } from "./shimmer";

/** Where the gradient over a w x h host, slid by `value` host widths, puts the point (x, y): 0 at begin, 1 at end. */
function gradientT(w: number, h: number, value: number, x: number, y: number): number {
  const { begin, end } = SHIMMER_GRADIENT;
  const bx = ((begin.x + 1) / 2) * w;
  const by = ((begin.y + 1) / 2) * h;
  const dx = ((end.x + 1) / 2) * w - bx;
  const dy = ((end.y + 1) / 2) * h - by;
  return ((x - w * value - bx) * dx + (y - by) * dy) / (dx * dx + dy * dy);
}

/** The same point as CSS paints it: its offset along the paint box's gradient line, mapped back to t through the stops. */
function cssT(w: number, h: number, value: number, x: number, y: number): number {
  const paint = shimmerPaint(SHIMMER_GRADIENT, w, h);
  const rad = (paint.angle * Math.PI) / 180;
  const ux = Math.sin(rad);
  const uy = -Math.cos(rad);
  const lineLength = paint.width * Math.abs(ux) + paint.height * Math.abs(uy);
  // The point inside the slid paint box.
  const px = x - (paint.left + w * value);
  const py = y - paint.top;
  const along = (px - paint.width / 2) * ux + (py - paint.height / 2) * uy + lineLength / 2;
  const [s0, s1] = [paint.stops[0], paint.stops[2]];
  const [t0, t1] = [SHIMMER_GRADIENT.stops[0], SHIMMER_GRADIENT.stops[2]];
  return t0 + ((along - s0) / (s1 - s0)) * (t1 - t0);
}

describe("the sweep", () => {
  it.each([
    [0, -0.5],
    [250, 0],
    [500, 0.5],
    [999, 1.498],
    [1000, -0.5],
    [2750, 1],
  ])("at %s ms the slide is %s host widths", (ms, value) => {
    expect(shimmerValue(ms)).toBeCloseTo(value, 3);
  });

  it.each([
    [412, 463, 0],
    [412, 463, 0.8],
    [412, 110, -0.5],
    [412, 110, 1.5],
    [200, 900, 0.3],
  ])(
    "the CSS paint of a %s x %s host at slide %s puts every colour where the gradient has it",
    (w, h, value) => {
      for (const [fx, fy] of [
        [0, 0],
        [1, 0],
        [0, 1],
        [1, 1],
        [0.5, 0.5],
        [0.25, 0.8],
      ]) {
        expect(cssT(w, h, value, fx * w, fy * h)).toBeCloseTo(gradientT(w, h, value, fx * w, fy * h), 6);
      }
    },
  );

  it("keeps every point of the host inside the paint box at either end of the slide", () => {
    const paint = shimmerPaint(SHIMMER_GRADIENT, 412, 463);
    for (const value of [-0.5, 1.5]) {
      const left = paint.left + 412 * value;
      expect(left).toBeLessThanOrEqual(0);
      expect(left + paint.width).toBeGreaterThanOrEqual(412);
    }
  });
});

describe("Shimmer host", () => {
  const dom = withReactRoot();

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance"] });
    // A laid-out host 400 x 300 with rows 100 high.
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
      if (this.classList.contains("krv-shimmer")) return new DOMRect(0, 50, 400, 300);
      const row = Number(this.dataset.row ?? 0);
      return new DOMRect(10, 50 + row * 100, 380, 90);
    });
  });

  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it("moves one band over all rows without rendering them again", () => {
    let commits = 0;
    act(() =>
      dom.root.render(
        <Profiler id="list" onRender={() => commits++}>
          <Shimmer>
            {[0, 1].map((n) => (
              <ShimmerLoading key={n} isLoading>
                <div data-row={n} style={{ background: "rgba(255, 255, 255, 0.6)" }} />
              </ShimmerLoading>
            ))}
          </Shimmer>
        </Profiler>,
      ),
    );
    const host = dom.container.querySelector<HTMLElement>(".krv-shimmer")!;
    const rendered = commits;
    act(() => vi.advanceTimersByTime(16));
    expect(host.hasAttribute("data-sized")).toBe(true);
    const slides: number[] = [];
    for (let i = 0; i < 2; i++) {
      act(() => vi.advanceTimersByTime(240));
      slides.push(Number.parseFloat(host.style.getPropertyValue("--krv-shimmer-slide")));
    }
    // 240 ms (15 frames) move the band 0.48 host widths.
    expect(slides[1] - slides[0]).toBeCloseTo(192, 0);
    expect(commits).toBe(rendered);

    const rows = [...dom.container.querySelectorAll<HTMLElement>("[data-row]")];
    expect(rows.every((r) => r.hasAttribute("data-krv-shimmer-shape"))).toBe(true);
    // Each row is painted from its own place in the host: the second one 100 px further down.
    expect(rows.map((r) => r.style.getPropertyValue("--krv-shimmer-y"))).toEqual(["0px", "-100px"]);
    expect(rows[0].style.getPropertyValue("--krv-shimmer-x")).toBe("-610px");
    expect(rows[0].style.getPropertyValue("--krv-shimmer-image")).toContain("rgba(235, 235, 244, 0.6)");
  });

  it("shows the row as it is when it is not loading", () => {
    act(() =>
      dom.root.render(
        <Shimmer>
          <ShimmerLoading isLoading={false}>
            <p>Budi Santoso</p>
          </ShimmerLoading>
        </Shimmer>,
      ),
    );
    expect(dom.container.querySelector(".krv-shimmer-loading")).toBeNull();
    expect(dom.container.textContent).toBe("Budi Santoso");
  });
});

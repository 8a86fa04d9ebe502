import {
  type CSSProperties,
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import "./shimmer.css";

/** A point of a box: x and y from -1 at the left or top edge to 1 at the right or bottom edge. */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

/** A linear gradient over the host's box; the end colours extend beyond the ends. */
export interface ShimmerGradient {
  readonly colors: readonly number[];
  readonly stops: readonly number[];
  readonly begin: Alignment;
  readonly end: Alignment;
}

/** The gradient every loading list of the app sweeps with. */
export const SHIMMER_GRADIENT: ShimmerGradient = {
  colors: [0xffebebf4, 0xfff4f4f4, 0xffebebf4],
  stops: [0.1, 0.3, 0.4],
  begin: { x: -1, y: -0.3 },
  end: { x: 1, y: 0.3 },
};

/** One sweep takes a second; the slide runs from half a host width left to one and a half right. */
export const SHIMMER_PERIOD_MS = 1000;
const SLIDE_FROM = -0.5;
const SLIDE_TO = 1.5;

/** The slide fraction at `elapsedMs` since the host started. */
export function shimmerValue(elapsedMs: number): number {
  const phase =
    (((elapsedMs % SHIMMER_PERIOD_MS) + SHIMMER_PERIOD_MS) % SHIMMER_PERIOD_MS) / SHIMMER_PERIOD_MS;
  return SLIDE_FROM + (SLIDE_TO - SLIDE_FROM) * phase;
}

/**
 * How a host of `width` x `height` paints the gradient as a CSS background. The paint box spans
 * three host widths (x from -1.5 w to 1.5 w, before the slide), so every point of the host stays
 * covered at any slide between -0.5 and 1.5; the stops are pixel offsets along CSS's gradient line
 * of that box, placed so that each colour falls where the gradient over the host puts it.
 */
export interface ShimmerPaint {
  /** CSS gradient angle in degrees (0 points up, 90 right). */
  readonly angle: number;
  readonly stops: readonly number[];
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export function shimmerPaint(gradient: ShimmerGradient, width: number, height: number): ShimmerPaint {
  const bx = ((gradient.begin.x + 1) / 2) * width;
  const by = ((gradient.begin.y + 1) / 2) * height;
  const dx = ((gradient.end.x + 1) / 2) * width - bx;
  const dy = ((gradient.end.y + 1) / 2) * height - by;
  const len = Math.hypot(dx, dy) || 1;
  const ux = dx / len;
  const uy = dy / len;
  const box = { left: -1.5 * width, top: 0, width: 3 * width, height };
  // CSS: the line runs through the box's centre; its ends are where the corners project.
  const lineLength = box.width * Math.abs(ux) + box.height * Math.abs(uy);
  const startX = box.left + box.width / 2 - (lineLength / 2) * ux;
  const startY = box.top + box.height / 2 - (lineLength / 2) * uy;
  const stops = gradient.stops.map((t) => (bx + t * dx - startX) * ux + (by + t * dy - startY) * uy);
  return { angle: (Math.atan2(ux, -uy) * 180) / Math.PI, stops, ...box };
}

function round(n: number): number {
  return Math.round(n * 100) / 100;
}

/** The CSS image of the paint, its colours at `alpha` (the painted element's own opacity). */
export function shimmerImage(gradient: ShimmerGradient, paint: ShimmerPaint, alpha: number): string {
  const parts = gradient.colors.map((c, i) => {
    const a = (((c >>> 24) & 0xff) / 255) * alpha;
    const rgb = `${(c >>> 16) & 0xff}, ${(c >>> 8) & 0xff}, ${c & 0xff}`;
    return `rgba(${rgb}, ${round(a * 1000) / 1000}) ${round(paint.stops[i])}px`;
  });
  return `linear-gradient(${round(paint.angle)}deg, ${parts.join(", ")})`;
}

function backgroundAlpha(el: Element): number {
  const colour = getComputedStyle(el).backgroundColor.trim();
  if (!colour || colour === "transparent") return 0;
  const m = /^rgba?\(([^)]*)\)$/.exec(colour);
  if (!m) return 1;
  const parts = m[1].split(/[\s,/]+/).filter(Boolean);
  if (parts.length < 4) return 1;
  const a = parts[3].endsWith("%") ? Number.parseFloat(parts[3]) / 100 : Number.parseFloat(parts[3]);
  return Number.isFinite(a) ? a : 1;
}

const SHAPE = "data-krv-shimmer-shape";
const ALPHA = "data-krv-shimmer-alpha";
const REMEASURE_MS = 500;

/** What a placeholder may ask its host (the state of the nearest `Shimmer`). */
export interface ShimmerState {
  readonly gradient: ShimmerGradient;
  readonly isSized: boolean;
  readonly size: { readonly width: number; readonly height: number };
  /** The slide fraction now, from -0.5 to 1.5. */
  readonly value: number;
  /** The top-left corner of `el` in the host's coordinates. */
  getDescendantOffset(el: Element): { x: number; y: number };
}

class ShimmerHost implements ShimmerState {
  gradient: ShimmerGradient = SHIMMER_GRADIENT;
  size = { width: 0, height: 0 };
  value = SLIDE_FROM;
  private element: HTMLElement | null = null;
  private readonly placeholders = new Set<HTMLElement>();
  private paint: ShimmerPaint | null = null;
  private dirty = true;
  private lastMeasure = Number.NEGATIVE_INFINITY;
  private observer: ResizeObserver | null = null;

  get isSized(): boolean {
    return this.size.width > 0 && this.size.height > 0;
  }

  getDescendantOffset(el: Element): { x: number; y: number } {
    const host = this.element?.getBoundingClientRect();
    const r = el.getBoundingClientRect();
    return { x: r.left - (host?.left ?? 0), y: r.top - (host?.top ?? 0) };
  }

  /** Runs the animation on `element` until the returned stop is called. */
  start(element: HTMLElement): () => void {
    this.element = element;
    this.dirty = true;
    if (typeof ResizeObserver !== "undefined") {
      this.observer = new ResizeObserver(() => this.invalidate());
      this.observer.observe(element);
      for (const p of this.placeholders) this.observer.observe(p);
    }
    let frame = 0;
    let startedAt: number | null = null;
    const step = (now: number) => {
      startedAt ??= now;
      this.tick(now - startedAt, now);
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => {
      cancelAnimationFrame(frame);
      this.observer?.disconnect();
      this.observer = null;
      this.element = null;
    };
  }

  register(placeholder: HTMLElement): () => void {
    this.placeholders.add(placeholder);
    this.observer?.observe(placeholder);
    this.invalidate();
    return () => {
      this.placeholders.delete(placeholder);
      this.observer?.unobserve(placeholder);
      this.invalidate();
    };
  }

  invalidate(): void {
    this.dirty = true;
  }

  private tick(elapsed: number, now: number): void {
    const el = this.element;
    if (!el) return;
    if (this.dirty || now - this.lastMeasure >= REMEASURE_MS) this.measure(el, now);
    this.value = shimmerValue(elapsed);
    // Only a custom property changes per frame: nothing re-renders, the browser repaints.
    el.style.setProperty("--krv-shimmer-slide", `${round(this.size.width * this.value)}px`);
  }

  private measure(el: HTMLElement, now: number): void {
    this.lastMeasure = now;
    const host = el.getBoundingClientRect();
    if (host.width <= 0 || host.height <= 0) {
      this.size = { width: 0, height: 0 };
      el.removeAttribute("data-sized");
      return;
    }
    if (!this.paint || host.width !== this.size.width || host.height !== this.size.height) {
      this.size = { width: host.width, height: host.height };
      this.paint = shimmerPaint(this.gradient, host.width, host.height);
      el.style.setProperty(
        "--krv-shimmer-size",
        `${round(this.paint.width)}px ${round(this.paint.height)}px`,
      );
    }
    const paint = this.paint;
    for (const placeholder of this.placeholders) {
      for (const shape of [placeholder, ...placeholder.querySelectorAll<HTMLElement>("*")]) {
        let alpha = Number(shape.getAttribute(ALPHA) ?? Number.NaN);
        if (!shape.hasAttribute(SHAPE)) {
          alpha = backgroundAlpha(shape);
          if (alpha <= 0) continue;
          shape.setAttribute(ALPHA, String(alpha));
          shape.setAttribute(SHAPE, "");
        }
        const r = shape.getBoundingClientRect();
        shape.style.setProperty("--krv-shimmer-x", `${round(paint.left - (r.left - host.left))}px`);
        shape.style.setProperty("--krv-shimmer-y", `${round(paint.top - (r.top - host.top))}px`);
        shape.style.setProperty("--krv-shimmer-image", shimmerImage(this.gradient, paint, alpha));
      }
    }
    el.setAttribute("data-sized", "");
    this.dirty = false;
  }
}

const ShimmerContext = createContext<ShimmerHost | null>(null);

/** The nearest enclosing `Shimmer`'s state, or null. */
export function useShimmer(): ShimmerState | null {
  return useContext(ShimmerContext);
}

export interface ShimmerProps {
  gradient?: ShimmerGradient;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** Hosts the sweep of a loading list: one band crosses all of its `ShimmerLoading` rows. */
export function Shimmer({
  gradient = SHIMMER_GRADIENT,
  children,
  className,
  style,
}: ShimmerProps): ReactNode {
  const [host] = useState(() => new ShimmerHost());
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    host.gradient = gradient;
    host.invalidate();
  }, [host, gradient]);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    return host.start(el);
  }, [host]);
  return (
    <ShimmerContext.Provider value={host}>
      <div
        ref={ref}
        className={className ? `krv-shimmer ${className}` : "krv-shimmer"}
        style={style}
        aria-busy="true"
      >
        {children}
      </div>
    </ShimmerContext.Provider>
  );
}

export interface ShimmerLoadingProps {
  isLoading: boolean;
  children?: ReactNode;
}

/**
 * A skeleton row. While loading, every piece of it that has a background colour is painted with
 * the host's moving gradient instead, at that colour's opacity; until the host has a size it
 * stays invisible.
 */
export function ShimmerLoading({ isLoading, children }: ShimmerLoadingProps): ReactNode {
  const host = useContext(ShimmerContext);
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!isLoading || !host || !el) return;
    return host.register(el);
  }, [host, isLoading]);
  if (!isLoading || !host) return children;
  return (
    <div ref={ref} className="krv-shimmer-loading">
      {children}
    </div>
  );
}

import {
  elementScroll,
  measureElement,
  observeElementRect,
  useVirtualizer,
  type Virtualizer,
} from "@tanstack/react-virtual";
import {
  type Key,
  memo,
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
} from "react";
import "./paged-list.css";

/** What a list's owner can do with its scroll position. */
export interface WindowedListHandle {
  /** Back to the first row, without animation. */
  scrollToTop(): void;
  /** True once the list has been laid out with a scroll position. */
  readonly hasPosition: boolean;
}

export interface WindowedListProps<T> {
  rows: readonly T[];
  renderRow: (row: T, index: number) => ReactNode;
  /** A stable key per row; the index when absent. */
  rowKey?: (row: T, index: number) => Key;
  /** An extra last item (the bottom loader while more rows may come). */
  footer?: ReactNode;
  /** The height a row is assumed to have before it has been measured. */
  estimateRowHeight?: number;
  /** Called on each scroll that reaches this share of the largest offset (0.9: 90 %). */
  onNearEnd?: () => void;
  nearEndShare?: number;
  /** Called after a render in which the rows do not fill the list's height (nothing to scroll). */
  onShort?: () => void;
  /** The accessible name of the list. */
  label?: string;
  /** Rows drawn beyond the viewport on each side (4); fewer for tall cards. */
  overscan?: number;
  handle?: Ref<WindowedListHandle>;
  /** Not drawn (kept mounted for rows to come). */
  hidden?: boolean;
}

interface RowProps {
  row: unknown;
  index: number;
  render: (row: never, index: number) => ReactNode;
}

/** One row, drawn again only when its record or the row builder changes, not on every scroll frame. */
const Row = memo(function Row({ row, index, render }: RowProps): ReactNode {
  return (render as (row: unknown, index: number) => ReactNode)(row, index);
});

/**
 * A row's height, read from the size observer's entry. A row just mounted (no entry yet) keeps
 * the height known for its key, or the estimate: reading `offsetHeight` there would force a
 * layout per mounted row, and the observer reports the real height before the frame is drawn.
 */
function rowHeight(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  list: Virtualizer<HTMLDivElement, Element>,
): number {
  if (entry) return measureElement(element, entry, list);
  const index = list.indexFromElement(element);
  return list.itemSizeCache.get(list.options.getItemKey(index)) ?? list.options.estimateSize(index);
}

/**
 * The scroller's size, from the size observer alone: the list starts from `INITIAL_RECT`, and the
 * observer reports the real size before the first frame is drawn. Reading the size as the list
 * mounts would force a layout of the whole page inside the task that renders the rows.
 */
function scrollerSize(
  list: Virtualizer<HTMLDivElement, Element>,
  report: (rect: { width: number; height: number }) => void,
): (() => void) | undefined {
  const element = list.scrollElement;
  if (!element || typeof ResizeObserver === "undefined") return observeElementRect(list, report);
  const observer = new ResizeObserver(([entry]) => {
    // A hidden list keeps the size it assumes until it is drawn.
    if (entry.contentRect.height === 0) return;
    sized.set(element, entry.contentRect.height);
    report({ width: Math.round(entry.contentRect.width), height: Math.round(entry.contentRect.height) });
  });
  observer.observe(element);
  return () => observer.disconnect();
}

/** The height last reported for each scroll element that has been laid out. */
const sized = new WeakMap<Element, number>();

/** Scroll elements moved since they mounted, by the user or by the list. */
const moved = new WeakSet<Element>();

/**
 * Scrolls the list; the first move to the top of a list not yet scrolled is left out, as it is
 * already there and writing the position would force a layout in the task that mounts the rows.
 */
const scrollTo: typeof elementScroll<HTMLDivElement> = (offset, options, list) => {
  const element = list.scrollElement;
  if (!element) return;
  if (offset + (options.adjustments ?? 0) === 0 && !moved.has(element)) return;
  moved.add(element);
  elementScroll(offset, options, list);
};

/**
 * A key for the list of each load: it changes as a load starts, so that each load starts on a
 * list of its own (scroll position and the sizes of the rows before forgotten), mounted while
 * the load runs so that the rows arriving only render into it.
 */
export function useLoadKey(loading: boolean): number {
  const loads = useRef({ count: 0, loading });
  if (loading && !loads.current.loading) loads.current.count++;
  loads.current.loading = loading;
  return loads.current.count;
}

/** The size the list assumes before the first layout (a phone upright), so the first rows render at once. */
const INITIAL_RECT = { width: 412, height: 800 };

/**
 * A vertical list that renders only the rows near the viewport (and a few more), measuring
 * each row's real height as it appears. It fills its parent's height and scrolls by itself.
 * Every list of the app goes through it.
 */
export function WindowedList<T>({
  rows,
  renderRow,
  rowKey,
  footer,
  estimateRowHeight = 96,
  onNearEnd,
  nearEndShare = 0.9,
  onShort,
  label,
  overscan = 4,
  handle,
  hidden,
}: WindowedListProps<T>): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  const count = rows.length + (footer ? 1 : 0);
  // The same function while the rows are the same: a new one makes the list work out the
  // place of every row again (all 5,000 of them) on each render.
  const getItemKey = useCallback(
    (i: number): Key => (i < rows.length ? (rowKey ? rowKey(rows[i], i) : i) : "footer"),
    [rows, rowKey],
  );
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimateRowHeight,
    overscan,
    initialRect: INITIAL_RECT,
    // A new list starts at its top: reading the scroll position as it mounts would force a layout in the same task.
    initialOffset: 0,
    observeElementRect: scrollerSize,
    scrollToFn: scrollTo,
    measureElement: rowHeight,
    getItemKey,
  });

  useImperativeHandle(
    handle,
    () => ({
      scrollToTop() {
        const el = scroller.current;
        if (el) el.scrollTop = 0;
      },
      get hasPosition() {
        return scroller.current !== null;
      },
    }),
    [],
  );

  const onScroll = useCallback(() => {
    const el = scroller.current;
    if (el) moved.add(el);
    if (!el || !onNearEnd) return;
    const max = el.scrollHeight - el.clientHeight;
    if (max > 0 && el.scrollTop >= nearEndShare * max) onNearEnd();
  }, [onNearEnd, nearEndShare]);

  // Rows too few to scroll never reach the near-end point: say so after each render. Once the
  // list's box has been reported, the rows' total height tells, without reading the page's
  // layout inside the render's task; a list without a box yet (its page is still being set up,
  // or it was hidden) looks once the size observer reports one, after the page is laid out.
  useEffect(() => {
    const el = scroller.current;
    if (!el || !onShort) return;
    const height = sized.get(el);
    if (height !== undefined) {
      if (virtualizer.getTotalSize() <= height) onShort();
      return;
    }
    if (typeof ResizeObserver === "undefined") {
      if (el.scrollHeight <= el.clientHeight) onShort();
      return;
    }
    const observer = new ResizeObserver(([entry]) => {
      if (entry.contentRect.height === 0) return;
      observer.disconnect();
      if (virtualizer.getTotalSize() <= entry.contentRect.height) onShort();
    });
    observer.observe(el);
    return () => observer.disconnect();
  });

  return (
    <div ref={scroller} className="krv-windowed-list" hidden={hidden} onScroll={onScroll}>
      <ul
        aria-label={label}
        className="krv-windowed-list-inner"
        style={{ height: virtualizer.getTotalSize() }}
      >
        {virtualizer.getVirtualItems().map((item) => (
          <li
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            className="krv-windowed-list-item"
            style={{ transform: `translateY(${item.start}px)` }}
          >
            {item.index < rows.length ? (
              <Row row={rows[item.index]} index={item.index} render={renderRow} />
            ) : (
              footer
            )}
          </li>
        ))}
      </ul>
    </div>
  );
}

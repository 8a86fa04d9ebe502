import { IonContent } from "@ionic/react";
import { type PointerEvent, type ReactNode, useId, useMemo, useRef, useState } from "react";
import { CircularProgress } from "../app/progress";
import { isJsonMap } from "../core/json";
import { AppBar, type AppBarLook } from "./AppBar";
import { mainText, screenHeight } from "./ui-text";
import "./detail-page.css";

/** The text of a detail view whose load failed. */
export const DETAIL_FAILED = "failed to fetch posts";

/** Where a document's load stands. */
export type LoadStatus = "loading" | "failed" | "loaded";

/** A document view's load: its status and, once loaded, each answer's "data" in order. */
export interface LoadedDetail {
  readonly status: LoadStatus;
  readonly data: readonly unknown[];
}

export interface DetailTab {
  label: string;
  /** A builder runs only while its tab is shown, so a view pays for the tab it shows. */
  content: ReactNode | (() => ReactNode);
  /** The content fills the panel's height and scrolls itself (a windowed list). */
  fills?: boolean;
}

/** What a view builds from its loaded document: the title where the data names it, the actions and the tabs. */
export interface DetailBuilt {
  title?: string;
  actions?: ReactNode;
  tabs: DetailTab[];
}

/**
 * The loaded answers with every number or true/false in a row written as its text (12 as "12"),
 * as the lists read their cells; lists, maps and texts stay as they came. A list of rows is
 * written on its first reading (once), so a view that reads a long memo's lines only with its
 * Items tab does not write them in the task that draws the view.
 */
export function textRows(data: readonly unknown[]): unknown[] {
  const out: unknown[] = [];
  data.forEach((part, i) => {
    if (!Array.isArray(part)) {
      out[i] = part;
      return;
    }
    let written: unknown[] | undefined;
    Object.defineProperty(out, i, {
      enumerable: true,
      configurable: true,
      get: () => {
        written ??= part.map(textRow);
        return written;
      },
    });
  });
  return out;
}

function textRow(r: unknown): unknown {
  return isJsonMap(r)
    ? Object.fromEntries(
        Object.entries(r).map(([k, v]) => [
          k,
          typeof v === "number" || typeof v === "boolean" ? String(v) : v,
        ]),
      )
    : r;
}

type Read<R> = { ok: true; record: R } | { ok: false };

/**
 * The frame of every document view over its load (the reference area's `useDetail()` reads the
 * route's detail state holder): a progress indicator while it loads, "failed to fetch posts"
 * under the title bar when the load fails, and once loaded the title bar (back arrow, title,
 * the view's actions) over the view's tabs, the first shown first.
 *
 * `read` reads the document's records once per load, from the answers with numbers as texts
 * (`textRows`); a record it cannot read shows as a failed load. `build` runs on every loaded
 * state with the same answers and those records, and gives the actions and tabs. Give `read`
 * a module-level function, or it reads again on every render.
 */
export function DetailPage<R = undefined>({
  title,
  detail,
  read,
  build,
  swipeTabs = false,
  bar,
}: {
  title: string;
  detail: LoadedDetail;
  /** The tabs also switch by a horizontal swipe over their content. */
  swipeTabs?: boolean;
  /** The app bar's colours; the default light bar when absent. */
  bar?: AppBarLook;
  read?: (data: readonly unknown[]) => R;
  /** `title` from the loaded data, where the view names it so (a customer's code). */
  build: (detail: LoadedDetail, record: R) => DetailBuilt;
}): ReactNode {
  const loaded = detail.status === "loaded";
  const rows = useMemo(
    () => (loaded && read ? textRows(detail.data) : detail.data),
    [loaded, read, detail.data],
  );
  const outcome = useMemo((): Read<R> | null => {
    if (!loaded) return null;
    try {
      return { ok: true, record: (read ? read(rows) : undefined) as R };
    } catch {
      return { ok: false };
    }
  }, [loaded, rows, read]);
  if (outcome === null || !outcome.ok) {
    const status = outcome === null ? detail.status : "failed";
    return (
      <>
        {status === "failed" ? <AppBar title={title} {...bar} /> : null}
        <DetailPending status={status} />
      </>
    );
  }
  const { title: loadedTitle, actions, tabs } = build({ status: "loaded", data: rows }, outcome.record);
  return (
    <>
      <AppBar title={loadedTitle ?? title} actions={actions} {...bar} />
      <DetailTabs tabs={tabs} swipe={swipeTabs} />
    </>
  );
}

/** How far a swipe must go sideways, in px, and by how much more than up or down. */
const SWIPE_MIN_PX = 50;
const SWIPE_SLANT = 1.5;

/** What a finished stroke asks of the tabs: -1 the one before, 1 the next, 0 nothing. */
export function swipeStep(dx: number, dy: number): -1 | 0 | 1 {
  if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) < SWIPE_SLANT * Math.abs(dy)) return 0;
  return dx < 0 ? 1 : -1;
}

/** What a document view shows before its load has succeeded: a progress indicator, or the failure text. */
export function DetailPending({ status }: { status: LoadStatus }): ReactNode {
  if (status === "failed") {
    return <div className="krv-detail-failed">{mainText(DETAIL_FAILED, { textAlign: "center" })}</div>;
  }
  return (
    <div className="krv-detail-loading" style={{ height: screenHeight(0.7) }}>
      <CircularProgress />
    </div>
  );
}

/** A row of tabs over the content of the chosen one; with `swipe`, a sideways stroke over the content changes the tab. */
export function DetailTabs({ tabs, swipe = false }: { tabs: DetailTab[]; swipe?: boolean }): ReactNode {
  const [chosen, setChosen] = useState(0);
  const start = useRef<{ x: number; y: number } | null>(null);
  const id = useId();
  const current = Math.min(chosen, tabs.length - 1);
  const shown = tabs[current];
  const panelClass = [
    "krv-detail-panel",
    swipe && "krv-detail-panel-swipe",
    shown?.fills && "krv-detail-panel-fill",
  ]
    .filter(Boolean)
    .join(" ");
  const strokes = swipe
    ? {
        onPointerDown: (e: PointerEvent) => {
          start.current = { x: e.clientX, y: e.clientY };
        },
        onPointerUp: (e: PointerEvent) => {
          const from = start.current;
          start.current = null;
          if (!from) return;
          const step = swipeStep(e.clientX - from.x, e.clientY - from.y);
          if (step !== 0) setChosen(Math.max(0, Math.min(tabs.length - 1, current + step)));
        },
        onPointerCancel: () => {
          start.current = null;
        },
      }
    : {};
  return (
    <>
      <div className="krv-detail-tabs" role="tablist">
        {tabs.map((tab, i) => (
          <button
            key={tab.label}
            type="button"
            role="tab"
            id={`${id}-tab-${i}`}
            aria-selected={i === current}
            aria-controls={`${id}-panel`}
            className={i === current ? "krv-detail-tab krv-detail-tab-current" : "krv-detail-tab"}
            onClick={() => setChosen(i)}
          >
            {tab.label}
          </button>
        ))}
      </div>
      <IonContent>
        <div
          className={panelClass}
          role="tabpanel"
          id={`${id}-panel`}
          aria-labelledby={`${id}-tab-${current}`}
          {...strokes}
        >
          {typeof shown?.content === "function" ? shown.content() : shown?.content}
        </div>
      </IonContent>
    </>
  );
}

import { IonContent } from "@ionic/react";
import { type ReactNode, useId, useState } from "react";
import { AppBar, type AppBarLook } from "./AppBar";
import { CircularProgress } from "./progress";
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
  content: ReactNode;
}

/**
 * The frame of every document view over its load (the reference area's `useDetail()` reads the
 * route's detail state holder): a progress indicator
 * while it loads, "failed to fetch posts" when the load fails, and once loaded the title bar
 * (back arrow, title, the view's actions) over the view's tabs, the first shown first.
 * `build` runs on every loaded state and gives the actions and tabs.
 */
export function DetailPage({
  title,
  detail,
  build,
  bar,
}: {
  title: string;
  detail: LoadedDetail;
  /** The app bar's colours; the default light bar when absent. */
  bar?: AppBarLook;
  /** `title` from the loaded data, where the view names it so (a customer's code). */
  build: (detail: LoadedDetail) => { title?: string; actions?: ReactNode; tabs: DetailTab[] };
}): ReactNode {
  if (detail.status !== "loaded") return <DetailPending status={detail.status} />;
  const { title: loadedTitle, actions, tabs } = build(detail);
  return (
    <>
      <AppBar title={loadedTitle ?? title} actions={actions} {...bar} />
      <DetailTabs tabs={tabs} />
    </>
  );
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

/** A row of tabs over the content of the chosen one. */
export function DetailTabs({ tabs }: { tabs: DetailTab[] }): ReactNode {
  const [chosen, setChosen] = useState(0);
  const id = useId();
  const current = Math.min(chosen, tabs.length - 1);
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
          className="krv-detail-panel"
          role="tabpanel"
          id={`${id}-panel`}
          aria-labelledby={`${id}-tab-${current}`}
        >
          {tabs[current]?.content}
        </div>
      </IonContent>
    </>
  );
}

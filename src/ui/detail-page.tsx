import { IonContent } from "@ionic/react";
import { type ReactNode, useId, useState } from "react";
import { useProvided } from "../app/navigator";
import { useBlocState } from "../core/use-bloc";
import { DetailBloc, type DetailState, DetailStatus } from "../reference/detail";
import { AppBar } from "./AppBar";
import { CircularProgress } from "./progress";
import { mainText, screenHeight } from "./ui-text";
import "./detail-page.css";

/** The text of a detail view whose load failed. */
export const DETAIL_FAILED = "failed to fetch posts";

export interface DetailTab {
  label: string;
  content: ReactNode;
}

/**
 * The frame of every document view over the `DetailBloc` of its route: a progress indicator
 * while it loads, "failed to fetch posts" when the load fails, and once loaded the title bar
 * (back arrow, title, the view's actions) over the view's tabs, the first shown first.
 * `build` runs on every loaded state and gives the actions and tabs.
 */
export function DetailPage({
  title,
  build,
}: {
  title: string;
  /** `title` from the loaded data, where the view names it so (a customer's code). */
  build: (state: DetailState) => { title?: string; actions?: ReactNode; tabs: DetailTab[] };
}): ReactNode {
  const state = useBlocState(useProvided(DetailBloc));
  if (state.status !== DetailStatus.success) return <DetailPending status={state.status} />;
  const { title: loadedTitle, actions, tabs } = build(state);
  return (
    <>
      <AppBar title={loadedTitle ?? title} actions={actions} />
      <DetailTabs tabs={tabs} />
    </>
  );
}

/** What a document view shows before its load has succeeded: a progress indicator, or the failure text. */
export function DetailPending({ status }: { status: DetailStatus }): ReactNode {
  if (status === DetailStatus.failure) {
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

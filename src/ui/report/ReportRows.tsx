import { IonButton, IonContent, IonIcon, IonSpinner } from "@ionic/react";
import { searchOutline } from "ionicons/icons";
import type { ReactNode } from "react";
import type { JsonMap } from "../../core/json";
import { AppBar } from "../AppBar";
import { useLoadKey, WindowedList } from "../paged-list/WindowedList";
import { UI } from "../ui";
import { ReportListStatus } from "./report-list";
import { quantityText } from "./report-values";
import "./report-row.css";

export const LOAD_FAILED_TEXT = "Failed to fetch post";

const NO_ROWS: readonly JsonMap[] = [];

/** A cell's text; a cell that is missing or no text shows as empty. */
export function rowText(row: JsonMap, key: string): string {
  const v = row[key];
  return typeof v === "string" ? v : "";
}

/** A quantity cell with its decimals as sent, then a blank and the row's unit. */
export function quantity(row: JsonMap, key: string): string {
  return quantityText(rowText(row, key), rowText(row, "uom_desc"));
}

/**
 * A report list loaded whole and searched on the phone: the app bar with the search icon, and
 * by status a progress indicator, the failure text, "No Data Found!" or the cards through the
 * windowed list (only the cards near the viewport are drawn, however many rows there are).
 *
 * The cards are keyed by their place in the list: a search on the phone fills the cards already
 * drawn with the rows it keeps, rather than taking them down and building new ones, and the list
 * is already mounted (hidden) while a load runs, so the rows arriving only render into it.
 */
export function ReportRows({
  title,
  status,
  rows,
  card: Card,
  onSearch,
}: {
  title: string;
  status: ReportListStatus;
  rows: readonly JsonMap[];
  card: (props: { row: JsonMap }) => ReactNode;
  onSearch?: () => void;
}): ReactNode {
  const loading = status === ReportListStatus.initial;
  const loadKey = useLoadKey(loading);
  let body: ReactNode;
  if (status === ReportListStatus.failure) {
    body = <div className="krv-report-centre">{LOAD_FAILED_TEXT}</div>;
  } else if (!loading && rows.length === 0) {
    body = UI.lottieNoData();
  } else {
    body = (
      <>
        {loading && (
          <div className="krv-report-centre" role="progressbar" aria-label="Memuat">
            <IonSpinner />
          </div>
        )}
        <div className="krv-report-rows" hidden={loading}>
          <WindowedList
            key={loadKey}
            hidden={loading}
            label={title}
            rows={loading ? NO_ROWS : rows}
            estimateRowHeight={480}
            // The cards are tall: two beyond the screen on each side keep a swipe covered.
            overscan={2}
            renderRow={(row) => <Card row={row} />}
          />
        </div>
      </>
    );
  }
  return (
    <>
      <AppBar
        title={title}
        actions={
          onSearch && (
            <IonButton aria-label="Search" onClick={onSearch}>
              <IonIcon slot="icon-only" icon={searchOutline} />
            </IonButton>
          )
        }
      />
      <IonContent scrollY={false}>{body}</IonContent>
    </>
  );
}

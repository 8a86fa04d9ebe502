import { IonButton, IonSpinner } from "@ionic/react";
import type { Key, ReactNode, Ref } from "react";
import { BottomLoader } from "../bottom-loader";
import { UI } from "../ui";
import { type ListState, ListStatus } from "./bloc";
import { useLoadKey, WindowedList, type WindowedListHandle } from "./WindowedList";

export const FAILED_TEXT = "failed to fetch posts";
export const RETRY_TEXT = "Coba lagi";

const NO_ROWS: readonly never[] = [];

export interface ListBodyProps<T, F> {
  state: ListState<T, F>;
  /** The accessible name of the rows. */
  label: string;
  /** The bottom loader shows once at least this many rows are shown (and more may come). */
  loaderThreshold: number;
  renderRow: (row: T, index: number) => ReactNode;
  rowKey?: (row: T, index: number) => Key;
  estimateRowHeight?: number;
  handle?: Ref<WindowedListHandle>;
  onRetry: () => void;
  /** Scrolled to 90 %: the next page. */
  onNearEnd: () => void;
  /** The bottom loader shows but the rows do not fill the height: the next page, as if scrolled to the end. */
  onShort: () => void;
}

/**
 * What a paged list shows below its bars, by the state: the spinner, the failure text with a
 * retry, "No Data Found!", or the rows windowed with the bottom loader while more may come.
 */
export function ListBody<T, F>({
  state,
  label,
  loaderThreshold,
  renderRow,
  rowKey,
  estimateRowHeight,
  handle,
  onRetry,
  onNearEnd,
  onShort,
}: ListBodyProps<T, F>): ReactNode {
  const loading = state.status === ListStatus.initial;
  const loadKey = useLoadKey(loading);
  if (state.status === ListStatus.failure) {
    return (
      <div className="krv-list-centre">
        <span>{FAILED_TEXT}</span>
        <IonButton fill="outline" onClick={onRetry}>
          {RETRY_TEXT}
        </IonButton>
      </div>
    );
  }
  if (!loading && state.list.length === 0) return UI.lottieNoData();
  const more = !loading && !state.reachMax && state.list.length >= loaderThreshold;
  // While the first page loads, the list is already mounted (hidden and empty), so that the rows
  // arriving only render into it rather than set up the list and its scroller as well.
  return (
    <>
      {loading && (
        <div className="krv-list-centre" role="progressbar" aria-label="Memuat">
          <IonSpinner />
        </div>
      )}
      <WindowedList
        key={loadKey}
        hidden={loading}
        handle={handle}
        label={label}
        rows={loading ? NO_ROWS : state.list}
        rowKey={rowKey}
        renderRow={renderRow}
        estimateRowHeight={estimateRowHeight}
        footer={more ? <BottomLoader /> : undefined}
        onNearEnd={onNearEnd}
        onShort={more ? onShort : undefined}
      />
    </>
  );
}

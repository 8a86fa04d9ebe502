import { IonButton, IonContent, IonIcon } from "@ionic/react";
import { searchOutline } from "ionicons/icons";
import type { Key, ReactNode } from "react";
import { useBlocState } from "../core/use-bloc";
import { AppBar } from "../ui/AppBar";
import { type ListBloc, ListBody } from "../ui/paged-list";

/** Rows shown before the bottom loader appears. */
const LOADER_THRESHOLD = 5;

export interface FilteredReportListProps<T, F> {
  title: string;
  bloc: ListBloc<T, F>;
  renderRow: (row: T, index: number) => ReactNode;
  rowKey?: (row: T, index: number) => Key;
  estimateRowHeight?: number;
  /** The search icon: opens the list's search screen. */
  onSearch: () => void;
}

/**
 * A paged report list narrowed on its own search screen: the app bar with the search icon, and
 * the pages of the state holder through the windowed list, the next one asked for at 90 %.
 */
export function FilteredReportList<T, F>({
  title,
  bloc,
  renderRow,
  rowKey,
  estimateRowHeight,
  onSearch,
}: FilteredReportListProps<T, F>): ReactNode {
  const state = useBlocState(bloc);
  return (
    <>
      <AppBar
        title={title}
        actions={
          <IonButton aria-label="Search" onClick={onSearch}>
            <IonIcon slot="icon-only" icon={searchOutline} />
          </IonButton>
        }
      />
      <IonContent scrollY={false}>
        <div className="krv-paged-list">
          <div className="krv-paged-list-body">
            <ListBody
              state={state}
              label={title}
              loaderThreshold={LOADER_THRESHOLD}
              renderRow={renderRow}
              rowKey={rowKey}
              estimateRowHeight={estimateRowHeight}
              onRetry={() => bloc.retry()}
              onNearEnd={() => bloc.nextPage()}
              onShort={() => bloc.fillShortList()}
            />
          </div>
        </div>
      </IonContent>
    </>
  );
}

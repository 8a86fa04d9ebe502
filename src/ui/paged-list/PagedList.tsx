import { IonButton, IonContent, IonIcon } from "@ionic/react";
import { add, calendarOutline, closeOutline, funnelOutline, searchOutline } from "ionicons/icons";
import { type Key, type ReactNode, useLayoutEffect, useRef } from "react";
import { useProvidedOr } from "../../app/navigator";
import { useScreen } from "../../app/screen";
import type { Clock } from "../../core/clock";
import { useBlocState } from "../../core/use-bloc";
import { AppBar } from "../AppBar";
import { useField } from "../form/field";
import { IonFab, IonFabButton } from "../ionic/fab";
import { UI } from "../ui";
import type { ListBloc } from "./bloc";
import { ListController, ListModel, type SearchField } from "./controller";
import { ListBody } from "./ListBody";
import { type DateRangePicker, PERIOD_FIRST, PERIOD_LAST, pickDateRange } from "./period";
import type { WindowedListHandle } from "./WindowedList";
import "./paged-list.css";

export { FAILED_TEXT, RETRY_TEXT } from "./ListBody";
export const SEARCH_HINT = "Klik tombol filter untuk search";

/** What a member list declares; the screen does the rest. */
export interface PagedListProps<T> {
  /** The app bar's title. */
  title: string;
  /** The list's state holder, from the route's scope. */
  bloc: ListBloc<T, string>;
  /** The filter dialog's entries, in order. */
  fields: readonly SearchField[];
  /** The column searched until an entry is chosen. */
  defaultColumn: string;
  /** The bottom loader shows once at least this many rows are shown (and more may come). */
  loaderThreshold: number;
  /** The keyboard's action key reads "search" (else the keyboard's default key). */
  searchKey?: boolean;
  /** A clear takes the period when pressed (else when its timer fires). */
  clearTakesPeriodAtPress?: boolean;
  renderRow: (row: T, index: number) => ReactNode;
  rowKey?: (row: T, index: number) => Key;
  estimateRowHeight?: number;
  /** The floating "+" button's action; no button when absent. */
  onAdd?: (() => void) | null;
  clock?: Clock;
  pickPeriod?: DateRangePicker;
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;

function FilterDialog({ controller }: { controller: ListController<unknown> }): ReactNode {
  const screen = useScreen();
  const entries = controller.model.fields;
  const label = useField(controller.filter).value;
  const chosen = entries.find((e) => e.label === label);
  return (
    <section className="krv-alert krv-filter-dialog" aria-label="Pilih filter">
      <h2>Pilih filter</h2>
      <select
        aria-label="Filter"
        value={chosen?.name ?? ""}
        onChange={(e) => {
          const field = entries.find((f) => f.name === e.target.value);
          if (!field) return;
          controller.selectFilter(field);
        }}
      >
        <option value="" disabled hidden />
        {entries.map((f) => (
          <option key={f.name} value={f.name}>
            {f.label}
          </option>
        ))}
      </select>
      <div className="krv-filter-dialog-actions">
        <button type="button" className="krv-btn krv-flat-button" onClick={() => screen.close()}>
          {UI.mainText("OK")}
        </button>
      </div>
    </section>
  );
}

/**
 * A paged list screen: the app bar with the calendar, the search bar with its filter dialog,
 * and the rows of the state holder through the windowed list, asking for the next page once
 * 90 % of the scroll is reached.
 */
export function PagedList<T>(props: PagedListProps<T>): ReactNode {
  const {
    title,
    bloc,
    fields,
    defaultColumn,
    loaderThreshold,
    searchKey = true,
    renderRow,
    rowKey,
    estimateRowHeight,
    onAdd,
    pickPeriod = pickDateRange,
  } = props;
  const screen = useScreen();
  const state = useBlocState(bloc);
  const list = useRef<WindowedListHandle>(null);
  // The route's scope holds the controller (a search still waiting for its delay is dropped
  // when the route goes); the list shown brings it back to the top.
  const controller = useProvidedOr(
    ListController,
    () =>
      new ListController<T>(bloc, new ListModel(fields, defaultColumn), {
        clock: props.clock,
        clearTakesPeriodAtPress: props.clearTakesPeriodAtPress,
      }),
  ) as ListController<T>;
  const text = useField(controller.text).value;
  useLayoutEffect(() => controller.showsIn(() => list.current?.scrollToTop()), [controller]);

  const showFilterDialog = () => {
    void screen.push({
      kind: "dialog",
      build: () => <FilterDialog controller={controller as ListController<unknown>} />,
    });
  };

  const onPickPeriod = async () => {
    const { tanggalAwal: start, tanggalAkhir: end } = bloc.query;
    // Without a period the picker cannot be preset.
    if (!DAY.test(start) || !DAY.test(end)) return;
    const range = await pickPeriod(screen, { start, end, min: PERIOD_FIRST, max: PERIOD_LAST });
    if (!range || !screen.isActive) return;
    controller.pickPeriod(range.start, range.end);
  };

  const body = (
    <ListBody
      state={state}
      label={title}
      loaderThreshold={loaderThreshold}
      renderRow={renderRow}
      rowKey={rowKey}
      estimateRowHeight={estimateRowHeight}
      handle={list}
      onRetry={() => controller.retry()}
      onNearEnd={() => controller.nextPage()}
      onShort={() => bloc.fillShortList()}
    />
  );

  return (
    <>
      <AppBar
        title={title}
        actions={
          <IonButton aria-label="Pilih periode" onClick={() => void onPickPeriod()}>
            <IonIcon slot="icon-only" icon={calendarOutline} />
          </IonButton>
        }
      />
      <IonContent scrollY={false}>
        <div className="krv-paged-list">
          <form
            className="krv-search-bar"
            aria-label="Search"
            onSubmit={(e) => {
              e.preventDefault();
              controller.submit(text);
            }}
          >
            <IonIcon icon={searchOutline} aria-hidden="true" />
            <input
              type="text"
              value={text}
              placeholder={SEARCH_HINT}
              aria-label={SEARCH_HINT}
              enterKeyHint={searchKey ? "search" : undefined}
              autoComplete="off"
              onChange={(e) => controller.text.set(e.target.value)}
            />
            <span className="krv-search-bar-actions" title="Pilih kategori yang ingin dicari">
              {text !== "" && (
                <button
                  type="button"
                  className="krv-icon-button"
                  aria-label="Clear"
                  onClick={() => {
                    controller.text.set("");
                    controller.clear();
                  }}
                >
                  <IonIcon icon={closeOutline} />
                </button>
              )}
              <button
                type="button"
                className="krv-icon-button"
                aria-label="Filter"
                onClick={showFilterDialog}
              >
                <IonIcon icon={funnelOutline} />
              </button>
            </span>
          </form>
          <div className="krv-paged-list-body">{body}</div>
        </div>
        {onAdd && (
          <IonFab slot="fixed" vertical="bottom" horizontal="end">
            <IonFabButton aria-label="Add" onClick={() => onAdd()}>
              <IonIcon icon={add} />
            </IonFabButton>
          </IonFab>
        )}
      </IonContent>
    </>
  );
}

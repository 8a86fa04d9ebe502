import { type Clock, systemClock } from "../../core/clock";
import { Report } from "../../core/report";
import { Field } from "../form/field";
import { type ListBloc, ListFetched } from "./bloc";
import { searchCondition } from "./logic";

/** One entry of a list's filter dialog: the label shown and the server column searched. */
export interface SearchField {
  readonly name: string;
  readonly label: string;
  readonly column: string;
}

/** The search box waits this long after a submission or a clear before it loads. */
export const SEARCH_DELAY_MS = 500;

/** A list's search settings: the column a submitted text is matched against, and the dialog's entries. */
export class ListModel extends Report {
  searchColumn: string;
  searchEntries: SearchField[] = [];

  constructor(
    readonly fields: readonly SearchField[],
    readonly defaultColumn: string,
  ) {
    super();
    this.searchColumn = defaultColumn;
  }

  /** Refreshes the dialog's entries: one per search field, in order. */
  getSearchEntries(): SearchField[] {
    this.searchEntries = [...this.fields];
    return this.searchEntries;
  }
}

export interface ListControllerOptions {
  clock?: Clock;
  /** Whether a clear takes the period when pressed (else when its timer fires). */
  clearTakesPeriodAtPress?: boolean;
  /** Brings the list back to its first row. */
  jumpToTop?: () => void;
}

/**
 * What a list screen does with the user's input, apart from drawing: the search box's text with
 * its one pending timer, the filter choice, the period and the scroll trigger. One per screen,
 * in its route's scope; closed with the route.
 */
export class ListController<T = unknown> {
  private timer: unknown = null;
  /** The search box's text. */
  readonly text = new Field<string>("");
  /** The label of the chosen filter entry; empty until one is chosen. */
  readonly filter = new Field<string>("");
  private readonly clock: Clock;
  private jumpToTop: (() => void) | undefined;

  constructor(
    readonly bloc: ListBloc<T, string>,
    readonly model: ListModel,
    private readonly options: ListControllerOptions = {},
  ) {
    this.clock = options.clock ?? systemClock;
    this.jumpToTop = options.jumpToTop;
  }

  get filterLabel(): string {
    return this.filter.value;
  }

  /** The shown list's way back to its first row, while it is shown; returns the unbinding. */
  showsIn(jumpToTop: () => void): () => void {
    this.jumpToTop = jumpToTop;
    return () => {
      if (this.jumpToTop === jumpToTop) this.jumpToTop = this.options.jumpToTop;
    };
  }

  /** A search box submission. An empty text is a clear; a newer submission replaces a pending one. */
  submit(text: string): void {
    if (text === "") {
      this.clear();
      return;
    }
    const q = this.bloc.query;
    this.later(() => {
      this.load(q.tanggalAwal, q.tanggalAkhir, searchCondition(this.model.searchColumn, text));
    });
  }

  /** The clear button: after the delay, the first page without a search. Replaces a pending search. */
  clear(): void {
    const atPress = this.options.clearTakesPeriodAtPress ? this.bloc.query : null;
    this.later(() => {
      const q = atPress ?? this.bloc.query;
      this.load(q.tanggalAwal, q.tanggalAkhir, "");
    });
  }

  /** A filter dialog entry: the next submission searches its column; nothing reloads now. */
  selectFilter(field: SearchField): void {
    this.filter.set(field.label);
    this.model.searchColumn = field.column;
  }

  /** A period chosen in the calendar, as "yyyy-MM-dd": the first page with the current search. */
  pickPeriod(tanggalAwal: string, tanggalAkhir: string): void {
    this.load(tanggalAwal, tanggalAkhir, this.bloc.query.search);
  }

  /** Scrolled near the end: the next page of the rows shown. */
  nextPage(): void {
    this.bloc.nextPage();
  }

  retry(): void {
    this.jumpToTop?.();
    this.bloc.retry();
  }

  /** True while a search or clear waits for its delay. */
  get searchPending(): boolean {
    return this.timer !== null;
  }

  /** The screen is going: a waiting search is dropped. */
  dispose(): void {
    this.cancel();
  }

  /** The route has gone. */
  close(): void {
    this.dispose();
  }

  private load(tanggalAwal: string, tanggalAkhir: string, search: string): void {
    this.jumpToTop?.();
    this.bloc.add(new ListFetched(tanggalAwal, tanggalAkhir, search, true));
  }

  private later(action: () => void): void {
    this.cancel();
    const handle = this.clock.setTimeout(() => {
      if (this.timer !== handle) return;
      this.timer = null;
      if (!this.bloc.isClosed) action();
    }, SEARCH_DELAY_MS);
    this.timer = handle;
  }

  private cancel(): void {
    if (this.timer === null) return;
    this.clock.clearTimeout(this.timer);
    this.timer = null;
  }
}

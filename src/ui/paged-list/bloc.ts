import { Bloc, type Emitter, whenState } from "../../core/bloc";
import { type Clock, systemClock } from "../../core/clock";
import { Equatable } from "../../core/data-type";
import { FN } from "../../core/fn";

/**
 * The state machine every paged list shares: a period, a search (a condition text, or a filter
 * map for the lists searched from a search screen), pages of rows appended as the user scrolls.
 * `T` is the row record, `F` the search: `string` for the lists with a search box.
 */

export enum ListStatus {
  initial = "initial",
  success = "success",
  failure = "failure",
}

/** One load request: the period, the search, and whether a fresh first page is wanted. */
export class ListFetched<F = string> extends Equatable {
  constructor(
    readonly tanggalAwal: string,
    readonly tanggalAkhir: string,
    readonly search: F,
    /** True: a fresh first page; false: the next page (or the first while none has loaded). */
    readonly refresh: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.tanggalAwal, this.tanggalAkhir, this.search, this.refresh];
  }
}

export class ListState<T, F = string> extends Equatable {
  constructor(
    readonly status: ListStatus,
    readonly tanggalAwal: string,
    readonly tanggalAkhir: string,
    readonly search: F,
    readonly list: readonly T[],
    readonly reachMax: boolean,
  ) {
    super();
  }

  static initial<T, F>(emptySearch: F): ListState<T, F> {
    return new ListState<T, F>(ListStatus.initial, "", "", emptySearch, [], false);
  }

  get props(): readonly unknown[] {
    return [this.tanggalAwal, this.tanggalAkhir, this.search, this.status, this.list, this.reachMax];
  }

  /** True once the state holds a period (the calendar can be preset). */
  get hasPeriod(): boolean {
    return this.tanggalAwal !== "" && this.tanggalAkhir !== "";
  }

  copyWith(v: {
    status?: ListStatus;
    tanggalAwal?: string;
    tanggalAkhir?: string;
    search?: F;
    list?: readonly T[];
    reachMax?: boolean;
  }): ListState<T, F> {
    return new ListState(
      v.status ?? this.status,
      v.tanggalAwal ?? this.tanggalAwal,
      v.tanggalAkhir ?? this.tanggalAkhir,
      v.search === undefined ? this.search : v.search,
      v.list ?? this.list,
      v.reachMax ?? this.reachMax,
    );
  }
}

/** The server side of a list: one page of rows from `pageStart`, for a period and a search. */
export interface ListLogic<T, F = string> {
  getData(tanggalAwal: string, tanggalAkhir: string, pageStart: number, search: F): Promise<T[]>;
}

/** What a list asks for: the period and search of the newest load requested, else of the rows shown. */
export interface ListQuery<F> {
  readonly tanggalAwal: string;
  readonly tanggalAkhir: string;
  readonly search: F;
}

/** Next-page events closer together than this are dropped. */
export const NEXT_PAGE_WINDOW_MS = 100;

/**
 * The state holder of a paged list. One load runs at a time. A next-page event (refresh false)
 * is dropped while a load runs or within 100 ms of the last load started, so a burst of scroll
 * events asks for one page. A refresh (a search, a clear, a new period, a retry) is never
 * dropped: arriving during a load, it waits and runs when the load ends (a newer one replaces
 * a waiting one), so the rows always answer the last search and period asked for.
 */
export class ListBloc<T, F = string> extends Bloc<ListFetched<F>, ListState<T, F>> {
  private loading = false;
  /** The running load when it loads a first page (a refresh, or the opener's first event). */
  private runningFirst: ListFetched<F> | null = null;
  private waiting: ListFetched<F> | null = null;
  private windowEnd = Number.NEGATIVE_INFINITY;
  private failed: ListFetched<F> | null = null;
  /** A next page asked for by a list too short to scroll, waiting for the next-page window. */
  private fillTimer: unknown = null;
  private fillAfterLoad = false;

  constructor(
    readonly logic: ListLogic<T, F>,
    emptySearch: F,
    private readonly clock: Clock = systemClock,
  ) {
    super(ListState.initial<T, F>(emptySearch));
    this.on(ListFetched, (event, emit) => this.schedule(event as ListFetched<F>, emit));
  }

  /** The period and search of the newest load asked for (waiting, then running), else of the state. */
  get query(): ListQuery<F> {
    return this.waiting ?? this.runningFirst ?? this.state;
  }

  /** True while a page is being loaded. */
  get isLoading(): boolean {
    return this.loading;
  }

  /** The next page of the rows shown (scrolled near the end). */
  nextPage(): void {
    const s = this.state;
    this.add(new ListFetched<F>(s.tanggalAwal, s.tanggalAkhir, s.search, false));
  }

  /**
   * The rows shown do not fill the list's height, so no scroll can ask for more: the next page
   * now, as if the list had been scrolled to its end. Within the next-page window it is asked
   * for when the window ends instead of being dropped; while a load runs, once it has ended.
   */
  fillShortList(): void {
    if (this.loading) {
      // The rows of the running load are drawn before it ends: ask again once it has.
      this.fillAfterLoad = true;
      return;
    }
    const s = this.state;
    if (this.isClosed || s.status !== ListStatus.success || s.reachMax || this.fillTimer !== null) return;
    const wait = this.windowEnd - this.clock.now();
    if (wait <= 0) {
      this.nextPage();
      return;
    }
    this.fillTimer = this.clock.setTimeout(() => {
      this.fillTimer = null;
      this.fillShortList();
    }, wait);
  }

  override async close(): Promise<void> {
    if (this.fillTimer !== null) this.clock.clearTimeout(this.fillTimer);
    this.fillTimer = null;
    await super.close();
  }

  /** Loads again what failed last: its period and search, from a first page. */
  retry(): void {
    const s = this.state;
    const f = this.failed;
    const period = f && f.tanggalAwal !== "" && f.tanggalAkhir !== "" ? f : s;
    this.add(new ListFetched<F>(period.tanggalAwal, period.tanggalAkhir, (f ?? s).search, true));
  }

  private async schedule(event: ListFetched<F>, emit: Emitter<ListState<T, F>>): Promise<void> {
    if (this.loading) {
      if (event.refresh) this.waiting = event;
      return;
    }
    const now = this.clock.now();
    if (!event.refresh && now < this.windowEnd) return;
    this.loading = true;
    try {
      let next: ListFetched<F> | null = event;
      while (next && !emit.isDone) {
        this.windowEnd = this.clock.now() + NEXT_PAGE_WINDOW_MS;
        this.runningFirst = this.loadsFirstPage(next) ? next : null;
        await this.loadData(next, emit);
        next = this.waiting;
        this.waiting = null;
      }
    } finally {
      this.loading = false;
      this.runningFirst = null;
    }
    if (this.fillAfterLoad) {
      this.fillAfterLoad = false;
      this.fillShortList();
    }
  }

  /** A first page replaces the period and search of the rows shown. */
  private loadsFirstPage(event: ListFetched<F>): boolean {
    return event.refresh || this.state.status === ListStatus.initial;
  }

  /** Loads the page the event asks for and emits the outcome; nothing is thrown. */
  async loadData(event: ListFetched<F>, emit: Emitter<ListState<T, F>>): Promise<void> {
    const state = this.state;
    try {
      if (this.loadsFirstPage(event)) {
        emit(state.copyWith({ status: ListStatus.initial }));
        const rows = await this.logic.getData(event.tanggalAwal, event.tanggalAkhir, 0, event.search);
        emit(
          this.state.copyWith({
            status: ListStatus.success,
            tanggalAwal: event.tanggalAwal,
            tanggalAkhir: event.tanggalAkhir,
            search: event.search,
            list: rows,
            reachMax: false,
          }),
        );
      } else {
        const shown = state.list;
        const rows = await this.logic.getData(
          event.tanggalAwal,
          event.tanggalAkhir,
          shown.length,
          event.search,
        );
        if (rows.length === 0) emit(this.state.copyWith({ reachMax: true }));
        else
          emit(
            this.state.copyWith({ status: ListStatus.success, list: [...shown, ...rows], reachMax: false }),
          );
      }
      this.failed = null;
    } catch (e) {
      this.failed = event;
      console.warn(`[list] ${this.constructor.name} page failed: ${e instanceof Error ? e.name : "error"}`);
      const current = this.state;
      // The period and search of the rows shown stay; a list that never had a period keeps the
      // one asked for (or the current month), so that the calendar and a retry still work.
      const period = current.hasPeriod
        ? {}
        : {
            tanggalAwal: event.tanggalAwal || FN.firstDayOfMonth(this.clock),
            tanggalAkhir: event.tanggalAkhir || FN.lastDayOfMonth(this.clock),
          };
      emit(current.copyWith({ status: ListStatus.failure, ...period }));
    }
  }
}

/** Settles once the list's first page has answered: rows, none, or a failure. */
export function firstPageAnswered<T, F>(bloc: ListBloc<T, F>): Promise<void> {
  return whenState(bloc, (s) => s.status !== ListStatus.initial);
}

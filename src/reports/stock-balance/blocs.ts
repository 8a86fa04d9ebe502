import { Bloc, keepLatest } from "../../core/bloc";
import { Equatable } from "../../core/data-type";
import { asList, asMap, type JsonMap } from "../../core/json";
import { Report } from "../../core/report";
import { Sys } from "../../core/sys";
import { type FilterMap, ReportListStatus as StockBalanceStatus } from "../../ui/report/report-list";

export type { FilterMap } from "../../ui/report/report-list";
export { ReportListStatus as StockBalanceStatus } from "../../ui/report/report-list";

/** The stock of each item in each of the user's warehouses for one month. */
export class StockBalanceModel extends Report {}

export class StockBalanceState extends Equatable {
  constructor(
    readonly status: StockBalanceStatus = StockBalanceStatus.initial,
    /** The month of the loaded rows, "yyyyMM"; empty before the first load. */
    readonly blth: string = "",
    readonly search: FilterMap = {},
    readonly list: readonly JsonMap[] = [],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, this.blth, this.search, this.list];
  }

  copyWith(v: {
    status?: StockBalanceStatus;
    blth?: string;
    search?: FilterMap;
    list?: readonly JsonMap[];
  }): StockBalanceState {
    return new StockBalanceState(
      v.status ?? this.status,
      v.blth ?? this.blth,
      v.search ?? this.search,
      v.list ?? this.list,
    );
  }
}

export abstract class StockBalanceEvent extends Equatable {}

/** The month, a row list (not read), the filter and a refresh flag (always true). */
export class StockBalanceFetched extends StockBalanceEvent {
  constructor(
    readonly month: string,
    readonly rows: readonly JsonMap[],
    readonly filter: FilterMap,
    readonly refresh: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.month, this.rows, this.filter, this.refresh];
  }
}

/** Loads a month's rows once; a new filter on the same month only searches them. */
export class StockBalanceBloc extends Bloc<StockBalanceEvent, StockBalanceState> {
  constructor(readonly model: StockBalanceModel) {
    super(new StockBalanceState());
    this.on(StockBalanceFetched, (event, emit) => this.loadData(event, emit), keepLatest());
  }

  private async loadData(event: StockBalanceFetched, emit: (s: StockBalanceState) => void): Promise<void> {
    try {
      emit(this.state.copyWith({ status: StockBalanceStatus.initial }));
      if (event.month !== "" && event.month !== this.state.blth) {
        const data = await this.model.getReportData("stockBalance", {
          periode: event.month,
          userWarehouse: Sys.warehouseCodes(),
        });
        this.model.reportData = asList(data).map(asMap);
      }
      // An empty filter keeps every row.
      const list = Report.search(this.model.reportData, event.filter);
      emit(
        this.state.copyWith({
          status: StockBalanceStatus.success,
          blth: event.month,
          search: event.filter,
          list,
        }),
      );
    } catch {
      emit(this.state.copyWith({ status: StockBalanceStatus.failure }));
    }
  }
}

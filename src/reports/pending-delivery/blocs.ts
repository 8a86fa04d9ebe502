import { Bloc, keepLatest } from "../../core/bloc";
import { Equatable } from "../../core/data-type";
import type { JsonMap } from "../../core/json";
import { Report } from "../../core/report";
import { type FilterMap, ReportListStatus as PendingDeliveryStatus } from "../../ui/report/report-list";

export type { FilterMap } from "../../ui/report/report-list";
export { ReportListStatus as PendingDeliveryStatus } from "../../ui/report/report-list";

/** The rows of the user's companies whose goods are not all delivered yet. */
export class PendingDeliveryModel extends Report {}

export class PendingDeliveryState extends Equatable {
  constructor(
    readonly status: PendingDeliveryStatus = PendingDeliveryStatus.initial,
    readonly search: FilterMap = {},
    readonly list: readonly JsonMap[] = [],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, this.search, this.list];
  }

  copyWith(v: {
    status?: PendingDeliveryStatus;
    search?: FilterMap;
    list?: readonly JsonMap[];
  }): PendingDeliveryState {
    return new PendingDeliveryState(v.status ?? this.status, v.search ?? this.search, v.list ?? this.list);
  }
}

export abstract class PendingDeliveryEvent extends Equatable {}

/** The full row list, the filter and a refresh flag (always true). */
export class PendingDeliveryFetched extends PendingDeliveryEvent {
  constructor(
    readonly rows: readonly JsonMap[],
    readonly filter: FilterMap,
    readonly refresh: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.rows, this.filter, this.refresh];
  }
}

/** Filters the rows each event carries; it keeps no full list of its own. */
export class PendingDeliveryBloc extends Bloc<PendingDeliveryEvent, PendingDeliveryState> {
  constructor() {
    super(new PendingDeliveryState());
    this.on(PendingDeliveryFetched, (event, emit) => this.loadData(event, emit), keepLatest());
  }

  private loadData(event: PendingDeliveryFetched, emit: (s: PendingDeliveryState) => void): void {
    try {
      emit(this.state.copyWith({ status: PendingDeliveryStatus.initial }));
      const list = Report.search(event.rows, event.filter);
      emit(this.state.copyWith({ status: PendingDeliveryStatus.success, search: event.filter, list }));
    } catch {
      emit(this.state.copyWith({ status: PendingDeliveryStatus.failure }));
    }
  }
}

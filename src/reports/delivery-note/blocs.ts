import type { Clock } from "../../core/clock";
import { ListBloc, ListFetched, type ListState } from "../../ui/paged-list";
import type { FilterMap } from "../../ui/report/report-list";
import { DeliverySuratJalanLogic } from "./logic";
import type { DeliverySuratJalan } from "./records";

/** Start date, end date ("yyyy-MM-dd"), the filter map and the refresh flag. */
export class DeliverySuratJalanFetched extends ListFetched<FilterMap> {}

export type DeliverySuratJalanState = ListState<DeliverySuratJalan, FilterMap>;

/** The delivery notes' pages; a search confirmed during a load runs after it. */
export class DeliverySuratJalanBloc extends ListBloc<DeliverySuratJalan, FilterMap> {
  constructor(logic: DeliverySuratJalanLogic = new DeliverySuratJalanLogic(), clock?: Clock) {
    super(logic, {}, clock);
  }
}

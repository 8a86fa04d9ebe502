import type { Clock } from "../../core/clock";
import { ListBloc, ListFetched, type ListState } from "../../ui/paged-list";
import type { FilterMap } from "../../ui/report/report-list";
import { InvoiceLogic } from "./logic";
import type { InvoiceWorksheet } from "./records";

/** Start date, end date ("yyyy-MM-dd"), the filter map and the refresh flag. */
export class InvoiceFetched extends ListFetched<FilterMap> {}

export type InvoiceState = ListState<InvoiceWorksheet, FilterMap>;

/** The invoice worksheet's pages; a search confirmed during a load runs after it. */
export class InvoiceBloc extends ListBloc<InvoiceWorksheet, FilterMap> {
  constructor(logic: InvoiceLogic = new InvoiceLogic(), clock?: Clock) {
    super(logic, {}, clock);
  }
}

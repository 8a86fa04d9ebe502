import type { Clock } from "../../core/clock";
import { ListBloc, ListFetched, type ListLogic, type ListState } from "../../ui/paged-list";
import type { FilterMap } from "../../ui/report/report-list";
import { OsInvoiceLogic } from "./logic";
import type { OsInvoice } from "./records";

/** What the outstanding invoices are searched by: the filter map and the "Show Outstanding" flag. */
export interface OsInvoiceSearch {
  readonly filters: FilterMap;
  readonly outstanding: boolean;
}

/**
 * The month ("yyyyMM"), the filter map, the outstanding flag and the refresh flag. The month
 * stands in both period fields of the list's state; equal events compare by the first three.
 */
export class OsInvoiceFetched extends ListFetched<OsInvoiceSearch> {
  constructor(period: string, filters: FilterMap, outstanding: boolean, refresh: boolean) {
    super(period, period, { filters, outstanding }, refresh);
  }

  get period(): string {
    return this.tanggalAwal;
  }

  override get props(): readonly unknown[] {
    return [this.tanggalAwal, this.search.filters, this.search.outstanding];
  }
}

export type OsInvoiceState = ListState<OsInvoice, OsInvoiceSearch>;

/** The month of the rows shown (`tanggalAwal`), empty before the first page. */
export const osInvoiceMonth = (s: OsInvoiceState) => s.tanggalAwal;

/** The pages of a month, each from the path that its flag and month call for at that moment. */
export class OsInvoiceBloc extends ListBloc<OsInvoice, OsInvoiceSearch> {
  constructor(logic: OsInvoiceLogic = new OsInvoiceLogic(), clock?: Clock) {
    const pages: ListLogic<OsInvoice, OsInvoiceSearch> = {
      getData: (period, _sameMonth, pageStart, search) =>
        logic.getData(period, search.outstanding, pageStart, search.filters),
    };
    super(pages, { filters: {}, outstanding: true }, clock);
  }
}

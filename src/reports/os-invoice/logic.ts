import { format } from "date-fns";
import { type Clock, systemClock } from "../../core/clock";
import { Req } from "../../core/req";
import { readRows } from "../../reference/lookups";
import { PAGE_SIZE } from "../../ui/paged-list";
import type { FilterMap } from "../../ui/report/report-list";
import { osInvoiceCondition } from "../report-conditions";
import { OsInvoice } from "./records";

export const OS_INVOICE_PATHS = {
  /** Outstanding invoices of the current month. */
  current: "osInvoice/readOs",
  /** Outstanding invoices of any other month, earlier or later. */
  other: "osInvoice/readOsLast",
  /** Every invoice of the month, paid or not. */
  all: "osInvoice/read",
} as const;

/** The path of a page: chosen anew for every page, first and later alike. */
export function osInvoicePath(outstanding: boolean, period: string, currentPeriod: string): string {
  if (!outstanding) return OS_INVOICE_PATHS.all;
  return period === currentPeriod ? OS_INVOICE_PATHS.current : OS_INVOICE_PATHS.other;
}

/** One page of a month's invoices from one of three paths; same body and condition for all. */
export class OsInvoiceLogic {
  constructor(private readonly clock: Clock = systemClock) {}

  getDataOsCurr(period: string, pageStart: number, filters: FilterMap): Promise<OsInvoice[]> {
    return this.read(OS_INVOICE_PATHS.current, period, pageStart, filters);
  }

  getDataOsLast(period: string, pageStart: number, filters: FilterMap): Promise<OsInvoice[]> {
    return this.read(OS_INVOICE_PATHS.other, period, pageStart, filters);
  }

  getDataOs(period: string, pageStart: number, filters: FilterMap): Promise<OsInvoice[]> {
    return this.read(OS_INVOICE_PATHS.all, period, pageStart, filters);
  }

  /** The page from the path the flag and the month call for; the current month is taken now. */
  getData(period: string, outstanding: boolean, pageStart: number, filters: FilterMap): Promise<OsInvoice[]> {
    const path = osInvoicePath(outstanding, period, format(new Date(this.clock.now()), "yyyyMM"));
    if (path === OS_INVOICE_PATHS.all) return this.getDataOs(period, pageStart, filters);
    if (path === OS_INVOICE_PATHS.current) return this.getDataOsCurr(period, pageStart, filters);
    return this.getDataOsLast(period, pageStart, filters);
  }

  private read(path: string, period: string, pageStart: number, filters: FilterMap): Promise<OsInvoice[]> {
    const body = {
      blth: period,
      pageStart,
      pageEnd: pageStart + PAGE_SIZE,
      search: osInvoiceCondition(filters),
    };
    return readRows(Req.post(body, path), OsInvoice.fromJson);
  }
}

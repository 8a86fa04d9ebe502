import { Req } from "../../core/req";
import { Sys } from "../../core/sys";
import { readRows } from "../../reference/lookups";
import type { FilterMap } from "../../ui/report/report-list";
import { invoiceCondition } from "../report-conditions";
import { InvoiceWorksheet } from "./records";

export const PAGE_SIZE = 20;

/** One page of the invoice worksheet; the condition is composed anew for every page. */
export class InvoiceLogic {
  getData(start: string, end: string, pageStart: number, filters: FilterMap): Promise<InvoiceWorksheet[]> {
    const body = {
      tanggalAwal: start,
      tanggalAkhir: end,
      userComp: Sys.compCodes(),
      pageStart,
      pageEnd: pageStart + PAGE_SIZE,
      search: invoiceCondition(filters),
    };
    return readRows(Req.post(body, "invoice"), InvoiceWorksheet.fromJson);
  }
}

import { PageLogic } from "../../ui/paged-list";
import type { FilterMap } from "../../ui/report/report-list";
import { invoiceCondition } from "../report-conditions";
import { InvoiceWorksheet } from "./records";

/** One page of the invoice worksheet, with the user's companies; the condition is made anew per page. */
export class InvoiceLogic extends PageLogic<InvoiceWorksheet, FilterMap> {
  constructor() {
    super({ path: "invoice", userComp: true, condition: invoiceCondition, read: InvoiceWorksheet.fromJson });
  }
}

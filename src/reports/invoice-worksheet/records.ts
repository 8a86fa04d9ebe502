import { readText } from "../../core/json";
import { textRecord } from "../../reference/text-record";

export const INVOICE_WORKSHEET_KEYS = {
  counter: "counter",
  pkinv: "pkinv",
  compCode: "comp_code",
  invNo: "inv_no",
  invDate: "inv_date",
  salesName: "sales_name",
  cstName: "cst_name",
  cstCode: "cst_code",
  rgnDesc: "rgn_desc",
  kelDesc: "kel_desc",
  brgCode: "brg_code",
  brgDesc: "brg_desc",
  gdDesc: "gd_desc",
  uomDesc: "uom_desc",
  fakRp: "fak_rp",
  fakDisc: "fak_disc",
  fakDpp: "fak_dpp",
  fakQty: "fak_qty",
  adminMsg: "admin_msg",
} as const;

/**
 * One invoiced line of the invoice worksheet. Every value is a text: a missing or null key reads
 * as "", any other value fails the reading, and with it the page.
 */
export class InvoiceWorksheet extends textRecord(INVOICE_WORKSHEET_KEYS) {
  static override fromJson(json: unknown): InvoiceWorksheet {
    const fields = InvoiceWorksheet.read(json);
    // Read under the same rule and not kept: a non-text amount still fails the row.
    readText(json, "fak_amt");
    return new InvoiceWorksheet(fields);
  }
}

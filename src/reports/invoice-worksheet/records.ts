import { Equatable } from "../../core/data-type";
import { readText } from "../../core/json";
import { fieldValues, fillFields, readFields, type TextFields } from "../../reference/text-fields";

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
export class InvoiceWorksheet extends Equatable {
  declare readonly counter: string;
  declare readonly pkinv: string;
  declare readonly compCode: string;
  declare readonly invNo: string;
  declare readonly invDate: string;
  declare readonly salesName: string;
  declare readonly cstName: string;
  declare readonly cstCode: string;
  declare readonly rgnDesc: string;
  declare readonly kelDesc: string;
  declare readonly brgCode: string;
  declare readonly brgDesc: string;
  declare readonly gdDesc: string;
  declare readonly uomDesc: string;
  declare readonly fakRp: string;
  declare readonly fakDisc: string;
  declare readonly fakDpp: string;
  declare readonly fakQty: string;
  declare readonly adminMsg: string;

  constructor(fields: Partial<TextFields<typeof INVOICE_WORKSHEET_KEYS>> = {}) {
    super();
    Object.assign(this, fillFields(INVOICE_WORKSHEET_KEYS, fields));
  }

  static fromJson(json: unknown): InvoiceWorksheet {
    const fields = readFields(json, INVOICE_WORKSHEET_KEYS);
    // Read under the same rule and not kept: a non-text amount still fails the row.
    readText(json, "fak_amt");
    return new InvoiceWorksheet(fields);
  }

  get props(): readonly unknown[] {
    return fieldValues(this, INVOICE_WORKSHEET_KEYS);
  }
}

import { Equatable } from "../../core/data-type";
import { fieldValues, fillFields, readFields, type TextFields } from "../../reference/text-fields";

export const OS_INVOICE_KEYS = {
  pkfak: "pkfak",
  fakNo: "fak_no",
  fakDate: "fak_date",
  fakDue: "fak_due",
  fakAge: "fak_age",
  cstCode: "cst_code",
  cstName: "cst_name",
  muDesc: "mu_desc",
  muRate: "mu_rate",
  fakAmt: "fak_amt",
  fakOther: "fak_other",
  fakAdjust: "fak_adjust",
  fakBg: "fak_bg",
  salesName: "sales_name",
  compCode: "comp_code",
  ttDate: "tt_date",
  fakPaid: "fak_paid",
  fakBal: "fak_bal",
  fakBalIdr: "fak_bal_idr",
  dpp: "dpp",
  termDesc: "term_desc",
  materai: "materai",
  kelDesc: "kel_desc",
} as const;

/** One invoice of the outstanding invoice list. Values as `InvoiceWorksheet`'s. */
export class OsInvoice extends Equatable {
  declare readonly pkfak: string;
  declare readonly fakNo: string;
  declare readonly fakDate: string;
  declare readonly fakDue: string;
  declare readonly fakAge: string;
  declare readonly cstCode: string;
  declare readonly cstName: string;
  declare readonly muDesc: string;
  declare readonly muRate: string;
  declare readonly fakAmt: string;
  declare readonly fakOther: string;
  declare readonly fakAdjust: string;
  declare readonly fakBg: string;
  declare readonly salesName: string;
  declare readonly compCode: string;
  declare readonly ttDate: string;
  declare readonly fakPaid: string;
  declare readonly fakBal: string;
  declare readonly fakBalIdr: string;
  declare readonly dpp: string;
  declare readonly termDesc: string;
  declare readonly materai: string;
  declare readonly kelDesc: string;

  constructor(fields: Partial<TextFields<typeof OS_INVOICE_KEYS>> = {}) {
    super();
    Object.assign(this, fillFields(OS_INVOICE_KEYS, fields));
  }

  static fromJson(json: unknown): OsInvoice {
    return new OsInvoice(readFields(json, OS_INVOICE_KEYS));
  }

  get props(): readonly unknown[] {
    return fieldValues(this, OS_INVOICE_KEYS);
  }
}

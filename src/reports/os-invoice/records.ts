import { textRecord } from "../../reference/text-record";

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
export class OsInvoice extends textRecord(OS_INVOICE_KEYS) {}

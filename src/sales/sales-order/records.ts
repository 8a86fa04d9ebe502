/**
 * The sales order as the list and the detail calls carry it: the header and its lines. The app
 * only shows sales orders; nothing here is sent. Every field is a text; missing or null reads as
 * "", a non-text value fails the reading.
 */
import { FN } from "../../core/fn";
import { parseDouble } from "../../core/json";
import type { TextFields } from "../../reference/text-fields";
import { textRecord } from "../../reference/text-record";

export const SALES_ORDER_HEADER_KEYS = {
  pknp: "pknp",
  npNo: "np_no",
  npDate: "np_date",
  npExpdate: "np_expdate",
  cstCode: "cst_code",
  cstName: "cst_name",
  rgngDesc: "rgng_desc",
  salesName: "sales_name",
  npAmt: "np_amt",
  discRp: "disc_rp",
  dpp: "dpp",
  /** "1" when the order is approved. */
  aprvFlag: "aprv_flag",
  sqNo: "sq_no",
  poNo: "po_no",
  ppnDesc: "ppn_desc",
  termDesc: "term_desc",
  ppnPerc: "ppn_perc",
  remark: "remark",
  ppn: "ppn",
  kirimAdd: "kirim_add",
  cpName: "cp_name",
  cpTelp: "cp_telp",
  region: "region",
  byKirimType: "by_kirim_type",
  poDate: "po_date",
  refName: "ref_name",
  adminMsg: "admin_msg",
} as const;

export type SalesOrderHeaderFields = TextFields<typeof SALES_ORDER_HEADER_KEYS>;

export class SalesOrderHeader extends textRecord(SALES_ORDER_HEADER_KEYS) {}

export const SALES_ORDER_ITEM_KEYS = {
  pknpd: "pknpd",
  fkbrg: "fkbrg",
  fkuom: "fkuom",
  brgDesc: "brg_desc",
  brgName: "brg_name",
  uomDesc: "uom_desc",
  /** Quantity, unit price and discount percent: decimal number texts. */
  npQty: "np_qty",
  npRp: "np_rp",
  npDisc: "np_disc",
  brgCode: "brg_code",
} as const;

export type SalesOrderItemFields = TextFields<typeof SALES_ORDER_ITEM_KEYS>;

/** The rows also carry "nps_date"; it is not kept. */
export class SalesOrderItem extends textRecord(SALES_ORDER_ITEM_KEYS) {}

function readNumber(text: string): number | null {
  try {
    return parseDouble(text);
  } catch {
    return null;
  }
}

/**
 * The line's total: quantity x price less the discount percent of it; null when one of the three
 * texts is no number (the line cannot be totalled, and neither can the order).
 */
export function lineTotal(line: SalesOrderItem): number | null {
  const q = readNumber(line.npQty);
  const p = readNumber(line.npRp);
  const d = readNumber(line.npDisc);
  if (q === null || p === null || d === null) return null;
  return q * p - (q * p * d) / 100;
}

/** The sum of the line totals, each written as its shortest decimal text first; null as above. */
export function subTotal(lines: readonly SalesOrderItem[]): number | null {
  const texts: string[] = [];
  for (const line of lines) {
    const t = lineTotal(line);
    if (t === null) return null;
    texts.push(String(t));
  }
  return FN.sumAll(texts);
}

/** The sub total plus the header's VAT amount as the server gave it; null when either is unknown. */
export function grandTotal(lines: readonly SalesOrderItem[], header: SalesOrderHeader): number | null {
  const sub = subTotal(lines);
  const ppn = readNumber(header.ppn);
  if (sub === null || ppn === null) return null;
  return sub + ppn;
}

/** An amount as the views show it ("#,##0.00"), or "-" when it cannot be worked out. */
export function amountText(value: number | null): string {
  return value === null ? "-" : FN.currency(String(value));
}

/** A number text as an amount, or "-" when it is no number. */
export function textAmount(text: string): string {
  try {
    return FN.currency(text);
  } catch {
    return "-";
  }
}

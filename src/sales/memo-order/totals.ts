/**
 * The memo order's totals as the line screen shows them and the save sends them, and the
 * header the save sends.
 */
import { FN } from "../../core/fn";
import { doubleText, parseDouble } from "../../core/json";
import { sqlLiteralOrNull } from "../../core/sql";
import { Sys } from "../../core/sys";
import type { MemoHeader, MemoItems } from "./records";

/** The VAT treatment key under which no VAT is charged on the memo. */
export const VAT_FREE = "1";

export interface MemoTotals {
  /** Sum of the line totals ("Sub total (DPP)"). */
  subTotal: number;
  /** S × 11 / 12 ("Nilai Lain"). */
  otherValue: number;
  /** "PPN " + percent + "%". */
  vatLabel: string;
  vat: number;
  grandTotal: number;
}

/**
 * The four total rows. The VAT base is S when the DPP and VAT percentages are the same text,
 * else S × 11 / 12. A memo whose VAT treatment is `VAT_FREE` is saved with no VAT, so it shows
 * none either: what is shown is what is saved.
 */
export function memoTotals(
  items: readonly MemoItems[],
  fkvat: string,
  ppnPerc: string = Sys.ppn(),
  dppPerc: string = Sys.dpp(),
): MemoTotals {
  const subTotal = FN.sumAll(items.map((i) => i.sqDpp));
  const otherValue = (subTotal * 11) / 12;
  const base = dppPerc === ppnPerc ? subTotal : otherValue;
  const vat = fkvat === VAT_FREE ? 0 : base * (parseDouble(ppnPerc) / 100);
  return { subTotal, otherValue, vatLabel: `PPN ${ppnPerc}%`, vat, grandTotal: subTotal + vat };
}

/** An amount for the total rows, "#,##0.00". */
export function amount(n: number): string {
  return FN.currency(String(n));
}

export interface SaveValues {
  /** The document number shown when the user saves. */
  sqNo: string;
  /** The proof's file name formed from that number. */
  fileName: string;
  remark: string;
  adminMsg: string;
  /** The phone's model name. */
  staId: string;
}

/**
 * The header the save sends: the amounts as the server's number texts (1000 as "1000.0"),
 * VAT "0" for a memo without VAT, the remark and admin message as SQL literals (null when
 * empty), the phone's model, and the number and proof name of the moment of saving.
 */
export function headerToSave(header: MemoHeader, items: readonly MemoItems[], v: SaveValues): MemoHeader {
  const t = memoTotals(items, header.fkvat);
  return header.copyWith({
    sqNo: v.sqNo,
    fileName: v.fileName,
    sqAmt: doubleText(t.subTotal),
    dpp: doubleText(t.otherValue),
    ppn: header.fkvat === VAT_FREE ? "0" : doubleText(t.vat),
    remark: sqlLiteralOrNull(v.remark),
    adminMsg: sqlLiteralOrNull(v.adminMsg),
    staId: v.staId,
  });
}

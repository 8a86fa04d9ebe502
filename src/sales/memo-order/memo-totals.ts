/** The totals block of the memo order and purchase order documents. */
import { FN } from "../../core/fn";
import { parseDouble } from "../../core/json";
import type { TotalRow } from "../../pdf/blocks";
import type { MemoItems } from "./records";

/** The line's value before tax: price × quantity less the discount, in that order. */
function lineValue(line: MemoItems): number {
  const rp = parseDouble(line.sqRp);
  const qty = parseDouble(line.sqQty);
  const disc = parseDouble(line.sqDisc);
  return rp * qty - (rp * qty * disc) / 100;
}

/**
 * The VAT rate 12 % is charged on a base of 11/12 of the subtotal. The percentage is compared
 * as a number, so "12", "12.0" and "12.00" take the same rule; any other rate is charged on the
 * whole subtotal. A percentage that is no number fails the document.
 */
export function isTwelvePercentRule(ppnPerc: string): boolean {
  return parseDouble(ppnPerc) === 12;
}

/**
 * Four rows: the subtotal under `subtotalLabel`, "DPP" (or "Discount" "0"), "PPN " and
 * "Grand Total". The amounts go to the formatter as their shortest decimal texts.
 */
export function memoTotals(lines: readonly MemoItems[], ppnPerc: string, subtotalLabel: string): TotalRow[] {
  const subtotal = FN.sumAll(lines.map((l) => String(lineValue(l))));
  const percent = parseDouble(ppnPerc);
  const twelve = isTwelvePercentRule(ppnPerc);
  const base = twelve ? (subtotal * 11) / 12 : subtotal;
  const tax = base * (percent / 100);
  return [
    { label: subtotalLabel, value: FN.currency(String(subtotal)) },
    twelve ? { label: "DPP", value: FN.currency(String(base)) } : { label: "Discount", value: "0" },
    { label: "PPN ", value: FN.currency(String(tax)) },
    { label: "Grand Total", value: FN.currency(String(subtotal + tax)), bold: true },
  ];
}

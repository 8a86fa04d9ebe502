import { FN } from "../../core/fn";
import { parseDouble } from "../../core/json";

/**
 * How the report rows write the server's number texts. A text that is no number is shown as it
 * came, so one odd row never keeps the others from showing.
 */

/** A number text as the server sent it, without trailing zeros: "12.75" stays 12.75, "30.00" is 30. */
export function quantityValue(raw: string): string {
  try {
    return String(parseDouble(raw));
  } catch {
    return raw;
  }
}

/** A quantity, a blank and its unit: "12.75 BOX". Decimals are kept where the server sends them. */
export function quantityText(raw: string, uom: string): string {
  return `${quantityValue(raw)} ${uom}`;
}

/** An amount as "#,##0.00"; the empty text stays empty, a text that is no number stays as sent. */
export function amountText(raw: string): string {
  if (raw.trim() === "") return "";
  try {
    return FN.currency(raw);
  } catch {
    return raw;
  }
}

/**
 * The small pieces every document form is built from: suggestion rows and matchers of the
 * lookup fields, the withdrawal-type tests, the validators that turn a typed text into the
 * value the server takes, and the quantity and search field helpers. Written once for the memo
 * order, delivery request, memo tarik and surat tarik forms.
 *
 * Lower-casing is plain lower-casing of the whole text; nothing is trimmed.
 */
import { sqlLiteralOrNull } from "../../core/sql";
import type { Rule } from "./field";
import type { SuggestionRow } from "./LookupField";

/** Form key to the text a field check stored for the save. */
export type ValueMap = Record<string, string>;

// Reference records ---------------------------------------------------------------------------

/** A one-line suggestion: the record's description. */
export function lookupTile(description: string): SuggestionRow {
  return { title: description };
}

/** The description names the typed text, in any letter case. */
export function lookupEquals(description: string, typed: string): boolean {
  return description.toLowerCase() === typed.toLowerCase();
}

/** The records whose description names the typed text, in any letter case, in list order. */
export function lookupMatches<R>(records: readonly R[], describe: (r: R) => string, typed: string): R[] {
  return records.filter((r) => lookupEquals(describe(r), typed));
}

/** The description holds the typed text, in any letter case; the empty text matches all. */
export function lookupContains(description: string, typed: string): boolean {
  return description.toLowerCase().includes(typed.toLowerCase());
}

/** The code (a ship-to name, an expedition code) holds the typed text, in any letter case. */
export function lookupCodeContains(code: string, typed: string): boolean {
  return code.toLowerCase().includes(typed.toLowerCase());
}

// Customers ----------------------------------------------------------------------------------

export interface CustomerLike {
  readonly cstCode: string;
  readonly cstName: string;
  readonly cstAdd: string;
}

/** "C001 - APOTIK SEHAT". */
export function customerText(c: Pick<CustomerLike, "cstCode" | "cstName">): string {
  return `${c.cstCode} - ${c.cstName}`;
}

export function customerTile(c: CustomerLike): SuggestionRow {
  return { title: customerText(c), subtitle: c.cstAdd };
}

/** The whole customer text, in any letter case. */
export function customerEquals(c: Pick<CustomerLike, "cstCode" | "cstName">, typed: string): boolean {
  return customerText(c).toLowerCase() === typed.toLowerCase();
}

export function customerContains(c: Pick<CustomerLike, "cstCode" | "cstName">, typed: string): boolean {
  return customerText(c).toLowerCase().includes(typed.toLowerCase());
}

// Withdrawal types ---------------------------------------------------------------------------

export interface StbTypeLike {
  readonly pkstbtype: string;
  readonly stbtypeDesc: string;
  readonly memoFlag: string;
  readonly stbFlag: string;
}

export function stbTypeTile(t: StbTypeLike): SuggestionRow {
  return { title: `${t.pkstbtype} - ${t.stbtypeDesc}` };
}

/** The type code is the typed text, in any letter case. */
export function stbTypeEquals(t: StbTypeLike, typed: string): boolean {
  return t.pkstbtype.toLowerCase() === typed.toLowerCase();
}

/** A type whose code holds "STB" (as written). */
export function isStbType(t: StbTypeLike): boolean {
  return t.pkstbtype.includes("STB");
}

/** A type a memo tarik may have. */
export function hasMemoFlag(t: StbTypeLike): boolean {
  return t.memoFlag.includes("1");
}

/** A type whose code holds "COR" (as written). */
export function isCorType(t: StbTypeLike): boolean {
  return t.pkstbtype.includes("COR");
}

/** A type a surat tarik may have. */
export function hasStbFlag(t: StbTypeLike): boolean {
  return t.stbFlag.includes("1");
}

// Validators ---------------------------------------------------------------------------------

/** A check that never refuses and stores `value(text)` under `key`. */
function storing(values: ValueMap, key: string, value: (text: string) => string): Rule<string> {
  return (text) => {
    values[key] = value(text);
    return null;
  };
}

/** The text with each single quote doubled, no enclosing quotes; "null" when empty. */
export function doubledQuotes(text: string): string {
  return text === "" ? "null" : text.replaceAll("'", "''");
}

/** The remark as the header forms store it turned back into the text the user typed. */
export function undoubledQuotes(stored: string): string {
  return stored === "null" ? "" : stored.replaceAll("''", "'");
}

/** "Shipping To": "refName" as a literal, or null. */
export const shipToValidator = (values: ValueMap): Rule<string> =>
  storing(values, "refName", sqlLiteralOrNull);
/** "Shipping Address": "kirimAdd" as a literal, or null. */
export const shipAddValidator = (values: ValueMap): Rule<string> =>
  storing(values, "kirimAdd", sqlLiteralOrNull);
/** A header form's "Remark": quotes doubled without enclosing quotes, or null. */
export const remarkValidator = (values: ValueMap): Rule<string> => storing(values, "remark", doubledQuotes);
/** An item screen's "Remark": a literal, or null. */
export const itemRemarkValidator = (values: ValueMap): Rule<string> =>
  storing(values, "remark", sqlLiteralOrNull);

// Quantity and search fields -----------------------------------------------------------------

/** A quantity field emptied by the user shows "0" again. */
export function zeroIfEmpty(text: string): string {
  return text === "" ? "0" : text;
}

/** What a whole-number field says when a typed or pasted text holds anything but digits. */
export const WHOLE_NUMBER_ONLY = "Hanya angka bulat";

/**
 * What a whole-number field takes of a change from `previous` to `typed`: its digits without the
 * thousands separators the field itself shows, or null when the text put in holds anything but
 * digits ("1.5", "1,5", "-1", "1e3"), which the field refuses instead of turning into another
 * number. Separators already in the field may stay where the user left them; they are dropped.
 */
export function wholeNumberTyped(previous: string, typed: string): string | null {
  let start = 0;
  while (start < previous.length && start < typed.length && previous[start] === typed[start]) start++;
  let end = 0;
  while (
    end < previous.length - start &&
    end < typed.length - start &&
    previous[previous.length - 1 - end] === typed[typed.length - 1 - end]
  )
    end++;
  const inserted = typed.slice(start, typed.length - end);
  if (!/^\d*$/.test(inserted)) return null;
  const digits = typed.replaceAll(",", "");
  return /^\d*$/.test(digits) ? digits : null;
}

/**
 * What a quantity field keeps of a typed text: digits without leading zeros, "0" when emptied;
 * null (the field keeps its value) when the text holds anything but digits.
 */
export function quantityInput(previous: string, typed: string): string | null {
  const digits = wholeNumberTyped(previous, typed);
  return digits === null ? null : zeroIfEmpty(digits.replace(/^0+/, ""));
}

/** Whether the search field's clear icon shows. */
export function searchTextChanged(text: string): boolean {
  return text !== "";
}

/**
 * The checks of the withdrawal header forms' lookup fields: a blank text, then a match test
 * over the field's list; a match stores the record's key in the form values.
 */
import type { Rule } from "../ui/form/field";

export const EMPTY_FIELD = "Isi Kolom Kosong";
export const NOT_LISTED = "Tidak terdapat pada daftar";

export interface LookupCheck<R> {
  /** The field's list, after its filters; empty while not loaded. */
  records(): readonly R[];
  matches(record: R, text: string): boolean;
  /** "one": exactly one record must match; "first": at least one, the first is taken. */
  match?: "one" | "first";
  /** Blank test; empty after trimming by default. */
  blank?(text: string): boolean;
  emptyText?: string;
  missingText?: string;
  /** Extra test after the blank one (the second warehouse); a message refuses. */
  before?(text: string): string | null;
  store(record: R): void;
}

export function lookupRule<R>(check: LookupCheck<R>): Rule<string> {
  return (text) => {
    const blank = check.blank ?? ((t: string) => t.trim() === "");
    if (blank(text)) return check.emptyText ?? EMPTY_FIELD;
    const refused = check.before?.(text) ?? null;
    if (refused !== null) return refused;
    const found = check.records().filter((r) => check.matches(r, text));
    const ok = check.match === "first" ? found.length >= 1 : found.length === 1;
    if (!ok) return check.missingText ?? NOT_LISTED;
    check.store(found[0]);
    return null;
  };
}

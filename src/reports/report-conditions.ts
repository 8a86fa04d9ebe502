import { scopeTerms } from "../core/scope-terms";
import { likeContains, sqlAnd, sqlEquals } from "../core/sql";
import type { FilterMap } from "../ui/report/report-list";

/**
 * The "search" conditions of the lists filtered by a search screen. They start from the
 * always-true "1=1"; each non-empty filter adds one test on the column its key names, in the
 * map's order (a text of blanks is not empty); the keys are the search screens' fixed column
 * names, never typed text.
 */

/** The filter tests: case-insensitive containment, or equality for the keys named. */
function filterTests(filters: FilterMap, equalityKeys: readonly string[] = []): string[] {
  const tests: string[] = [];
  for (const [key, text] of Object.entries(filters)) {
    if (text === "") continue;
    tests.push(equalityKeys.includes(key) ? sqlEquals(key, text) : likeContains(key, text));
  }
  return tests;
}

/** Invoice worksheet: the filters, then the user's whole scope. */
export function invoiceCondition(filters: FilterMap): string {
  return sqlAnd(["1=1", ...filterTests(filters), ...scopeTerms()]);
}

/** Delivery notes: the filters alone, whatever the user's scope. */
export function deliverySuratJalanCondition(filters: FilterMap): string {
  return sqlAnd(["1=1", ...filterTests(filters)]);
}

/** The date filters of the outstanding invoices: picked dates, compared as they are. */
export const OS_INVOICE_DATE_KEYS = ["fak_date", "fak_due", "tt_date"] as const;

/** Outstanding invoices: the filters (dates by equality), the sales id and business group, no region. */
export function osInvoiceCondition(filters: FilterMap): string {
  return sqlAnd(["1=1", ...filterTests(filters, OS_INVOICE_DATE_KEYS), ...scopeTerms({ region: false })]);
}

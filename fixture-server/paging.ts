import { ConditionError, filterRows, type Row } from "./condition.ts";
import { type FixtureAnswer, fail, ok, textRecord } from "./types.ts";

/**
 * The paged list requests: "pageStart" (the rows the app already shows) and "pageEnd"
 * (pageStart + 20) as integers, a period "tanggalAwal" / "tanggalAkhir", the user's companies
 * "userComp" as "{A,B}" and a "search" condition (see condition.ts).
 */

/** The page the body asks for, or the refusal; both bounds must be whole numbers, end not before start. */
export function pageBounds(body: unknown): { start: number; end: number } | FixtureAnswer {
  const b = (body ?? {}) as Record<string, unknown>;
  const start = b.pageStart;
  const end = b.pageEnd;
  for (const [key, v] of [
    ["pageStart", start],
    ["pageEnd", end],
  ] as const) {
    if (typeof v !== "number" || !Number.isInteger(v) || v < 0) {
      return fail(422, `The ${key} field must be an integer.`, "ValidationError");
    }
  }
  if ((end as number) < (start as number)) {
    return fail(422, "The pageEnd field must be greater than or equal to pageStart.", "ValidationError");
  }
  return { start: start as number, end: end as number };
}

/** Rows `start` (inclusive) to `end` (exclusive), as SQL's OFFSET start LIMIT end - start. */
export function pageOf<T>(rows: readonly T[], start: number, end: number): T[] {
  return rows.slice(start, end);
}

/** The codes of a "{A01,B02}" text, or null when the text is not of that form. */
export function braceList(value: unknown): string[] | null {
  if (typeof value !== "string" || !/^\{.*\}$/.test(value)) return null;
  const inner = value.slice(1, -1);
  return inner === "" ? [] : inner.split(",");
}

const DATE = /^\d{4}-\d{2}-\d{2}$/;

export interface PagedListOptions {
  /** Every column of the list's rows; a condition naming another is refused. */
  columns: readonly string[];
  /** The date column the period "tanggalAwal" to "tanggalAkhir" (both inclusive) applies to. */
  dateColumn?: string;
  /** The company column "userComp" applies to; the key is then required. */
  compColumn?: string;
}

function isPaging(v: unknown): v is { start: number; end: number } {
  return typeof v === "object" && v !== null && "start" in v && "end" in v;
}

/**
 * The answer of a paged list: the rows of the period and companies that the condition keeps, in
 * the given order, then the page. A malformed body is refused with 422, a condition outside the
 * grammar with 400 and the database's message.
 */
export function pagedList(body: unknown, rows: readonly Row[], opts: PagedListOptions): FixtureAnswer {
  const b = (body ?? {}) as Record<string, unknown>;
  const bounds = pageBounds(b);
  if (!isPaging(bounds)) return bounds;
  let kept: Row[] = [...rows];
  if (opts.dateColumn) {
    const from = b.tanggalAwal;
    const to = b.tanggalAkhir;
    if (typeof from !== "string" || !DATE.test(from) || typeof to !== "string" || !DATE.test(to)) {
      return fail(
        422,
        "The tanggalAwal and tanggalAkhir fields must be dates (yyyy-MM-dd).",
        "ValidationError",
      );
    }
    const col = opts.dateColumn;
    kept = kept.filter((r) => {
      const d = String(r[col] ?? "").slice(0, 10);
      return d >= from && d <= to;
    });
  }
  if (opts.compColumn) {
    const codes = braceList(b.userComp);
    if (codes === null)
      return fail(422, "The userComp field must be a list of codes ({A,B}).", "ValidationError");
    const col = opts.compColumn;
    kept = kept.filter((r) => codes.includes(String(r[col] ?? "")));
  }
  if (typeof b.search !== "string") return fail(422, "The search field is required.", "ValidationError");
  try {
    kept = filterRows(kept, b.search, opts.columns);
  } catch (e) {
    if (e instanceof ConditionError) return fail(400, e.message, "QueryException");
    throw e;
  }
  return ok(pageOf(kept, bounds.start, bounds.end).map((r) => textRecord(r as Record<string, unknown>)));
}

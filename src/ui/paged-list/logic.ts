import { asList, asMap } from "../../core/json";
import { Req } from "../../core/req";
import { likeContains, sqlAnd, sqlEquals, sqlLiteral } from "../../core/sql";
import { Sys } from "../../core/sys";
import type { ListLogic } from "./bloc";

/** Rows per page; "pageEnd" is "pageStart" plus this. */
export const PAGE_SIZE = 20;

/** The search of the lists searched from a search screen: column name to typed text, in order. */
export type FilterMap = Readonly<Record<string, string>>;

const SOLK_LEVELS = new Set(["66", "64", "67", "35"]);
const LUMO_LEVELS = new Set(["48", "65", "16"]);

/**
 * The logged-in user's scope, in order: the sales id (unless "Null"), the regions (unless the
 * first is "null"), then the business group of the user's level. Every value is a literal.
 */
export function scopeTerms(): string[] {
  const terms: string[] = [];
  if (Sys.fkSales !== "Null") terms.push(sqlEquals("fksales", Sys.fkSales));
  const regions = Sys.userRegion;
  // No regions at all (not logged in) would make an empty array, which the server cannot type.
  if (regions.length > 0 && regions[0] !== "null") {
    terms.push(`rgng_desc = ANY(ARRAY[${regions.map(sqlLiteral).join(",")}])`);
  }
  // The null in the list matches no row: only the group's own rows pass.
  if (SOLK_LEVELS.has(Sys.fkUserLvl)) terms.push(`kel_desc IN (${sqlLiteral("SOLK")},null)`);
  if (LUMO_LEVELS.has(Sys.fkUserLvl)) terms.push(`kel_desc IN (${sqlLiteral("LUMO")},null)`);
  return terms;
}

/** The screen's part of a search: the chosen column's value contains the typed text, in any case. */
export function searchCondition(column: string, text: string): string {
  return likeContains(column, text);
}

/** The condition sent for a screen's search: "1=1" for a blank one, then the scope terms if `scoped`. */
export function textCondition(search: string, scoped: boolean): string {
  const base = search.trim() === "" ? "1=1" : search;
  return scoped ? sqlAnd([base, ...scopeTerms()]) : base;
}

/** The condition of a filter map: "1=1", a containment test per non-empty text in order, then the scope terms. */
export function filterCondition(filters: FilterMap, scoped: boolean): string {
  const tests = Object.entries(filters)
    .filter(([, text]) => text !== "")
    .map(([column, text]) => likeContains(column, text));
  return sqlAnd(["1=1", ...tests, ...(scoped ? scopeTerms() : [])]);
}

/** How one list asks the server for its pages. */
export interface PageRequest<T, F> {
  /** The server path, e.g. "memo". */
  readonly path: string;
  /** Whether the body carries "userComp" (the user's companies as "{A,B}"). */
  readonly userComp: boolean;
  /** The "search" condition sent for the list's search. */
  condition(search: F): string;
  /** One row record from one element of the answer's "data"; throws to fail the page. */
  read(json: unknown): T;
}

/** The request body of one page, keys in the order the server expects. */
export function pageBody(
  tanggalAwal: string,
  tanggalAkhir: string,
  pageStart: number,
  condition: string,
  userComp: boolean,
): Record<string, unknown> {
  return {
    tanggalAwal,
    tanggalAkhir,
    ...(userComp ? { userComp: Sys.compCodes() } : {}),
    pageStart,
    pageEnd: pageStart + PAGE_SIZE,
    search: condition,
  };
}

/**
 * The logic of a paged list: posts one page request and reads the rows of "data" in order.
 * A failure of the request, a "data" that is no list or a row the reader refuses fails the page.
 */
export class PageLogic<T, F = string> implements ListLogic<T, F> {
  constructor(readonly request: PageRequest<T, F>) {}

  async getData(tanggalAwal: string, tanggalAkhir: string, pageStart: number, search: F): Promise<T[]> {
    const r = this.request;
    const body = pageBody(tanggalAwal, tanggalAkhir, pageStart, r.condition(search), r.userComp);
    const answer = await Req.post(body, r.path);
    return asList(asMap(answer).data).map((json) => r.read(json));
  }
}

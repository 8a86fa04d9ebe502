import { asList, asMap } from "../../core/json";
import { Req } from "../../core/req";
import { scopeTerms } from "../../core/scope-terms";
import { likeContains, sqlAnd } from "../../core/sql";
import { Sys } from "../../core/sys";
import type { ListLogic } from "./bloc";

/** Rows per page; "pageEnd" is "pageStart" plus this. */
export const PAGE_SIZE = 20;

/** The screen's part of a search: the chosen column's value contains the typed text, in any case. */
export function searchCondition(column: string, text: string): string {
  return likeContains(column, text);
}

/** The condition sent for a screen's search: "1=1" for a blank one, then the scope terms if `scoped`. */
export function textCondition(search: string, scoped: boolean): string {
  const base = search.trim() === "" ? "1=1" : search;
  return scoped ? sqlAnd([base, ...scopeTerms()]) : base;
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

/**
 * The request of a list over the user's companies searched by text: "1=1" for a blank search,
 * the scope terms joined when `scoped`.
 */
export function textPageRequest<T>(
  path: string,
  scoped: boolean,
  read: (json: unknown) => T,
): PageRequest<T, string> {
  return { path, userComp: true, condition: (search) => textCondition(search, scoped), read };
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

import type { Db } from "./db.ts";

export type ServerName = "primary" | "fallback";

/** What a route sees of one request. `body` is the decoded JSON body (or null for a GET). */
export interface FixtureRequest {
  method: string;
  path: string;
  // biome-ignore lint/suspicious/noExplicitAny: request bodies are whatever the app sent
  body: any;
  headers: Record<string, string | string[] | undefined>;
  server: ServerName;
}

export interface FixtureAnswer {
  status?: number;
  body: unknown;
  /** Defaults to "application/json; charset=utf-8"; a text body is sent as it stands. */
  contentType?: string;
}

export type RouteHandler = (req: FixtureRequest, db: Db) => FixtureAnswer | Promise<FixtureAnswer>;

/** Routes by path without the leading "/", e.g. "login" or "customer/admin". */
export type RouteTable = Record<string, RouteHandler>;

/** A success answer as the backend sends it. */
export function ok(data: unknown, extra: Record<string, unknown> = {}): FixtureAnswer {
  return { status: 200, body: { status: "success", data, ...extra } };
}

/** A 200 answer whose status is not "success". */
export function refused(message: string, extra: Record<string, unknown> = {}): FixtureAnswer {
  return { status: 200, body: { status: "error", message, error: { message }, ...extra } };
}

/** An error answer with an HTTP status other than 200. */
export function fail(status: number, message: string, error?: string): FixtureAnswer {
  return { status, body: error === undefined ? { message } : { message, error } };
}

/** Every value of a record as a JSON string, as the backend sends its rows (null stays null). */
export function textRecord(row: Record<string, unknown>): Record<string, string | null> {
  const out: Record<string, string | null> = {};
  for (const [k, v] of Object.entries(row)) {
    out[k] = v === null || v === undefined ? null : typeof v === "string" ? v : JSON.stringify(v);
  }
  return out;
}

import { asMap, type JsonMap, textOf } from "./json";
import { Req } from "./req";

/** A report row as the server sent it: snake_case keys, text values. */
export type ReportRow = Readonly<Record<string, unknown>>;

/**
 * Column key to search text, in order: a Map, a plain object (insertion order; keep keys that
 * look like numbers out of it, an object lists those first) or a list of pairs.
 */
export type SearchConditions =
  ReadonlyMap<string, string> | Readonly<Record<string, string>> | readonly (readonly [string, string])[];

/** The search screens have six fields; entries after the sixth are not tested. */
const TESTED_CONDITIONS = 6;

function conditionEntries(conditions: SearchConditions): (readonly [string, string])[] {
  if (conditions instanceof Map) return [...conditions.entries()];
  if (Array.isArray(conditions)) return [...conditions];
  return Object.entries(conditions as Readonly<Record<string, string>>);
}

/**
 * A cell as the search reads it: a missing or null cell as the empty text, a number (or any
 * other value that is not a text) as its text, so one odd row never fails the whole list.
 */
function cellText(row: ReportRow, key: string): string {
  const v = row[key];
  if (v === undefined || v === null) return "";
  return typeof v === "string" ? v : textOf(v);
}

/** The base of the report list models: one-request loading and on-phone searching. */
export class Report {
  private loaded: readonly JsonMap[] | undefined;

  /** The rows last loaded; the model's user sets it after each load. */
  get _reportData(): readonly JsonMap[] {
    if (this.loaded === undefined) throw new Error("The report rows have not been loaded yet");
    return this.loaded;
  }

  set _reportData(rows: readonly JsonMap[]) {
    this.loaded = rows;
  }

  get reportData(): readonly JsonMap[] {
    return this._reportData;
  }

  set reportData(rows: readonly JsonMap[]) {
    this._reportData = rows;
  }

  /** Posts `body` to `path` and gives the answer's "data" (null when absent), whatever its "status". */
  async getReportData(path: string, body: Record<string, unknown>): Promise<unknown> {
    const answer = await Req.post(body, path);
    return asMap(answer).data ?? null;
  }

  search<T extends ReportRow>(rows: readonly T[], conditions: SearchConditions): T[] {
    return Report.search(rows, conditions);
  }

  /**
   * The rows, in order, whose values under the first six condition keys contain the search
   * texts, ignoring case (an empty text matches anything). A new list; the given one is kept. A
   * missing or null cell reads as empty, a number as its text.
   */
  static search<T extends ReportRow>(rows: readonly T[], conditions: SearchConditions): T[] {
    const entries = conditionEntries(conditions).slice(0, TESTED_CONDITIONS);
    // An empty search text asks for nothing: its cell is not even read.
    const tested = entries
      .filter(([, text]) => text !== "")
      .map(([key, text]) => [key, text.toLowerCase()] as const);
    if (tested.length === 0) return [...rows];
    return rows.filter((row) =>
      tested.every(([key, text]) => cellText(row, key).toLowerCase().includes(text)),
    );
  }
}

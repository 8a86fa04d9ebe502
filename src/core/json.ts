/**
 * Strict readers for the server's JSON, and the few number and text conversions the records
 * and counters rely on. The server sends every record value as a text; a reader that meets
 * something else fails instead of guessing.
 */

export type JsonMap = Record<string, unknown>;

/** A text that is not a number (strict number parse), or an out-of-shape text. */
export class FormatError extends Error {
  constructor(
    message: string,
    readonly source?: string,
  ) {
    super(source === undefined ? message : `${message}: ${source}`);
    this.name = "FormatError";
  }
}

/** An index or range outside what the value holds. */
export class RangeError_ extends Error {
  constructor(message: string) {
    super(message);
    this.name = "RangeError";
  }
}

/** What a JSON value is, in the app's words. */
function kindOf(v: unknown): string {
  if (v === null || v === undefined) return "kosong";
  if (Array.isArray(v)) return "daftar";
  if (typeof v === "string") return "teks";
  if (typeof v === "number") return "angka";
  if (typeof v === "boolean") return "nilai benar/salah";
  return "objek";
}

/** The readers' failure: "Jawaban server tidak sesuai: diharapkan daftar, diterima objek". */
function mismatch(expected: string, v: unknown): TypeError {
  return new TypeError(`Jawaban server tidak sesuai: diharapkan ${expected}, diterima ${kindOf(v)}`);
}

export function isJsonMap(v: unknown): v is JsonMap {
  return v !== null && typeof v === "object" && !Array.isArray(v);
}

/** The value as a JSON object, or a TypeError naming what came instead. */
export function asMap(v: unknown): JsonMap {
  if (isJsonMap(v)) return v;
  throw mismatch("objek", v);
}

/** The value as a JSON list, or a TypeError. */
export function asList(v: unknown): unknown[] {
  if (Array.isArray(v)) return v;
  throw mismatch("daftar", v);
}

/** The value as a text, or a TypeError (null included). */
export function asText(v: unknown): string {
  if (typeof v === "string") return v;
  throw mismatch("teks", v);
}

/**
 * A record field: a missing or null key reads as the empty text; a text as it stands; any other
 * value fails the reading with a TypeError.
 */
export function readText(json: unknown, key: string): string {
  const v = asMap(json)[key];
  if (v === undefined || v === null) return "";
  return asText(v);
}

/**
 * A list row's cell where a server sends a number now and then: as `readText`, but a number or
 * true/false reads as its text (31 as "31"); a list or map still fails.
 */
export function readCellText(json: unknown, key: string): string {
  const v = asMap(json)[key];
  if (typeof v === "number" || typeof v === "boolean") return String(v);
  return readText(json, key);
}

/** A record field that may be absent: null for a missing or null key, else as `readText`. */
export function readOptionalText(json: unknown, key: string): string | null {
  const v = asMap(json)[key];
  if (v === undefined || v === null) return null;
  return asText(v);
}

const DOUBLE = /^[+-]?(?:(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?|NaN|Infinity)$/;

/**
 * Strict floating-point parse: blanks around, a sign, "." as decimal point, an exponent; no
 * grouping characters. Anything else, the empty text included, fails with "Invalid double".
 */
export function parseDouble(text: string): number {
  const t = text.trim();
  if (!DOUBLE.test(t)) throw new FormatError("Invalid double", text);
  return Number(t);
}

/** Whole-number parse: blanks around and a sign allowed; fails with "Invalid radix-10 number". */
export function parseInteger(text: string): number {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) throw new FormatError("Invalid radix-10 number", text);
  return Number(t);
}

/** A floating-point number as a text the way the server's own code writes it: 1000 -> "1000.0". */
export function doubleText(n: number): string {
  if (Number.isNaN(n)) return "NaN";
  if (!Number.isFinite(n)) return n > 0 ? "Infinity" : "-Infinity";
  if (Number.isInteger(n) && Math.abs(n) < 1e21) return `${Object.is(n, -0) ? "-0" : n}.0`;
  return String(n);
}

/**
 * The text form of a decoded JSON value: a text unchanged, a number in decimal, true/false,
 * "null", a list as "[a, b]", a map as "{k: v, ...}".
 */
export function textOf(v: unknown): string {
  if (v === null || v === undefined) return "null";
  if (typeof v === "string") return v;
  if (typeof v === "number" || typeof v === "boolean") return String(v);
  if (Array.isArray(v)) return `[${v.map(textOf).join(", ")}]`;
  return `{${Object.entries(v as JsonMap)
    .map(([k, x]) => `${k}: ${textOf(x)}`)
    .join(", ")}}`;
}

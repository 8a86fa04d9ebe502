import type { Clock } from "./clock";
import { systemClock } from "./clock";
import { asText, parseDouble, parseInteger, RangeError_ } from "./json";

/** A row as the server sends it: keys to (normally text) values. */
export type Row = Readonly<Record<string, unknown>>;

const MONTH_NAMES = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
] as const;

// "#,##0.00": groups of three, always two decimals. A negative zero after rounding shows as "0.00".
const CURRENCY = new Intl.NumberFormat("en-US", {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: true,
  signDisplay: "negative",
});

// "#,###.##": groups of three, up to two decimals, no trailing zeros. Read literally, that
// pattern has no required integer digit and prints 0.5 as ".5" (0 still prints "0"); we keep
// the leading zero ("0.5"), which is how every other amount on screen reads.
const MILLIONS = new Intl.NumberFormat("en-US", {
  minimumFractionDigits: 0,
  maximumFractionDigits: 2,
  useGrouping: true,
  signDisplay: "negative",
});

/** A month period written YYYYMM, split into its parts. Compared by identity. */
export class Periode {
  constructor(
    readonly periode: string = "",
    readonly year: string = "",
    readonly month: string = "",
    readonly monthName: string = "",
  ) {}

  /** The starting value of the period search screens: all four texts empty. */
  static empty(): Periode {
    return new Periode();
  }
}

export interface MapToListOptions {
  /** Only rows whose "thn" equals `secondFilter` (a text comparison). */
  dualFilter?: boolean;
  secondFilter?: string;
}

function dateOf(now: Date | Clock): Date {
  return now instanceof Date ? now : new Date(now.now());
}

/** Stateless formatting and shaping helpers, "en_US" conventions, local time. */
export class FN {
  /** A number text as "#,##0.00" (1234.5 -> "1,234.50"); fails with "Invalid double". */
  static currency(text: string): string {
    return CURRENCY.format(parseDouble(text));
  }

  /** A number text as "#,###.##" (1234 -> "1,234"); not divided, whatever the name says. */
  static millions(text: string): string {
    return MILLIONS.format(parseDouble(text));
  }

  /** The sum of number texts; 0 for none. The first text that is no number fails the sum. */
  static sumAll(texts: readonly string[]): number {
    let sum = 0;
    for (const t of texts) sum += parseDouble(t);
    return sum;
  }

  /** The first character upper-cased, the rest unchanged; the empty text has no first character. */
  static capitalize(text: string): string {
    if (text.length === 0) throw new RangeError_("Cannot capitalize an empty text");
    return text[0].toUpperCase() + text.slice(1);
  }

  /** A date as "yyyy-MM-dd" in local time. */
  static convertToFormat(date: Date): string {
    if (Number.isNaN(date.getTime())) throw new RangeError("Invalid time value");
    const two = (n: number) => String(n).padStart(2, "0");
    return `${String(date.getFullYear()).padStart(4, "0")}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  }

  static firstDayOfMonth(now: Date | Clock = systemClock): string {
    const d = dateOf(now);
    return FN.convertToFormat(new Date(d.getFullYear(), d.getMonth(), 1));
  }

  /** Day 0 of next month: 29 February in leap years, and December rolls over to the 31st. */
  static lastDayOfMonth(now: Date | Clock = systemClock): string {
    const d = dateOf(now);
    return FN.convertToFormat(new Date(d.getFullYear(), d.getMonth() + 1, 0));
  }

  /** The period "yyyyMM" of a "yyyy-MM-dd" date text: its year and month. */
  static periodOf(date: string): string {
    return `${date.slice(0, 4)}${date.slice(5, 7)}`;
  }

  /**
   * Splits YYYYMM. A text shorter than six characters, or a month outside 1 to 12, fails with a
   * range error; a month part that is no number with a format error.
   */
  static formatMonthName(text: string): Periode {
    if (text.length < 6) throw new RangeError_(`Period too short (YYYYMM expected): ${text}`);
    const m = parseInteger(text.substring(4, 6));
    const name = MONTH_NAMES[m - 1];
    if (name === undefined) throw new RangeError_(`Month out of range 1..12: ${m}`);
    return new Periode(text, text.substring(0, 4), String(m), name);
  }

  /**
   * The distinct texts under `key`, in the order they first appear; with `dualFilter`, only over
   * the rows whose "thn" equals `secondFilter`. A value that is not a text fails (TypeError).
   */
  static mapToList(rows: readonly Row[], key: string, options: MapToListOptions = {}): string[] {
    const { dualFilter = false, secondFilter = "" } = options;
    const seen = new Set<string>();
    for (const row of rows) {
      if (dualFilter && row.thn !== secondFilter) continue;
      seen.add(asText(row[key]));
    }
    return [...seen];
  }

  /**
   * The rows with a key containing "sales_name" whose value contains `name`, ignoring case. A
   * row is listed once per matching key; a non-text value under such a key fails (TypeError).
   */
  static getMapFromKey<T extends Row>(rows: readonly T[], name: string): T[] {
    const wanted = name.toLowerCase();
    const result: T[] = [];
    for (const row of rows) {
      for (const [key, value] of Object.entries(row)) {
        if (key.includes("sales_name") && asText(value).toLowerCase().includes(wanted)) result.push(row);
      }
    }
    return result;
  }
}

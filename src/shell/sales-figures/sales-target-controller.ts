import { type Clock, systemClock } from "../../core/clock";
import { FN } from "../../core/fn";
import { asText, doubleText, parseDouble, parseInteger } from "../../core/json";
import { Sys } from "../../core/sys";
import { Field } from "../../ui/form/field";
import { BarData } from "./records";

/** A sales figure row as the server sends it: "thn", "sales_name" and the twelve month amounts. */
export type SalesRow = Readonly<Record<string, unknown>>;

export const MONTH_KEYS = [
  "jan",
  "feb",
  "mar",
  "apr",
  "may",
  "jun",
  "jul",
  "aug",
  "sep",
  "oct",
  "nov",
  "dec",
] as const;
export const Q1 = ["jan", "feb", "mar"] as const;
export const Q2 = ["apr", "may", "jun"] as const;
export const Q3 = ["jul", "aug", "sep"] as const;
export const Q4 = ["oct", "nov", "dec"] as const;

const MONTH_LABELS = ["JAN", "FEB", "MAR", "APR", "MAY", "JUN", "JUL", "AUG", "SEP", "OCT", "NOV", "DEC"];

/** Levels that see only their own figures. */
const MARKETING_LEVELS = new Set(["Marketing Lumo", "Marketing Solk"]);

/** An entry of the sales person picker: the name is both its value and its label. */
export interface SalesEntry {
  readonly value: string;
  readonly label: string;
}

/** Who looks at the figures: the logged-in user name and level. */
export interface SalesViewer {
  readonly userName: string;
  readonly userLevel: string;
}

export function currentViewer(): SalesViewer {
  return { userName: Sys.userName ?? "", userLevel: Sys.userLevel ?? "" };
}

/**
 * A month's amount as a text: a missing or null month is "0" (the server leaves out months
 * without sales); anything but a text fails.
 */
function amountText(row: SalesRow, key: string): string {
  const v = row[key];
  if (v === undefined || v === null) return "0";
  return asText(v);
}

function sumOf(row: SalesRow, keys: readonly string[]): number {
  let sum = 0;
  for (const k of keys) sum += parseDouble(amountText(row, k));
  return sum;
}

/** A quarter total as shown ("1,234.50") back to its number. */
function shownValue(text: string): number {
  return parseDouble(text.replaceAll(",", ""));
}

/** What the chart and the quarter cards show for the shown row. */
export interface SalesFigures {
  readonly bars: BarData;
  readonly chartMax: number;
  readonly quarters: readonly QuarterCard[];
}

export interface QuarterCard {
  readonly title: string;
  readonly rising: boolean;
  readonly percent: string;
  readonly amount: string;
  readonly firstCard: boolean;
}

export class SalesTargetModel {}

/** What the sales figures screen shows, worked out after each change (never during render). */
export interface SalesView {
  readonly year: string;
  /** The picker's name. */
  readonly picked: string;
  readonly entries: readonly SalesEntry[];
  /** Null when the shown row holds a month that is no number. */
  readonly figures: SalesFigures | null;
}

/**
 * The sales figures calculator and the screen's state: one per opening of the screen, from
 * its route's scope. Each change (start, pick, year step) publishes a new `view`.
 */
export class SalesTargetController extends SalesTargetModel {
  readonly view = new Field<SalesView>({ year: "", picked: "", entries: [], figures: null });
  /** The rows the screen was opened with (those it can place). */
  rows: readonly SalesRow[] = [];
  salesEntries: SalesEntry[] = [];
  salesData: SalesRow = {};
  salesNames: string[] = [];
  years: string[] = [];
  monthValues: number[] = [];
  yearIndex = 0;
  selectedSales = "";
  q1Sales = "";
  q2Sales = "";
  q3Sales = "";
  q4Sales = "";
  q2Up = false;
  q3Up = false;
  q4Up = false;
  q2Growth = "";
  q3Growth = "";
  q4Growth = "";

  constructor(readonly viewer: SalesViewer = currentViewer()) {
    super();
  }

  get isMarketing(): boolean {
    return MARKETING_LEVELS.has(this.viewer.userLevel);
  }

  get shownYear(): string {
    return this.years[this.yearIndex] ?? "";
  }

  /** The last row of the year and sales person (exact texts), or an empty row. */
  filterData(rows: readonly SalesRow[], salesName: string, year: string): SalesRow {
    let found: SalesRow = {};
    for (const row of rows) {
      if (row.thn === year && row.sales_name === salesName) found = row;
    }
    return found;
  }

  /** The amount in thousand millions of rupiah, rounded to three decimals. */
  divideMillions(amount: string): number {
    return parseDouble((parseDouble(amount) / 1_000_000_000).toFixed(3));
  }

  /** The chart's maximum: the ceiling of the highest bar, as an integer text. */
  maxDataSet(row: SalesRow): string {
    this.monthValues = MONTH_KEYS.map((k) => this.divideMillions(amountText(row, k)));
    const ceiling = Math.ceil(Math.max(...this.monthValues));
    return String(Object.is(ceiling, -0) ? 0 : ceiling);
  }

  getQuarterSales(row: SalesRow, keys: readonly string[]): string {
    return FN.currency(doubleText(sumOf(row, keys)));
  }

  calculateRevenue(current: readonly string[], row: SalesRow, previous: readonly string[]): string {
    const before = sumOf(row, previous);
    const now = sumOf(row, current);
    const text = `${(((now - before) / before) * 100).toFixed(2)}%`;
    if (text === "NaN%") return "0.00%";
    if (text === "Infinity%") return "100.00%";
    return text;
  }

  reloadThisSalesEntries(): void {
    this.salesEntries = this.salesNames.map((name) => ({ value: name, label: name }));
  }

  /** The names and the shown row of a year; a marketing user keeps their own row. */
  refreshData(rows: readonly SalesRow[], year: string): void {
    this.salesNames = this.namesOf(rows, year);
    const name = this.isMarketing
      ? (this.salesNames.find((n) => n === this.viewer.userName) ?? "")
      : (this.salesNames[0] ?? "");
    this.salesData = this.filterData(rows, name, year);
  }

  getBottomTitles(value: number): string {
    return MONTH_LABELS[Math.trunc(value)] ?? "";
  }

  /**
   * Opening: the current year when the rows hold it, else the latest year they hold; a
   * marketing user's own row, everyone else's first sales person of that year.
   */
  start(rows: readonly SalesRow[], clock: Clock = systemClock): void {
    this.rows = rows;
    this.years = FN.mapToList(rows, "thn");
    const year = openingYear(this.years, String(new Date(clock.now()).getFullYear()));
    this.salesNames = this.isMarketing ? [this.viewer.userName] : this.namesOf(rows, year);
    this.yearIndex = Math.max(0, this.years.indexOf(year));
    this.salesData = this.filterData(rows, this.salesNames[0] ?? "", this.shownYear);
    this.publish();
  }

  /** Works out what the screen shows now. */
  private publish(): void {
    let figures: SalesFigures | null;
    try {
      figures = this.figures();
    } catch {
      // A month that holds no number cannot be totalled.
      figures = null;
    }
    this.view.set({ year: this.shownYear, picked: this.pickerValue, entries: this.salesEntries, figures });
  }

  /** Ends with the route. */
  close(): void {}

  /** The name the picker shows: the shown row's, else the first entry. */
  get pickerValue(): string {
    const name = this.salesData.sales_name;
    if (typeof name === "string" && this.salesEntries.some((e) => e.value === name)) return name;
    if (this.isMarketing) return this.viewer.userName;
    return this.salesEntries[0]?.value ?? "";
  }

  pickSales(rows: readonly SalesRow[], name: string): void {
    this.selectedSales = name;
    this.salesData = this.filterData(rows, name, this.shownYear);
    this.publish();
  }

  /** Steps to the next year of the rows; gives the toast text when the step is refused. */
  nextYear(rows: readonly SalesRow[]): string | null {
    if (this.years.length === 0) return null;
    const last = this.yearIndex >= this.years.length - 1;
    const found = this.isMarketing
      ? !last && this.namesOf(rows, this.years[this.yearIndex + 1]).includes(this.viewer.userName)
      : true;
    if (!last && found) {
      this.yearIndex += 1;
      this.refreshData(rows, this.shownYear);
      this.publish();
      return null;
    }
    if (!found) return this.notFound(1);
    return null;
  }

  /** Steps to the previous year of the rows; gives the toast text when the step is refused. */
  previousYear(rows: readonly SalesRow[]): string | null {
    if (this.years.length === 0) return null;
    const first = this.yearIndex === 0;
    const found = this.isMarketing
      ? !first && this.namesOf(rows, this.years[this.yearIndex - 1]).includes(this.viewer.userName)
      : true;
    if (this.yearIndex > 0 && found) {
      this.yearIndex -= 1;
      this.refreshData(rows, this.shownYear);
      this.publish();
      return null;
    }
    return this.notFound(-1);
  }

  /** The figures of the shown row, recomputed at every build. */
  figures(): SalesFigures {
    this.reloadThisSalesEntries();
    const row = this.salesData;
    const heights = MONTH_KEYS.map((k) => this.divideMillions(amountText(row, k)));
    const bars = new BarData(...(heights as ConstructorParameters<typeof BarData>));
    bars.initialize();
    this.q1Sales = this.getQuarterSales(row, Q1);
    this.q2Sales = this.getQuarterSales(row, Q2);
    this.q3Sales = this.getQuarterSales(row, Q3);
    this.q4Sales = this.getQuarterSales(row, Q4);
    this.q2Up = shownValue(this.q1Sales) - shownValue(this.q2Sales) < 0;
    this.q3Up = shownValue(this.q2Sales) - shownValue(this.q3Sales) < 0;
    this.q4Up = shownValue(this.q3Sales) - shownValue(this.q4Sales) < 0;
    this.q2Growth = this.calculateRevenue(Q2, row, Q1);
    this.q3Growth = this.calculateRevenue(Q3, row, Q2);
    this.q4Growth = this.calculateRevenue(Q4, row, Q3);
    const chartMax = parseDouble(this.maxDataSet(row));
    // The first quarter has nothing before it: up only when its total reads exactly "100.00".
    const q1Up = this.q1Sales === "100.00";
    const card = (title: string, rising: boolean, percent: string, amount: string): QuarterCard => ({
      title,
      rising,
      percent,
      amount,
      firstCard: title === "Quarter 1",
    });
    return {
      bars,
      chartMax,
      quarters: [
        card("Quarter 1", q1Up, q1Up ? "100.00%" : "0.00%", this.q1Sales),
        card("Quarter 2", this.q2Up, this.q2Growth, this.q2Sales),
        card("Quarter 3", this.q3Up, this.q3Growth, this.q3Sales),
        card("Quarter 4", this.q4Up, this.q4Growth, this.q4Sales),
      ],
    };
  }

  private namesOf(rows: readonly SalesRow[], year: string): string[] {
    return FN.mapToList(rows, "sales_name", { dualFilter: true, secondFilter: year });
  }

  private notFound(step: number): string {
    return `Penjualan ${this.viewer.userName} tidak ditemukan di tahun ${parseInteger(this.shownYear) + step}`;
  }
}

/** The current year when the rows hold it, else the latest year they hold. */
export function openingYear(years: readonly string[], currentYear: string): string {
  if (years.includes(currentYear)) return currentYear;
  let latest = years[0] ?? "";
  for (const y of years) if (Number(y) > Number(latest)) latest = y;
  return latest;
}

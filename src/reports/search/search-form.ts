import { type Clock, systemClock } from "../../core/clock";
import { FN, type Periode } from "../../core/fn";
import type { FilterMap } from "../../ui/report/report-list";
import { ALL_STATUSES, type SearchScreenConfig } from "./search-config";

/** What a search screen reads of its list's state when it opens. */
export interface ListSearchState {
  readonly filters: FilterMap;
  /** Date-range lists: the period of the rows shown ("yyyy-MM-dd"), empty before the first load. */
  readonly start?: string;
  readonly end?: string;
  /** Month lists: the month of the rows shown ("yyyyMM"), empty before the first load. */
  readonly month?: string;
  readonly outstanding?: boolean;
}

/** What "Confirm search" hands the list: the period, the filter map and the flag. */
export interface SearchRequest {
  readonly filters: Record<string, string>;
  readonly start: string;
  readonly end: string;
  /** "yyyyMM" on a month screen, else empty. */
  readonly month: string;
  readonly outstanding: boolean;
}

const periodOf = (clock: Clock) => {
  const d = new Date(clock.now());
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, "0")}`;
};

/**
 * The input of one search screen, apart from drawing: one text per field, the status, the
 * period and the outstanding flag. Made afresh at every opening from the list's state; the
 * screen rebuilds from it after each change.
 */
export class ReportSearchForm {
  readonly values: string[];
  status = "";
  start: string;
  end: string;
  periode: Periode;
  outstanding = false;

  constructor(
    readonly config: SearchScreenConfig,
    clock: Clock = systemClock,
  ) {
    this.values = config.fields.map(() => "");
    this.start = FN.firstDayOfMonth(clock);
    this.end = FN.lastDayOfMonth(clock);
    this.periode = FN.formatMonthName(periodOf(clock));
  }

  /** The form as the list's state leaves it: its filters by position, its period and flag. */
  static open(
    config: SearchScreenConfig,
    list: ListSearchState,
    clock: Clock = systemClock,
  ): ReportSearchForm {
    const form = new ReportSearchForm(config, clock);
    const given = Object.values(list.filters);
    if (given.length > 0) {
      form.values.forEach((_, i) => {
        form.values[i] = given[i] ?? "";
      });
      if (config.status) form.status = given[config.fields.length] || ALL_STATUSES;
    }
    if (config.period === "range" && list.start) {
      form.start = list.start;
      form.end = list.end ?? "";
    }
    // Before the first page has come (or after it failed) the current month stands.
    if (config.period === "month" && list.month) form.periode = FN.formatMonthName(list.month);
    form.outstanding = list.outstanding ?? false;
    return form;
  }

  /** The read-only period field: "2026-12-01 To 2026-12-31", or "December 2026". */
  get periodText(): string {
    if (this.config.period === "range") return `${this.start} To ${this.end}`;
    if (this.config.period === "month") return `${this.periode.monthName} ${this.periode.year}`;
    return "";
  }

  /** The month picker's first month: the form's month (the current one until the list has one). */
  get month(): { year: number; month: number } {
    return { year: Number(this.periode.year), month: Number(this.periode.month) };
  }

  setValue(index: number, text: string): void {
    this.values[index] = text;
  }

  /** A picked range, its first and last day as "yyyy-MM-dd". */
  setRange(start: string, end: string): void {
    this.start = start;
    this.end = end;
  }

  setMonth(year: number, month: number): void {
    this.periode = FN.formatMonthName(`${year}${String(month).padStart(2, "0")}`);
  }

  /** Empties every field (the dates too) and sets the status to "All"; the period and flag stay. */
  clear(): void {
    this.values.fill("");
    if (this.config.status) this.status = ALL_STATUSES;
  }

  /** The filter map, in the screen's order: each field by position, the status last ("All" as ""). */
  filters(): Record<string, string> {
    const map: Record<string, string> = {};
    this.config.fields.forEach((f, i) => {
      map[f.key] = this.values[i];
    });
    if (this.config.status) map[this.config.status.key] = this.status === ALL_STATUSES ? "" : this.status;
    return map;
  }

  confirm(): SearchRequest {
    const [start, end] =
      this.config.period === "range" ? this.periodText.split("To").map((t) => t.trim()) : ["", ""];
    return {
      filters: this.filters(),
      start,
      end,
      month: this.config.period === "month" ? this.periode.periode : "",
      outstanding: this.outstanding,
    };
  }
}

import { type Clock, systemClock } from "../../core/clock";
import { FN, type Periode } from "../../core/fn";
import { Field } from "../../ui/form/field";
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

/** The period a search screen shows: a date range, or a month. */
export interface SearchPeriod {
  /** The range's first and last day ("yyyy-MM-dd"). */
  readonly start: string;
  readonly end: string;
  readonly periode: Periode;
}

/**
 * The input of one search screen, apart from drawing: one text field per filter key, the
 * status, the period and the outstanding flag, each a `Field` the screen reads. Made afresh at
 * every opening from the list's state; the search route holds it in its scope.
 */
export class ReportSearchForm {
  /** One text per filter field, in the screen's order. */
  readonly texts: readonly Field<string>[];
  readonly statusText: Field<string>;
  readonly outstandingFlag: Field<boolean>;
  readonly period: Field<SearchPeriod>;

  /** Through `open`. */
  constructor(
    readonly config: SearchScreenConfig,
    texts: readonly string[],
    status: string,
    outstanding: boolean,
    period: SearchPeriod,
  ) {
    this.texts = texts.map((t) => new Field(t));
    this.statusText = new Field(status);
    this.outstandingFlag = new Field(outstanding);
    this.period = new Field(period);
  }

  /** The form as the list's state leaves it: its filters by position, its period and flag. */
  static open(
    config: SearchScreenConfig,
    list: ListSearchState,
    clock: Clock = systemClock,
  ): ReportSearchForm {
    const given = Object.values(list.filters);
    const taken = given.length > 0;
    const texts = config.fields.map((_, i) => (taken ? (given[i] ?? "") : ""));
    const status = taken && config.status ? given[config.fields.length] || ALL_STATUSES : "";
    const ranged = config.period === "range" && Boolean(list.start);
    // Before the first page has come (or after it failed) the current month stands.
    const periode = FN.formatMonthName(
      config.period === "month" && list.month ? list.month : periodOf(clock),
    );
    return new ReportSearchForm(config, texts, status, list.outstanding ?? false, {
      start: ranged ? (list.start ?? "") : FN.firstDayOfMonth(clock),
      end: ranged ? (list.end ?? "") : FN.lastDayOfMonth(clock),
      periode,
    });
  }

  get values(): string[] {
    return this.texts.map((f) => f.value);
  }

  get status(): string {
    return this.statusText.value;
  }

  get outstanding(): boolean {
    return this.outstandingFlag.value;
  }

  /** The read-only period field: "2026-12-01 To 2026-12-31", or "December 2026". */
  get periodText(): string {
    const { start, end, periode } = this.period.value;
    if (this.config.period === "range") return `${start} To ${end}`;
    if (this.config.period === "month") return `${periode.monthName} ${periode.year}`;
    return "";
  }

  /** The month picker's first month: the form's month (the current one until the list has one). */
  get month(): { year: number; month: number } {
    const { periode } = this.period.value;
    return { year: Number(periode.year), month: Number(periode.month) };
  }

  setValue(index: number, text: string): void {
    this.texts[index].set(text);
  }

  /** A picked range, its first and last day as "yyyy-MM-dd". */
  setRange(start: string, end: string): void {
    this.period.set({ ...this.period.value, start, end });
  }

  setMonth(year: number, month: number): void {
    const periode = FN.formatMonthName(`${year}${String(month).padStart(2, "0")}`);
    this.period.set({ ...this.period.value, periode });
  }

  /** Empties every field (the dates too) and sets the status to "All"; the period and flag stay. */
  clear(): void {
    for (const f of this.texts) f.set("");
    if (this.config.status) this.statusText.set(ALL_STATUSES);
  }

  /** The filter map, in the screen's order: each field by position, the status last ("All" as ""). */
  filters(): Record<string, string> {
    const map: Record<string, string> = {};
    this.config.fields.forEach((f, i) => {
      map[f.key] = this.texts[i].value;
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
      month: this.config.period === "month" ? this.period.value.periode.periode : "",
      outstanding: this.outstanding,
    };
  }

  /** Nothing to release: the fields go with the screen. */
  close(): void {}
}

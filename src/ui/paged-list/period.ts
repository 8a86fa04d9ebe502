import { showNotAvailable } from "../not-available";

/** A chosen period, first and last day. */
export interface DateRange {
  readonly start: Date;
  readonly end: Date;
}

/** Opens a date-range picker preset to `initial`, limited to `first`..`last`; null when closed without a range. */
export type DateRangePicker = (initial: DateRange, first: Date, last: Date) => Promise<DateRange | null>;

/** The lists' period bounds: 1 January 2020 to 1 January 2030. */
export const PERIOD_FIRST = new Date(2020, 0, 1);
export const PERIOD_LAST = new Date(2030, 0, 1);

/** The form kit's date-range picker, once it is part of the app; until then the calendar says so. */
export const pickDateRange: DateRangePicker = async () => {
  showNotAvailable();
  return null;
};

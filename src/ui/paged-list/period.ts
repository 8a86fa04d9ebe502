import type { ScreenPort } from "../../app/screen";
import { showNotAvailable } from "../not-available";

/** A chosen period, first and last day as "yyyy-MM-dd". */
export interface DateRange {
  readonly start: string;
  readonly end: string;
}

/** Opens a date-range picker over `host` preset to start..end within min..max; null when closed without a range. */
export type DateRangePicker = (
  host: ScreenPort,
  options: { start: string; end: string; min?: string; max?: string },
) => Promise<DateRange | null>;

/** The lists' period bounds: 1 January 2020 to 1 January 2030. */
export const PERIOD_FIRST = "2020-01-01";
export const PERIOD_LAST = "2030-01-01";

/** The form kit's date-range picker, once it is part of the app; until then the calendar says so. */
export const pickDateRange: DateRangePicker = async () => {
  showNotAvailable();
  return null;
};

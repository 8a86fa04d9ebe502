import type { ScreenPort } from "../../app/screen";
import { type DateRange, pickDateRange as formDateRange } from "../form/date-picker";

export type { DateRange } from "../form/date-picker";

/** Opens a date-range picker over `host` preset to start..end within min..max; null when closed without a range. */
export type DateRangePicker = (
  host: ScreenPort,
  options: { start: string; end: string; min?: string; max?: string },
) => Promise<DateRange | null>;

/** The lists' period bounds: 1 January 2020 to 1 January 2030. */
export const PERIOD_FIRST = "2020-01-01";
export const PERIOD_LAST = "2030-01-01";

/** The form kit's date-range picker, titled as the lists' calendar. */
export const pickDateRange: DateRangePicker = (host, options) =>
  formDateRange(host, { ...options, title: "Pilih periode" });

import { format } from "date-fns";
import { type Clock, systemClock } from "../../core/clock";
import { FN } from "../../core/fn";

/** The month of the date as six digits, year then month ("202403"), in local time. */
export function periodOf(now: Date): string {
  return format(now, "yyyyMM");
}

/** The dates a list opened from the dashboard starts with. */
export interface LaunchDates {
  /** First and last day of the current month, "yyyy-MM-dd". */
  readonly firstDay: string;
  readonly lastDay: string;
  readonly period: string;
}

/** The launch dates of the clock's current moment. */
export function launchDates(clock: Clock = systemClock): LaunchDates {
  const now = new Date(clock.now());
  return { firstDay: FN.firstDayOfMonth(now), lastDay: FN.lastDayOfMonth(now), period: periodOf(now) };
}

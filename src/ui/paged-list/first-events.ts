import type { JsonMap } from "../../core/json";
import type { LaunchDates } from "./launch-dates";

/** The fields of the first event each list gets from the dashboard, in the events' order. */

/** Date-range lists: start date, end date, search text, refresh flag. */
export type DateRangeArgs = readonly [start: string, end: string, search: string, refresh: boolean];
export const dateRangeStart = (d: LaunchDates): DateRangeArgs => [d.firstDay, d.lastDay, "", false];

/** Date-range lists searched by a filter map: start date, end date, filter, refresh flag. */
export type FilterRangeArgs = readonly [
  start: string,
  end: string,
  filter: Record<string, string>,
  refresh: boolean,
];
export const filterRangeStart = (d: LaunchDates): FilterRangeArgs => [d.firstDay, d.lastDay, {}, false];

/** Approval lists: the approval flag; "0" lists the pending ones. */
export type ApprovalArgs = readonly [flag: string];
export const pendingApprovals = (): ApprovalArgs => ["0"];

/** Outstanding invoices: month, filter, outstanding flag, refresh flag. */
export type OsInvoiceArgs = readonly [
  month: string,
  filter: Record<string, string>,
  outstanding: boolean,
  refresh: boolean,
];
export const osInvoiceStart = (d: LaunchDates): OsInvoiceArgs => [d.period, {}, true, false];

/** Stock balance: month, rows, filter, flag. */
export type StockBalanceArgs = readonly [
  month: string,
  rows: JsonMap[],
  filter: Record<string, string>,
  flag: boolean,
];
export const stockBalanceStart = (d: LaunchDates): StockBalanceArgs => [d.period, [], {}, true];

/** Pending deliveries: the rows loaded before the screen opens, filter, flag. */
export type PendingDeliveryArgs = readonly [
  rows: readonly JsonMap[],
  filter: Record<string, string>,
  flag: boolean,
];
export const pendingDeliveryStart = (rows: readonly JsonMap[]): PendingDeliveryArgs => [rows, {}, true];

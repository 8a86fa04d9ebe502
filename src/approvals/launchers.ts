/**
 * How other areas open the approval area's screens: the memo order view (report mode) and the
 * approval lists, by route, so that they never import those screens themselves.
 */
import type { ScreenPort } from "../app/screen";
import { memoDetailRoute } from "../sales/memo-order/MemoDetail";
import {
  memoApprovalRoute,
  memoTarikApprovalRoute,
  salesOrderApprovalRoute,
} from "./document-approval/kinds";
import { approvalListRoute, printHistoryRoute } from "./logs/LogLists";

/** A memo order's view over `from`, as the report lists open it. */
export function openMemoDetail(from: ScreenPort, pksq: string): Promise<unknown> {
  return from.push(memoDetailRoute(pksq));
}

export {
  approvalListRoute,
  memoApprovalRoute,
  memoTarikApprovalRoute,
  printHistoryRoute,
  salesOrderApprovalRoute,
};

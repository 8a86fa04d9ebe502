/** The three document approval lists: their titles, requests, row keys and document views. */
import type { RouteSpec } from "../../app/route-stack";
import { MemoTarikApprovalLogic, memoTarikDetailPage } from "../../consignment/launchers";
import { memoDetailRoute, salesOrderDetailRoute } from "../../sales/launchers";
import { type DocumentApprovalKind, documentApprovalRoute } from "./DocumentApproval";
import { MemoApprovalLogic, SalesOrderApprovalLogic } from "./logic";

export const MEMO_APPROVAL: DocumentApprovalKind = {
  title: "Memo Order Approval",
  keys: { number: "sq_no", key: "pksq" },
  newLogic: () => new MemoApprovalLogic(),
  refreshWhileLoading: true,
  detail: (pksq, { approved, below, reopen }) =>
    memoDetailRoute(pksq, { fromApproval: true, approved, below, reopen }),
};

export const MEMO_TARIK_APPROVAL: DocumentApprovalKind = {
  title: "Memo Tarik Approval",
  keys: { number: "mtb_no", key: "pkmtb" },
  newLogic: () => new MemoTarikApprovalLogic(),
  refreshWhileLoading: true,
  detail: (pkmtb, { approved, below, reopen }) =>
    memoTarikDetailPage(pkmtb, { fromApproval: true, approved }, { below, approvalList: reopen }),
};

export const SALES_ORDER_APPROVAL: DocumentApprovalKind = {
  title: "SO Approval",
  keys: { number: "np_no", key: "pknp" },
  newLogic: () => new SalesOrderApprovalLogic(),
  refreshWhileLoading: false,
  detail: (pknp, { approved, below, reopen }) =>
    salesOrderDetailRoute(pknp, { fromApproval: true, approved, below, reopen }),
};

export const memoApprovalRoute = (): RouteSpec => documentApprovalRoute(MEMO_APPROVAL);
export const memoTarikApprovalRoute = (): RouteSpec => documentApprovalRoute(MEMO_TARIK_APPROVAL);
export const salesOrderApprovalRoute = (): RouteSpec => documentApprovalRoute(SALES_ORDER_APPROVAL);

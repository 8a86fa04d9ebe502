/**
 * The list requests of the memo order and sales order approval lists (the memo tarik one is
 * `MemoTarikApprovalLogic` of the consignment area).
 */
import { asMap } from "../../core/json";
import { Req } from "../../core/req";
import { Sys } from "../../core/sys";
import type { ApprovalListLogic } from "./bloc";

/** {"comp_code": "{A,B}", "aprv_flag"} to the path; the rows, or null when not a success. */
async function approvalRows(path: string, aprvFlag: string): Promise<unknown> {
  const answer = asMap(await Req.post({ comp_code: Sys.compCodes(), aprv_flag: aprvFlag }, path));
  return answer.status === "success" ? (answer.data ?? null) : null;
}

export class MemoApprovalLogic implements ApprovalListLogic {
  getData(aprvFlag: string): Promise<unknown> {
    return approvalRows("memoApproval", aprvFlag);
  }
}

export class SalesOrderApprovalLogic implements ApprovalListLogic {
  getData(aprvFlag: string): Promise<unknown> {
    return approvalRows("salesOrderApproval", aprvFlag);
  }
}

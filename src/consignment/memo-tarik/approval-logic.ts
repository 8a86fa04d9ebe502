import { type ApprovalOutcome, approvalCall } from "../../core/approval-call";
import { asMap } from "../../core/json";
import { Req } from "../../core/req";
import { Sys } from "../../core/sys";

/**
 * The memo tarik approval calls: the list of documents by approval flag ("0" waiting, "1"
 * approved) and the three steps an approver takes on one document, each sending "pkmtb" and
 * "user". The steps never fail: the outcome carries the answer's "data" or the failure's text.
 */
export class MemoTarikApprovalLogic {
  /** The rows waiting for approval (flag "0") or approved (flag "1"); null when refused. */
  async getData(flag: string): Promise<unknown> {
    const answer = asMap(
      await Req.post({ comp_code: Sys.compCodes(), aprv_flag: flag }, "memoTarik/approval"),
    );
    return answer.status === "success" ? answer.data : null;
  }

  approve(pkmtb: string): Promise<ApprovalOutcome> {
    return approvalCall("memoTarik/approval/approve", pkmtb, "pkmtb");
  }

  /** Unapproves the memo tarik. */
  reject(pkmtb: string): Promise<ApprovalOutcome> {
    return approvalCall("memoTarik/approval/reject", pkmtb, "pkmtb");
  }

  /** Writes the approval log entry; sent after an approve. */
  logMemo(pkmtb: string): Promise<ApprovalOutcome> {
    return approvalCall("memoTarik/approval/log", pkmtb, "pkmtb");
  }
}

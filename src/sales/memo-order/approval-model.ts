import { type ApprovalOutcome, approvalCall } from "../../core/approval-call";

/** The memo order's approve, unapprove ("reject") and log steps, by its "pksq". */
export class MemoApprovalModel {
  approve(pksq: string): Promise<ApprovalOutcome> {
    return approvalCall("memoApproval/approve", pksq);
  }

  reject(pksq: string): Promise<ApprovalOutcome> {
    return approvalCall("memoApproval/reject", pksq);
  }

  logMemo(pksq: string): Promise<ApprovalOutcome> {
    return approvalCall("memoApproval/log", pksq);
  }
}

import { type ApprovalOutcome, approvalCall } from "../../core/approval-call";

/** The approval steps of a sales order, given its key ("pknp", sent as "pksq"). */
export class SalesOrderApprovalModel {
  approve(pknp: string): Promise<ApprovalOutcome> {
    return approvalCall("salesOrderApproval/approve", pknp);
  }

  /** Takes the approval back (shown as unapprove). */
  reject(pknp: string): Promise<ApprovalOutcome> {
    return approvalCall("salesOrderApproval/reject", pknp);
  }

  /** The approval log entry; sent after a successful approve. */
  logMemo(pknp: string): Promise<ApprovalOutcome> {
    return approvalCall("salesOrderApproval/log", pknp);
  }
}

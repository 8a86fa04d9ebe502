/**
 * The server calls of the approvals that work on a customer's key (customer approval and the
 * condition approvals): their logic classes and controllers derive from `ApprovalWithDetail`
 * and call these with their own paths.
 */
import { type ApprovalOutcome, approvalCall, MALFORMED_APPROVAL } from "../core/approval-call";
import { asList, isJsonMap } from "../core/json";
import { Req } from "../core/req";

/** An answer's "data", whatever its "status"; null when it has none. */
function dataOf(answer: unknown): unknown {
  return isJsonMap(answer) ? (answer.data ?? null) : null;
}

export class ApprovalWithDetail {
  /** GET of a list path; its "data" as it came (a list of row maps). Failures reach the caller. */
  async getApprovalList(path: string): Promise<unknown> {
    return dataOf(await Req.get(path));
  }

  /**
   * The rows of a list path. An answer without "data" (as a refused one comes) fails with
   * "Malformed Array Literals JSON", so the screen shows its failure and never "No Data Found!".
   */
  async getApprovalRows(path: string): Promise<unknown[]> {
    const data = await this.getApprovalList(path);
    if (data === null) throw new Error(MALFORMED_APPROVAL);
    return asList(data);
  }

  /** One customer's request: {"pkcst"} to the path; its "data" as it came. Failures reach the caller. */
  async getApprovalDetail(path: string, pkcst: string): Promise<unknown> {
    return dataOf(await Req.post({ pkcst }, path));
  }

  /**
   * One approval step (an approve path, or a log path sent after it): {"pkcst", "user"} in that
   * order. Never throws: the outcome is a success only when the server answered "success", so
   * the screen can tell the user the truth (pass it to `runApproval` of src/ui/approval-action.ts).
   */
  approve(path: string, pkcst: string): Promise<ApprovalOutcome> {
    return approvalCall(path, pkcst, "pkcst");
  }
}

/**
 * A step that is not sent and counts as taken: the `log` (and `reject`) of an approval that has
 * only one step, such as a customer's.
 */
export function noStep(): Promise<ApprovalOutcome> {
  return Promise.resolve({ ok: true, data: null });
}

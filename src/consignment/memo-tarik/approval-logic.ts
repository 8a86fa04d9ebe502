import { asMap } from "../../core/json";
import { failureText, Req } from "../../core/req";
import { Sys } from "../../core/sys";

/** The answer text of a step whose answer was not "success". */
export const MALFORMED_ANSWER_TEXT = "Malformed Array Literals JSON";
/** A step asked for while nobody is logged in. */
export const NOT_LOGGED_IN_TEXT = "Pengguna belum login";

/**
 * The memo tarik approval calls: the list of documents by approval flag ("0" waiting, "1"
 * approved) and the three steps an approver takes on one document. The steps never fail: every
 * failure comes back as the returned value, so a caller compares the value with what it expects
 * (a step that succeeded returns the answer's "data").
 */
export class MemoTarikApprovalLogic {
  /** The rows waiting for approval (flag "0") or approved (flag "1"); null when refused. */
  async getData(flag: string): Promise<unknown> {
    const answer = asMap(
      await Req.post({ comp_code: Sys.compCodes(), aprv_flag: flag }, "memoTarik/approval"),
    );
    return answer.status === "success" ? answer.data : null;
  }

  approve(pkmtb: string): Promise<unknown> {
    return this.step("memoTarik/approval/approve", pkmtb);
  }

  /** Unapproves the memo tarik. */
  reject(pkmtb: string): Promise<unknown> {
    return this.step("memoTarik/approval/reject", pkmtb);
  }

  /** Writes the approval log entry; sent after an approve. */
  logMemo(pkmtb: string): Promise<unknown> {
    return this.step("memoTarik/approval/log", pkmtb);
  }

  private async step(path: string, pkmtb: string): Promise<unknown> {
    try {
      if (Sys.userName === null) throw new Error(NOT_LOGGED_IN_TEXT);
      const answer = asMap(await Req.post({ pkmtb, user: Sys.userName }, path));
      if (answer.status !== "success") throw new Error(MALFORMED_ANSWER_TEXT);
      return answer.data;
    } catch (e) {
      return failureText(e);
    }
  }
}

/**
 * One approval step of a document (approve, take back, log) as the server takes it: the
 * document's key under "pksq" and the user name under "user". The step never fails to its
 * caller: the outcome says whether the server took it and, if not, why, in the users' words.
 */
import { isJsonMap } from "./json";
import { failureText, Req } from "./req";
import { Sys } from "./sys";

export type ApprovalOutcome =
  { readonly ok: true; readonly data: unknown } | { readonly ok: false; readonly message: string };

/** The text of an answer whose "status" is not "success". */
export const MALFORMED_APPROVAL = "Malformed Array Literals JSON";
/** No user is logged in: nothing is sent. */
export const NO_USER = "Tidak ada pengguna yang masuk";

/** `keyName`: the body key of the document's key ("pksq"; memo tarik send theirs as "pkmtb"). */
export async function approvalCall(path: string, key: string, keyName = "pksq"): Promise<ApprovalOutcome> {
  const user = Sys.userName;
  if (user === null) return { ok: false, message: NO_USER };
  try {
    const answer = await Req.post({ [keyName]: key, user }, path);
    if (isJsonMap(answer) && answer.status === "success") return { ok: true, data: answer.data ?? null };
    return { ok: false, message: MALFORMED_APPROVAL };
  } catch (e) {
    return { ok: false, message: failureText(e) };
  }
}

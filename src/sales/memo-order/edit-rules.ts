/**
 * Whether a memo order may be revised from its view, the header's values tried in this order:
 * approved, not pending, made on the website, revised already, invoiced already.
 */

export interface EditRefusal {
  readonly title: string;
  readonly content: string;
}

export type EditDecision = { readonly refuse: EditRefusal } | "nothing" | "revise";

/** The header values the rules read. */
export interface EditValues {
  readonly aprvFlag: string;
  readonly sqNo: string;
  readonly sqRevisi: string;
  readonly invNo: string;
}

/** The mark of memo numbers made in the app; others can only be changed on the website. */
export const APP_MEMO_MARK = "MOS";

export function editDecision(h: EditValues): EditDecision {
  if (h.aprvFlag === "1") return { refuse: { title: "Cannot Edit", content: "Approved Memo" } };
  if (h.aprvFlag !== "0") return "nothing";
  if (!h.sqNo.includes(APP_MEMO_MARK))
    return { refuse: { title: "Cannot Edit", content: "Memo ini hanya bisa edit di website" } };
  if (h.sqRevisi !== "") return { refuse: { title: "Cannot Edit", content: "Memo sudah direvisi" } };
  if (h.invNo !== "") return { refuse: { title: "Tidak bisa Revisi", content: "Invoice sudah dibuat" } };
  return "revise";
}

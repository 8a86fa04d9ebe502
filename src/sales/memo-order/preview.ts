/** What the PDF preview shows of a memo order: the purchase order, then the memo order. */
import type { PreviewDocument } from "../../pdf/launcher";
import { MemoHeader } from "./records";

export const MEMO_PREVIEW: PreviewDocument = {
  kind: "Memo",
  tabs: [
    { title: "Purchase Order", pdf: "po" },
    { title: "Memo Order", pdf: "memo" },
  ],
  // A memo shares under its own number and is never signed.
  readHeader: (row) => ({ docNo: MemoHeader.fromJson(row).sqNo, signature: null }),
};

import { PageLogic, type SearchField, textCondition } from "../../ui/paged-list";
import { MemoView } from "./list-records";

/** The memo order list's filter dialog, in order. */
export const MemoSearchable = {
  docNo: { name: "docNo", label: "Nomor Memo", column: "sq_no" },
  code: { name: "code", label: "Kode Customer", column: "cst_code" },
  name: { name: "name", label: "Nama Customer", column: "cst_name" },
} as const satisfies Record<string, SearchField>;

export const MEMO_SEARCH_FIELDS: readonly SearchField[] = Object.values(MemoSearchable);
export const MEMO_DEFAULT_COLUMN = MemoSearchable.docNo.column;

/** Pages of "memo": the user's companies, the search with the user's whole scope. */
export class MemoLogic extends PageLogic<MemoView> {
  constructor() {
    super({
      path: "memo",
      userComp: true,
      condition: (search) => textCondition(search, true),
      read: MemoView.fromJson,
    });
  }
}

/** The work behind the memo tarik form's state holders: header, lines, save and delete. */
import { Req } from "../../core/req";
import { DocumentHeaderLogic, DocumentInsertLogic } from "../document-holders";
import { DocumentLines } from "../lines";
import { MEMO_TARIK, MEMO_TARIK_LINE } from "./kind";
import type { MemoTarikHeader, MemoTarikItems } from "./records";

export { MEMO_TARIK_LINE };

export class MemoTarikHeaderLogic extends DocumentHeaderLogic<MemoTarikHeader> {}

/** The customer's outstanding consignment lines in one warehouse, with the quantities entered. */
export class MemoTarikItemLogic extends DocumentLines<MemoTarikItems> {
  constructor() {
    super(MEMO_TARIK_LINE);
  }

  getData(fkcst: string, fkgd: string): Promise<MemoTarikItems[]> {
    return this.load(() => Req.post({ fkcst, fkgd }, "memoTarik/osCsgItem"));
  }
}

/** Saves ("memoTarik/insertMemoTarik", "memoTarik/updateMemoTarik") and deletes by "pkmtb". */
export class MemoTarikInsertLogic extends DocumentInsertLogic<MemoTarikHeader, MemoTarikItems> {
  constructor() {
    super(MEMO_TARIK);
  }
}

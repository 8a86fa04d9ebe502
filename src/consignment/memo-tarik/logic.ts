/** The work behind the memo tarik form's state holders: header, lines, save and delete. */
import { Req } from "../../core/req";
import { DocumentLines, type LineAccess, postDelete, postDocument } from "../lines";
import { type MemoTarikHeader, MemoTarikItems } from "./records";

/** A memo tarik line is identified by the consigned invoice line it comes from. */
export const MEMO_TARIK_LINE: LineAccess<MemoTarikItems> = {
  key: (l) => l.fkfakd,
  qty: (l) => l.mtbQty,
  setQty: (l, q) => {
    l.mtbQty = q;
  },
  desc: (l) => l.brgDesc,
  fromJson: (json) => MemoTarikItems.fromJson(json),
  toJson: (l) => l.toJson(),
};

export class MemoTarikHeaderLogic {
  /** At most one header: the one the header form built last. */
  readonly viewData: MemoTarikHeader[] = [];

  async insertData(header: MemoTarikHeader): Promise<MemoTarikHeader[]> {
    if (this.viewData.length > 0) this.viewData.shift();
    this.viewData.push(header);
    return this.viewData;
  }
}

/** The customer's outstanding consignment lines in one warehouse, with the quantities entered. */
export class MemoTarikItemLogic extends DocumentLines<MemoTarikItems> {
  constructor() {
    super(MEMO_TARIK_LINE);
  }

  getData(fkcst: string, fkgd: string): Promise<MemoTarikItems[]> {
    return this.load(() => Req.post({ fkcst, fkgd }, "memoTarik/osCsgItem"));
  }
}

export class MemoTarikInsertLogic {
  insertData(header: MemoTarikHeader, lines: readonly MemoTarikItems[]): Promise<string> {
    return postDocument("memoTarik/insertMemoTarik", header, lines, MEMO_TARIK_LINE);
  }

  updateData(header: MemoTarikHeader, lines: readonly MemoTarikItems[]): Promise<string> {
    return postDocument("memoTarik/updateMemoTarik", header, lines, MEMO_TARIK_LINE);
  }

  delete(pkmtb: string): Promise<string> {
    return postDelete("memoTarik/deleteMemoTarik", { pkmtb });
  }
}

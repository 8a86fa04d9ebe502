/** The work behind the surat tarik form's state holders: header, lines, save and delete. */
import { Req } from "../../core/req";
import { DocumentLines, type LineAccess, postDelete, postDocument } from "../lines";
import { type SuratTarikHeader, SuratTarikItems } from "./records";

/** A surat tarik line is identified by the memo tarik line it comes from. */
export const SURAT_TARIK_LINE: LineAccess<SuratTarikItems> = {
  key: (l) => l.fkmtbd,
  qty: (l) => l.stbQty,
  setQty: (l, q) => {
    l.stbQty = q;
  },
  desc: (l) => l.brgDesc,
  fromJson: (json) => SuratTarikItems.fromJson(json),
  toJson: (l) => l.toJson(),
};

export class SuratTarikHeaderLogic {
  /** At most one header: the one the header form built last. */
  readonly viewData: SuratTarikHeader[] = [];

  async insertData(header: SuratTarikHeader): Promise<SuratTarikHeader[]> {
    if (this.viewData.length > 0) this.viewData.shift();
    this.viewData.push(header);
    return this.viewData;
  }
}

/** The open lines of one memo tarik, with the quantities entered. */
export class SuratTarikItemLogic extends DocumentLines<SuratTarikItems> {
  constructor() {
    super(SURAT_TARIK_LINE);
  }

  getData(fkmtb: string): Promise<SuratTarikItems[]> {
    return this.load(() => Req.post({ fkmtb }, "memoTarik/osmtbitem"));
  }
}

export class SuratTarikInsertLogic {
  insertData(header: SuratTarikHeader, items: readonly SuratTarikItems[]): Promise<string> {
    return postDocument("suratTarik/insertSuratTarik", header, items, SURAT_TARIK_LINE);
  }

  updateData(header: SuratTarikHeader, items: readonly SuratTarikItems[]): Promise<string> {
    return postDocument("suratTarik/updateSuratTarik", header, items, SURAT_TARIK_LINE);
  }

  delete(pkstb: string): Promise<string> {
    return postDelete("suratTarik/deleteSuratTarik", { pkstb });
  }
}

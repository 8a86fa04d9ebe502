/** The work behind the surat tarik form's state holders: header, lines, save and delete. */
import { Req } from "../../core/req";
import { DocumentHeaderLogic, DocumentInsertLogic } from "../document-holders";
import { DocumentLines } from "../lines";
import { SURAT_TARIK, SURAT_TARIK_LINE } from "./kind";
import type { SuratTarikHeader, SuratTarikItems } from "./records";

export { SURAT_TARIK_LINE };

export class SuratTarikHeaderLogic extends DocumentHeaderLogic<SuratTarikHeader> {}

/** The open lines of one memo tarik, with the quantities entered. */
export class SuratTarikItemLogic extends DocumentLines<SuratTarikItems> {
  constructor() {
    super(SURAT_TARIK_LINE);
  }

  getData(fkmtb: string): Promise<SuratTarikItems[]> {
    return this.load(() => Req.post({ fkmtb }, "memoTarik/osmtbitem"));
  }
}

/** Saves ("suratTarik/insertSuratTarik", "suratTarik/updateSuratTarik") and deletes by "pkstb". */
export class SuratTarikInsertLogic extends DocumentInsertLogic<SuratTarikHeader, SuratTarikItems> {
  constructor() {
    super(SURAT_TARIK);
  }
}

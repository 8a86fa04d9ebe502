import { lineAccess } from "../lines";
import type { WithdrawalKind } from "../withdrawal-kind";
import { SuratTarikHeader, SuratTarikItems, SuratTarikView } from "./records";

/** A surat tarik line is identified by the memo tarik line it comes from. */
export const SURAT_TARIK_LINE = lineAccess<SuratTarikItems>(
  (l) => l.fkmtbd,
  "stbQty",
  (json) => SuratTarikItems.fromJson(json),
);

/** The surat tarik: the letter that takes back the goods of an open memo tarik. */
export const SURAT_TARIK: WithdrawalKind<SuratTarikHeader, SuratTarikItems, SuratTarikView> = {
  name: "Surat Tarik",
  detailKind: "SURATTARIK",
  logTag: "surat tarik",
  paths: {
    list: "suratTarik",
    insert: "suratTarik/insertSuratTarik",
    update: "suratTarik/updateSuratTarik",
    delete: "suratTarik/deleteSuratTarik",
  },
  keyName: "pkstb",
  key: (h) => h.pkstb,
  number: (h) => h.stbNo,
  line: SURAT_TARIK_LINE,
  readHeader: (json) => SuratTarikHeader.fromJson(json),
  readLine: (json) => SuratTarikItems.fromJson(json),
  readView: (json) => SuratTarikView.fromJson(json),
  list: {
    fields: [
      { name: "docNo", label: "Nomor Surat Tukar", column: "stb_no" },
      { name: "code", label: "Kode Customer", column: "cst_code" },
      { name: "name", label: "Nama Customer", column: "cst_name" },
    ],
    defaultColumn: "stb_no",
    addPair: ["501", "177"],
    key: (row) => row.pkstb,
    number: (row) => row.stbNo,
  },
};

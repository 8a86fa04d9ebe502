import { lineAccess } from "../lines";
import type { WithdrawalKind } from "../withdrawal-kind";
import { MemoTarikHeader, MemoTarikItems, MemoTarikView } from "./records";

/** A memo tarik line is identified by the consigned invoice line it comes from. */
export const MEMO_TARIK_LINE = lineAccess<MemoTarikItems>(
  (l) => l.fkfakd,
  "mtbQty",
  (json) => MemoTarikItems.fromJson(json),
);

/** The memo tarik: the customer's consigned goods taken back from one warehouse. */
export const MEMO_TARIK: WithdrawalKind<MemoTarikHeader, MemoTarikItems, MemoTarikView> = {
  name: "Memo Tarik",
  detailKind: "MEMOTARIK",
  logTag: "memo tarik",
  paths: {
    list: "memoTarik",
    insert: "memoTarik/insertMemoTarik",
    update: "memoTarik/updateMemoTarik",
    delete: "memoTarik/deleteMemoTarik",
  },
  keyName: "pkmtb",
  key: (h) => h.pkmtb,
  number: (h) => h.mtbNo,
  line: MEMO_TARIK_LINE,
  readHeader: (json) => MemoTarikHeader.fromJson(json),
  readLine: (json) => MemoTarikItems.fromJson(json),
  readView: (json) => MemoTarikView.fromJson(json),
  list: {
    fields: [
      { name: "docNo", label: "Nomor Memo Tukar", column: "mtb_no" },
      { name: "code", label: "Kode Customer", column: "cst_code" },
      { name: "name", label: "Nama Customer", column: "cst_name" },
    ],
    defaultColumn: "mtb_no",
    addPair: ["330", "359"],
    key: (row) => row.pkmtb,
    number: (row) => row.mtbNo,
  },
};

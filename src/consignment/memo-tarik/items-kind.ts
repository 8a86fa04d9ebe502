import type { RouteSpec } from "../../app/route-stack";
import { FN } from "../../core/fn";
import { sqlLiteral } from "../../core/sql";
import { CounterFetched } from "../../reference/counters";
import { type DocumentItems, saveOutcome } from "../item-screen-logic";
import {
  CsgStatus,
  type MemoTarikHeaderBloc,
  type MemoTarikInsertBloc,
  MemoTarikInsertFetch,
  type MemoTarikItemBloc,
  MemoTarikItemFetch,
} from "./blocs";
import { MEMO_TARIK_LINE } from "./logic";
import { type MemoTarikHeader, MemoTarikItems } from "./records";

/** The memo tarik's side of the shared item screen. */
export function memoTarikItems(
  headers: MemoTarikHeaderBloc,
  items: MemoTarikItemBloc,
  insert: MemoTarikInsertBloc,
  afterSave: (header: MemoTarikHeader) => RouteSpec,
): DocumentItems<MemoTarikHeader, MemoTarikItems> {
  const event = (search: string, qty: string, item = MemoTarikItems.empty()) =>
    items.add(new MemoTarikItemFetch(search, qty, "", "", item));
  return {
    access: MEMO_TARIK_LINE,
    openQty: (line) => line.csgOs,
    notes: (line) => line.notes,
    cardRows: (line) => [
      ["Delivery Plan", line.mtbsDate],
      ["Uom", line.uomDesc],
      ["O/s", line.csgOs],
    ],
    savedText: "Memo Tersimpan",
    emptyText: "Tidak ada barang, cek warehouse yang dipilih",
    emptyStatus: CsgStatus.empty,
    lines: items,
    header: () => headers.state.list[0],
    isEdit: (h) => h.pkmtb !== "",
    ownNumber: (h) => h.mtbNo,
    storedRemark: (h) => h.remark,
    date: (h) => h.mtbDate,
    refreshEvent: (date) => new CounterFetched(false, "Memo Tarik", FN.periodOf(date), "STB"),
    prepare: (h, v) => h.copyWith({ mtbNo: v.number, remark: v.remark, staId: sqlLiteral(v.staId) }),
    save: (h, lines) =>
      saveOutcome(
        insert,
        (s) => s.status,
        () => insert.add(new MemoTarikInsertFetch(h, lines)),
      ),
    searchEvent: (text) => event(text, ""),
    clearEvent: () => event("", ""),
    quantityEvent: (qty, line) => event("", qty, line),
    afterSave,
  };
}

import type { RouteSpec } from "../../app/route-stack";
import { FN } from "../../core/fn";
import { sqlLiteral } from "../../core/sql";
import { Sys } from "../../core/sys";
import { CounterFetched } from "../../reference/counters";
import { type DocumentItems, saveOutcome } from "../item-screen-logic";
import {
  type SuratTarikHeaderBloc,
  type SuratTarikInsertBloc,
  SuratTarikInsertFetch,
  type SuratTarikItemBloc,
  SuratTarikItemFetch,
} from "./blocs";
import { SURAT_TARIK_LINE } from "./logic";
import { type SuratTarikHeader, SuratTarikItems } from "./records";

/** The surat tarik's side of the shared item screen. */
export function suratTarikItems(
  headers: SuratTarikHeaderBloc,
  items: SuratTarikItemBloc,
  insert: SuratTarikInsertBloc,
  afterSave: (header: SuratTarikHeader) => RouteSpec,
): DocumentItems<SuratTarikHeader, SuratTarikItems> {
  const event = (search: string, qty: string, item = SuratTarikItems.empty()) =>
    items.add(new SuratTarikItemFetch(search, qty, "", item));
  return {
    access: SURAT_TARIK_LINE,
    openQty: (line) => line.mtbQty,
    notes: (line) => line.notes,
    cardRows: (line) => [
      ["Uom", line.uomDesc],
      ["O/s", line.mtbQty],
    ],
    savedText: "Surat Tersimpan",
    lines: items,
    header: () => headers.state.list[0],
    isEdit: (h) => h.pkstb !== "",
    ownNumber: (h) => h.stbNo,
    storedRemark: (h) => h.remark,
    date: (h) => (h.stbDate === "null" ? "2024-01-01" : h.stbDate),
    refreshEvent: (date) => new CounterFetched(false, "Surat Tarik", FN.periodOf(date), ""),
    prepare: (h, v) =>
      h.copyWith({
        stbNo: v.number,
        remark: v.remark,
        userId: Sys.userName ?? "",
        staId: sqlLiteral(v.staId),
        stbQtyTot: v.total,
      }),
    save: (h, lines) =>
      saveOutcome(
        insert,
        (s) => s.status,
        () => insert.add(new SuratTarikInsertFetch(h, lines)),
      ),
    searchEvent: (text) => event(text, ""),
    clearEvent: () => event("", ""),
    quantityEvent: (qty, line) => event("", qty, line),
    afterSave,
  };
}

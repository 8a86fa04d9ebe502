/**
 * The surat tarik (withdrawal letter) records: header, line and list row. Every field is a
 * text; missing or null reads as "" (or through the line's fallback key), a non-text value
 * fails the reading.
 */
import type { TextFields } from "../../reference/text-fields";
import { textRecord } from "../../reference/text-record";

export const SURAT_TARIK_HEADER_KEYS = {
  pkstb: "pkstb",
  stbNo: "stb_no",
  fkmtb: "fkmtb",
  stbDate: "stb_date",
  fkstbtype: "fkstbtype",
  fkgd: "fkgd",
  fkgd2: "fkgd2",
  schKirimDate: "sch_kirim_date",
  mobilCode: "mobil_code",
  drvName: "drv_name",
  fkcst: "fkcst",
  fkrgn: "fkrgn",
  refName: "ref_name",
  refAdd: "ref_add",
  fksales: "fksales",
  remark: "remark",
  adminMsg: "admin_msg",
  fkstbtypeSub: "fkstbtype_sub",
  userId: "user_id",
  staId: "sta_id",
  sysdt: "sysdt",
  stbQtyTot: "stb_qty_tot",
  cstCode: "cst_code",
  cstName: "cst_name",
  salesName: "sales_name",
  gdDesc: "gd_desc",
  gdDesc2: "gd_desc2",
  ttbNo: "ttb_no",
  ttbCreated: "ttb_created",
  region: "region",
  useByTtb: "use_by_ttb",
  aprvPrinted: "aprv_printed",
  mtbNo: "mtb_no",
  ttd: "ttd",
} as const;

export type SuratTarikHeaderFields = TextFields<typeof SURAT_TARIK_HEADER_KEYS>;

/** The "header" object of a save: 22 keys in the order the server expects them, every text unchanged. */
const HEADER_SENT = [
  "pkstb",
  "stbNo",
  "fkmtb",
  "stbDate",
  "fkstbtype",
  "fkgd",
  "fkgd2",
  "schKirimDate",
  "mobilCode",
  "drvName",
  "fkcst",
  "fkrgn",
  "refName",
  "refAdd",
  "fksales",
  "remark",
  "adminMsg",
  "userId",
  "staId",
  "sysdt",
  "stbQtyTot",
  "fkstbtypeSub",
] as const;

/** Compared without the signature "ttd". */
export class SuratTarikHeader extends textRecord(SURAT_TARIK_HEADER_KEYS, {
  sent: HEADER_SENT,
  compareWithout: ["ttd"],
}) {}

export const SURAT_TARIK_ITEM_KEYS = {
  pkstbd: "pkstbd",
  fkbrg: "fkbrg",
  fkuom: "fkuom",
  stbQty: "stb_qty",
  brgCode: "brg_code",
  brgDesc: "brg_desc",
  uomDesc: "uom_desc",
  notes: "notes",
  fkmtbd: "fkmtbd",
  fkfakd: "fkfakd",
  mtbQty: "mtb_qty",
} as const;

/** The open memo tarik lines carry the memo tarik line's key as "pkmtbd". */
const SURAT_TARIK_ITEM_FALLBACKS = { fkmtbd: "pkmtbd" } as const;

/** An element of the "items" of a save: 8 keys; "uom_sub" carries the goods description. */
const ITEM_SENT = ["pkstbd", "fkbrg", "fkuom", "stbQty", "brgDesc", "notes", "fkmtbd", "fkfakd"] as const;

export type SuratTarikItemFields = TextFields<typeof SURAT_TARIK_ITEM_KEYS>;

/**
 * One line of a surat tarik. Every field is fixed but the quantity "stb_qty", which the item
 * screen writes in place so that every list holding the line shows it.
 */
export class SuratTarikItems extends textRecord(SURAT_TARIK_ITEM_KEYS, {
  fallbacks: SURAT_TARIK_ITEM_FALLBACKS,
  writable: ["stbQty"],
  sent: ITEM_SENT,
  sentAs: { brgDesc: "uom_sub" },
}) {
  static override fromJson(json: unknown): SuratTarikItems {
    return new SuratTarikItems(SuratTarikItems.read(json));
  }

  /** A line whose fields are all "": what the screens send when an event concerns no line. */
  static empty(): SuratTarikItems {
    return new SuratTarikItems();
  }

  /**
   * One cell of the letter's printed item table; `row` counts from 0 over the whole letter so
   * that the numbering runs on across pages.
   */
  getIndexMemoTarik(column: number, row: number): string {
    switch (column) {
      case 0:
        return String(row + 1);
      case 1:
        return `${this.brgDesc}\nNotes: ${this.notes}`;
      case 2:
        return this.uomDesc;
      case 3:
        return this.stbQty;
      default:
        return "";
    }
  }
}

export const SURAT_TARIK_VIEW_KEYS = {
  pkstb: "pkstb",
  stbNo: "stb_no",
  stbDate: "stb_date",
  compCode: "comp_code",
  cstCode: "cst_code",
  cstName: "cst_name",
} as const;

/** One row of the surat tarik list. */
export class SuratTarikView extends textRecord(SURAT_TARIK_VIEW_KEYS) {}

/**
 * The memo tarik header: the consignment withdrawal memo as the detail call, the open memo tarik
 * lookup and the edit form carry it. Every field is a text; missing or null reads as "", a
 * non-text value fails the reading.
 */
import type { TextFields } from "../../reference/text-fields";
import { textRecord } from "../../reference/text-record";

export const MEMO_TARIK_HEADER_KEYS = {
  pkmtb: "pkmtb",
  mtbNo: "mtb_no",
  mtbDate: "mtb_date",
  fkcst: "fkcst",
  fksales: "fksales",
  fkgd: "fkgd",
  fkttb: "fkttb",
  remark: "remark",
  sysdt: "sysdt",
  userId: "user_id",
  staId: "sta_id",
  aprvFlag: "aprv_flag",
  aprvBy: "aprv_by",
  aprvDate: "aprv_date",
  mtbClose: "mtb_close",
  refName: "ref_name",
  kirimAdd: "kirim_add",
  fkuserAdmin: "fkuser_admin",
  cstCode: "cst_code",
  cstName: "cst_name",
  salesCode: "sales_code",
  salesName: "sales_name",
  gdCode: "gd_code",
  gdDesc: "gd_desc",
  fkstbtype: "fkstbtype",
  returuangFlag: "returuang_flag",
  kendalaNote: "kendala_note",
  ttbNo: "ttb_no",
  ttbDate: "ttb_date",
  remarkWh: "remark_wh",
  kondisiNote: "kondisi_note",
  fkttbcond: "fkttbcond",
  salesPhone: "sales_phone",
  usedByTkr: "used_by_tkr",
  userAdmin: "user_admin",
  fkgd2: "fkgd2",
  gdDesc2: "gd_desc2",
  fkstbtypeSub: "fkstbtype_sub",
  krmOleh: "krm_oleh",
  krmBiaya: "krm_biaya",
  krmPacking: "krm_packing",
  krmRemark: "krm_remark",
  kcNo: "kc_no",
  fkuserlvl: "fkuserlvl",
} as const;

/** The "header" object of a save: 16 keys in the order the server expects them, every text unchanged. */
const SENT = [
  "pkmtb",
  "mtbNo",
  "mtbDate",
  "fkcst",
  "fksales",
  "fkgd",
  "remark",
  "userId",
  "staId",
  "refName",
  "kirimAdd",
  "fkuserAdmin",
  "fkstbtype",
  "fkstbtypeSub",
  "fkgd2",
  "fkuserlvl",
] as const;

export type MemoTarikHeaderFields = TextFields<typeof MEMO_TARIK_HEADER_KEYS>;

/** Compared without its key "pkmtb". */
export class MemoTarikHeader extends textRecord(MEMO_TARIK_HEADER_KEYS, {
  sent: SENT,
  compareWithout: ["pkmtb"],
}) {}

export const MEMO_TARIK_ITEM_KEYS = {
  pkmtbd: "pkmtbd",
  fkttbd: "fkttbd",
  fkbrg: "fkbrg",
  fkuom: "fkuom",
  mtbQty: "mtb_qty",
  brgCode: "brg_code",
  brgDesc: "brg_desc",
  uomDesc: "uom_desc",
  mtbsDate: "mtbs_date",
  notes: "notes",
  stockFlag: "stock_flag",
  fkfakd: "fkfakd",
  csgOs: "csg_os",
} as const;

/** Outstanding consignment lines carry the invoice number and the invoice line under these keys. */
const MEMO_TARIK_ITEM_FALLBACKS = { notes: "fak_no", fkfakd: "pkfakd" } as const;

/** An element of the "items" of a save: 7 keys; "uom_sub" carries the goods description. */
const ITEM_SENT = ["pkmtbd", "fkbrg", "fkuom", "mtbQty", "brgDesc", "notes", "fkfakd"] as const;

export type MemoTarikItemFields = TextFields<typeof MEMO_TARIK_ITEM_KEYS>;

/**
 * One line of a memo tarik. Every field is fixed but the quantity "mtb_qty", which the item
 * screen writes in place so that every list holding the line shows it.
 */
export class MemoTarikItems extends textRecord(MEMO_TARIK_ITEM_KEYS, {
  fallbacks: MEMO_TARIK_ITEM_FALLBACKS,
  writable: ["mtbQty"],
  sent: ITEM_SENT,
  sentAs: { brgDesc: "uom_sub" },
}) {
  /** A line whose fields are all "": what the screens send when an event concerns no line. */
  static empty(): MemoTarikItems {
    return new MemoTarikItems();
  }
}

export const MEMO_TARIK_VIEW_KEYS = {
  pkmtb: "pkmtb",
  mtbNo: "mtb_no",
  mtbDate: "mtb_date",
  compCode: "comp_code",
  cstCode: "cst_code",
  cstName: "cst_name",
} as const;

/** One row of the memo tarik list. */
export class MemoTarikView extends textRecord(MEMO_TARIK_VIEW_KEYS) {}

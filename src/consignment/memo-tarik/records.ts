/**
 * The memo tarik header: the consignment withdrawal memo as the detail call, the open memo tarik
 * lookup and the edit form carry it. Every field is a text; missing or null reads as "", a
 * non-text value fails the reading.
 */
import { Equatable } from "../../core/data-type";
import {
  fieldValues,
  fillFields,
  readFields,
  readFieldsWithFallbacks,
  type TextFields,
  toJsonFields,
} from "../../reference/text-fields";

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

/** The members that a save sends, in the order the server expects them. */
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
export class MemoTarikHeader extends Equatable {
  declare readonly pkmtb: string;
  declare readonly mtbNo: string;
  declare readonly mtbDate: string;
  declare readonly fkcst: string;
  declare readonly fksales: string;
  declare readonly fkgd: string;
  declare readonly fkttb: string;
  declare readonly remark: string;
  declare readonly sysdt: string;
  declare readonly userId: string;
  declare readonly staId: string;
  declare readonly aprvFlag: string;
  declare readonly aprvBy: string;
  declare readonly aprvDate: string;
  declare readonly mtbClose: string;
  declare readonly refName: string;
  declare readonly kirimAdd: string;
  declare readonly fkuserAdmin: string;
  declare readonly cstCode: string;
  declare readonly cstName: string;
  declare readonly salesCode: string;
  declare readonly salesName: string;
  declare readonly gdCode: string;
  declare readonly gdDesc: string;
  declare readonly fkstbtype: string;
  declare readonly returuangFlag: string;
  declare readonly kendalaNote: string;
  declare readonly ttbNo: string;
  declare readonly ttbDate: string;
  declare readonly remarkWh: string;
  declare readonly kondisiNote: string;
  declare readonly fkttbcond: string;
  declare readonly salesPhone: string;
  declare readonly usedByTkr: string;
  declare readonly userAdmin: string;
  declare readonly fkgd2: string;
  declare readonly gdDesc2: string;
  declare readonly fkstbtypeSub: string;
  declare readonly krmOleh: string;
  declare readonly krmBiaya: string;
  declare readonly krmPacking: string;
  declare readonly krmRemark: string;
  declare readonly kcNo: string;
  declare readonly fkuserlvl: string;

  constructor(fields: Partial<MemoTarikHeaderFields> = {}) {
    super();
    Object.assign(this, fillFields(MEMO_TARIK_HEADER_KEYS, fields));
  }

  static fromJson(json: unknown): MemoTarikHeader {
    return new MemoTarikHeader(readFields(json, MEMO_TARIK_HEADER_KEYS));
  }

  /** The same header with the given fields replaced. */
  copyWith(changes: Partial<MemoTarikHeaderFields>): MemoTarikHeader {
    return new MemoTarikHeader({ ...fillFields(MEMO_TARIK_HEADER_KEYS, this), ...changes });
  }

  /** The "header" object of a save: 16 keys, every text unchanged. */
  toJson(): Record<string, string> {
    return toJsonFields(this, MEMO_TARIK_HEADER_KEYS, SENT);
  }

  get props(): readonly unknown[] {
    return fieldValues(this, MEMO_TARIK_HEADER_KEYS, ["pkmtb"]);
  }
}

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

export type MemoTarikItemFields = TextFields<typeof MEMO_TARIK_ITEM_KEYS>;

/**
 * One line of a memo tarik. Every field is fixed but the quantity "mtb_qty", which the item
 * screen writes in place so that every list holding the line shows it.
 */
export class MemoTarikItems extends Equatable {
  declare readonly pkmtbd: string;
  declare readonly fkttbd: string;
  declare readonly fkbrg: string;
  declare readonly fkuom: string;
  declare mtbQty: string;
  declare readonly brgCode: string;
  declare readonly brgDesc: string;
  declare readonly uomDesc: string;
  declare readonly mtbsDate: string;
  declare readonly notes: string;
  declare readonly stockFlag: string;
  declare readonly fkfakd: string;
  declare readonly csgOs: string;

  constructor(fields: Partial<MemoTarikItemFields> = {}) {
    super();
    Object.assign(this, fillFields(MEMO_TARIK_ITEM_KEYS, fields));
  }

  /** A line whose fields are all "": what the screens send when an event concerns no line. */
  static empty(): MemoTarikItems {
    return new MemoTarikItems();
  }

  static fromJson(json: unknown): MemoTarikItems {
    return new MemoTarikItems(readFieldsWithFallbacks(json, MEMO_TARIK_ITEM_KEYS, MEMO_TARIK_ITEM_FALLBACKS));
  }

  /** An element of the "items" of a save: 7 keys; "uom_sub" carries the goods description. */
  toJson(): Record<string, string> {
    return {
      pkmtbd: this.pkmtbd,
      fkbrg: this.fkbrg,
      fkuom: this.fkuom,
      mtb_qty: this.mtbQty,
      uom_sub: this.brgDesc,
      notes: this.notes,
      fkfakd: this.fkfakd,
    };
  }

  get props(): readonly unknown[] {
    return fieldValues(this, MEMO_TARIK_ITEM_KEYS);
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
export class MemoTarikView extends Equatable {
  declare readonly pkmtb: string;
  declare readonly mtbNo: string;
  declare readonly mtbDate: string;
  declare readonly compCode: string;
  declare readonly cstCode: string;
  declare readonly cstName: string;

  constructor(fields: Partial<TextFields<typeof MEMO_TARIK_VIEW_KEYS>> = {}) {
    super();
    Object.assign(this, fillFields(MEMO_TARIK_VIEW_KEYS, fields));
  }

  static fromJson(json: unknown): MemoTarikView {
    return new MemoTarikView(readFields(json, MEMO_TARIK_VIEW_KEYS));
  }

  get props(): readonly unknown[] {
    return fieldValues(this, MEMO_TARIK_VIEW_KEYS);
  }
}

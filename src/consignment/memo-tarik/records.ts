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

  constructor(fields: Partial<TextFields<typeof MEMO_TARIK_HEADER_KEYS>> = {}) {
    super();
    Object.assign(this, fillFields(MEMO_TARIK_HEADER_KEYS, fields));
  }

  static fromJson(json: unknown): MemoTarikHeader {
    return new MemoTarikHeader(readFields(json, MEMO_TARIK_HEADER_KEYS));
  }

  /** The "header" object of a save: 16 keys, every text unchanged. */
  toJson(): Record<string, string> {
    return toJsonFields(this, MEMO_TARIK_HEADER_KEYS, SENT);
  }

  get props(): readonly unknown[] {
    return fieldValues(this, MEMO_TARIK_HEADER_KEYS, ["pkmtb"]);
  }
}

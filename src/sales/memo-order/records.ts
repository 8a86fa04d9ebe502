/**
 * The memo order as the detail call, the memo forms and the save request carry it: the header,
 * its lines and the customer's credit notes. Every field is a text; missing or null reads as ""
 * (the header's "fkcn" as "null"), a non-text value fails the reading.
 */
import { Equatable } from "../../core/data-type";
import { FN } from "../../core/fn";
import { asMap, asText, parseDouble, readText } from "../../core/json";
import type { TextFields } from "../../reference/text-fields";
import { textRecord } from "../../reference/text-record";

export const MEMO_HEADER_KEYS = {
  pksq: "pksq",
  sqNo: "sq_no",
  sqDate: "sq_date",
  fkterm: "fkterm",
  fkvat: "fkvat",
  fkcst: "fkcst",
  cstTelp: "cst_telp",
  cstName: "cst_name",
  cstAdd: "cst_add",
  cstCode: "cst_code",
  fksales: "fksales",
  salesCode: "sales_code",
  salesName: "sales_name",
  fkgd: "fkgd",
  poNo: "po_no",
  poDate: "po_date",
  sqAmt: "sq_amt",
  dpp: "dpp",
  ppn: "ppn",
  ppnPerc: "ppn_perc",
  remark: "remark",
  refName: "ref_name",
  kirimAdd: "kirim_add",
  fkuserAdmin: "fkuser_admin",
  userAdmin: "user_admin",
  fkppn: "fkppn",
  fkexp: "fkexp",
  expCode: "exp_code",
  expDesc: "exp_desc",
  contact: "contact",
  cpName: "cp_name",
  cpTelp: "cp_telp",
  adminMsg: "admin_msg",
  fkrgn: "fkrgn",
  byKirimType: "by_kirim_type",
  spvName: "spv_name",
  spvPerc: "spv_perc",
  mgrName: "mgr_name",
  mgrPerc: "mgr_perc",
  kmsPerc: "kms_perc",
  termDesc: "term_desc",
  ppnDesc: "ppn_desc",
  gdDesc: "gd_desc",
  vatDesc: "vat_desc",
  region: "region",
  invNo: "inv_no",
  npNo: "np_no",
  salesPhone: "sales_phone",
  cstNpwp16: "cst_npwp16",
  cstNpwp: "cst_npwp",
  fkcstNitku: "fkcst_nitku",
  cstNitku: "cst_nitku",
  aprvFlag: "aprv_flag",
  aprvBy: "aprv_by",
  userId: "user_id",
  staId: "sta_id",
  fkcn: "fkcn",
  cnNo: "cn_no",
  cnTot: "cn_tot",
  fileName: "file_name",
  fileImage: "file_image",
  fksqDirevisi: "fksq_direvisi",
  sqDirevisi: "sq_direvisi",
  sqRevisi: "sq_revisi",
  fksqRevisi: "fksq_revisi",
} as const;

export type MemoHeaderFields = TextFields<typeof MEMO_HEADER_KEYS>;

/** The "header" object of "customer/sertMemo": 39 members in the server's order. */
const HEADER_SENT = [
  "pksq",
  "sqNo",
  "sqDate",
  "fkterm",
  "fkvat",
  "fkcst",
  "fksales",
  "fkgd",
  "poNo",
  "poDate",
  "sqAmt",
  "dpp",
  "ppn",
  "ppnPerc",
  "remark",
  "refName",
  "kirimAdd",
  "fkuserAdmin",
  "fkppn",
  "fkexp",
  "cpName",
  "cpTelp",
  "adminMsg",
  "fkrgn",
  "byKirimType",
  "spvName",
  "spvPerc",
  "mgrName",
  "mgrPerc",
  "kmsPerc",
  "fkcstNitku",
  "userId",
  "staId",
  "fkcn",
  "cnNo",
  "cnTot",
  "fileName",
  "fileImage",
  "fksqDirevisi",
] as const;

/** Display and key fields that two otherwise equal headers may differ in. */
const HEADER_NOT_COMPARED = [
  "pksq",
  "cstTelp",
  "cstName",
  "cstAdd",
  "cstCode",
  "salesCode",
  "salesName",
  "userAdmin",
  "expCode",
  "expDesc",
  "contact",
  "cstNitku",
  "aprvBy",
] as const;

/**
 * One memo order header. Built once; whoever needs other values builds a new one. Every member
 * not given is "" (also "fkcn": only reading a row defaults it to "null").
 */
export class MemoHeader extends textRecord(MEMO_HEADER_KEYS, {
  sent: HEADER_SENT,
  compareWithout: HEADER_NOT_COMPARED,
}) {
  static override fromJson(json: unknown): MemoHeader {
    const fields = MemoHeader.read(json);
    const fkcn = asMap(json).fkcn;
    return new MemoHeader(fkcn === undefined || fkcn === null ? { ...fields, fkcn: "null" } : fields);
  }
}

export interface MemoItemsFields {
  pksqd: string;
  fkbrg: string;
  fkuom: string;
  brgDesc: string;
  brgName: string;
  uomDesc: string;
  sqQty: string;
  sqRp: string;
  sqDisc: string;
  sqDpp: string;
  brgCode: string;
  /** The discount amount, two decimals; it has no key of its own. */
  discNum: string;
  sqDisc1: string;
  sqDisc2: string;
  discNum1: string;
  discNum2: string;
}

/** The item key of a line whose goods were typed instead of chosen from the catalogue. */
export const NON_INVENTORY_ITEM = "4";

function requiredText(json: Record<string, unknown>, key: string): string {
  const v = json[key];
  if (v === undefined || v === null) throw new TypeError(`Missing required field "${key}"`);
  return asText(v);
}

/** The discount amount of a line: disc / 100 × qty × price, in that order, two decimals. */
export function discountAmount(sqDisc: string, sqQty: string, sqRp: string): string {
  return ((parseDouble(sqDisc) / 100) * parseDouble(sqQty) * parseDouble(sqRp)).toFixed(2);
}

/** One memo order line. */
export class MemoItems extends Equatable {
  readonly pksqd: string;
  readonly fkbrg: string;
  readonly fkuom: string;
  readonly brgDesc: string;
  readonly brgName: string;
  readonly uomDesc: string;
  readonly sqQty: string;
  readonly sqRp: string;
  readonly sqDisc: string;
  readonly sqDpp: string;
  readonly brgCode: string;
  readonly discNum: string;
  readonly sqDisc1: string;
  readonly sqDisc2: string;
  readonly discNum1: string;
  readonly discNum2: string;

  constructor(f: MemoItemsFields) {
    super();
    this.pksqd = f.pksqd;
    this.fkbrg = f.fkbrg;
    this.fkuom = f.fkuom;
    this.brgDesc = f.brgDesc;
    this.brgName = f.brgName;
    this.uomDesc = f.uomDesc;
    this.sqQty = f.sqQty;
    this.sqRp = f.sqRp;
    this.sqDisc = f.sqDisc;
    this.sqDpp = f.sqDpp;
    this.brgCode = f.brgCode;
    this.discNum = f.discNum;
    this.sqDisc1 = f.sqDisc1;
    this.sqDisc2 = f.sqDisc2;
    this.discNum1 = f.discNum1;
    this.discNum2 = f.discNum2;
  }

  /**
   * Reads one line row. Quantity, price and discount percent must be number texts; the four
   * extra discount fields must be present.
   */
  static fromJson(json: unknown): MemoItems {
    const map = asMap(json);
    const sqQty = requiredText(map, "sq_qty");
    const sqRp = requiredText(map, "sq_rp");
    const sqDisc = requiredText(map, "sq_disc");
    return new MemoItems({
      pksqd: readText(map, "pksqd"),
      fkbrg: readText(map, "fkbrg"),
      fkuom: readText(map, "fkuom"),
      brgDesc: readText(map, "brg_desc"),
      brgName: readText(map, "brg_name"),
      uomDesc: readText(map, "uom_desc"),
      sqQty,
      sqRp,
      sqDisc,
      sqDpp: readText(map, "sq_dpp"),
      brgCode: readText(map, "brg_code"),
      discNum: discountAmount(sqDisc, sqQty, sqRp),
      sqDisc1: requiredText(map, "sq_disc1"),
      sqDisc2: requiredText(map, "sq_disc2"),
      discNum1: requiredText(map, "disc_num1"),
      discNum2: requiredText(map, "disc_num2"),
    });
  }

  /** An element of the save's "items": 9 members; the description goes as "uom_sub". */
  toJson(): Record<string, string> {
    return {
      pksqd: this.pksqd,
      fkbrg: this.fkbrg,
      fkuom: this.fkuom,
      sq_qty: this.sqQty,
      sq_rp: this.sqRp,
      sq_disc: this.sqDisc,
      uom_sub: this.brgDesc,
      sq_disc1: this.sqDisc1,
      sq_disc2: this.sqDisc2,
    };
  }

  /** The cell of the memo order PDF's item table; `position` counts from 0 over the whole memo. */
  getIndexMemo(column: number, position: number): string {
    switch (column) {
      case 0:
        return String(position + 1);
      case 1:
        return this.brgDesc;
      case 2:
        return `${this.sqQty} ${this.uomDesc}`;
      case 3:
        return FN.currency(this.sqRp);
      case 4:
        return this.sqDisc === "0.00" ? "" : this.sqDisc;
      case 5:
        return FN.currency(this.sqDpp);
      default:
        return "";
    }
  }

  /** As `getIndexMemo`, but a catalogue line shows its item name instead of its description. */
  getIndexPO(column: number, position: number): string {
    if (column === 1) return this.fkbrg === NON_INVENTORY_ITEM ? this.brgDesc : this.brgName;
    return this.getIndexMemo(column, position);
  }

  get props(): readonly unknown[] {
    return [
      this.pksqd,
      this.fkbrg,
      this.fkuom,
      this.brgDesc,
      this.brgName,
      this.uomDesc,
      this.sqQty,
      this.sqRp,
      this.sqDisc,
      this.sqDpp,
      this.brgCode,
      this.discNum,
      this.sqDisc1,
      this.sqDisc2,
    ];
  }
}

export const CN_KEYS = {
  pkcn: "pkcn",
  cnNo: "cn_no",
  cnDate: "cn_date",
  invNo: "inv_no",
  cstCode: "cst_code",
  cstName: "cst_name",
  dpp: "dpp",
  cnTot: "cn_tot",
} as const;

/**
 * One credit note of a customer. `allocated` (no key of its own) starts at "0.00" and is the
 * one field the credit-note allocation writes in place.
 */
export class Cn extends textRecord(CN_KEYS) {
  readonly balance: string;
  allocated = "0.00";

  constructor(fields: Partial<TextFields<typeof CN_KEYS>> & { balance: string }) {
    super(fields);
    this.balance = fields.balance;
  }

  /** "balance" must be present; every other key reads missing or null as "". */
  static override fromJson(json: unknown): Cn {
    const map = asMap(json);
    return new Cn({ ...Cn.read(map), balance: requiredText(map, "balance") });
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.balance, this.allocated];
  }
}

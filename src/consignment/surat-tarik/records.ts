/**
 * The surat tarik (withdrawal letter) records: header, line and list row. Every field is a
 * text; missing or null reads as "" (or through the line's fallback key), a non-text value
 * fails the reading.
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

/** The members that a save sends, in the order the server expects them. */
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
export class SuratTarikHeader extends Equatable {
  declare readonly pkstb: string;
  declare readonly stbNo: string;
  declare readonly fkmtb: string;
  declare readonly stbDate: string;
  declare readonly fkstbtype: string;
  declare readonly fkgd: string;
  declare readonly fkgd2: string;
  declare readonly schKirimDate: string;
  declare readonly mobilCode: string;
  declare readonly drvName: string;
  declare readonly fkcst: string;
  declare readonly fkrgn: string;
  declare readonly refName: string;
  declare readonly refAdd: string;
  declare readonly fksales: string;
  declare readonly remark: string;
  declare readonly adminMsg: string;
  declare readonly fkstbtypeSub: string;
  declare readonly userId: string;
  declare readonly staId: string;
  declare readonly sysdt: string;
  declare readonly stbQtyTot: string;
  declare readonly cstCode: string;
  declare readonly cstName: string;
  declare readonly salesName: string;
  declare readonly gdDesc: string;
  declare readonly gdDesc2: string;
  declare readonly ttbNo: string;
  declare readonly ttbCreated: string;
  declare readonly region: string;
  declare readonly useByTtb: string;
  declare readonly aprvPrinted: string;
  declare readonly mtbNo: string;
  declare readonly ttd: string;

  constructor(fields: Partial<SuratTarikHeaderFields> = {}) {
    super();
    Object.assign(this, fillFields(SURAT_TARIK_HEADER_KEYS, fields));
  }

  static fromJson(json: unknown): SuratTarikHeader {
    return new SuratTarikHeader(readFields(json, SURAT_TARIK_HEADER_KEYS));
  }

  /** The same header with the given fields replaced. */
  copyWith(changes: Partial<SuratTarikHeaderFields>): SuratTarikHeader {
    return new SuratTarikHeader({ ...fillFields(SURAT_TARIK_HEADER_KEYS, this), ...changes });
  }

  /** The "header" object of a save: 22 keys, every text unchanged. */
  toJson(): Record<string, string> {
    return toJsonFields(this, SURAT_TARIK_HEADER_KEYS, HEADER_SENT);
  }

  get props(): readonly unknown[] {
    return fieldValues(this, SURAT_TARIK_HEADER_KEYS, ["ttd"]);
  }
}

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

export type SuratTarikItemFields = TextFields<typeof SURAT_TARIK_ITEM_KEYS>;

/**
 * One line of a surat tarik. Every field is fixed but the quantity "stb_qty", which the item
 * screen writes in place so that every list holding the line shows it.
 */
export class SuratTarikItems extends Equatable {
  declare readonly pkstbd: string;
  declare readonly fkbrg: string;
  declare readonly fkuom: string;
  declare stbQty: string;
  declare readonly brgCode: string;
  declare readonly brgDesc: string;
  declare readonly uomDesc: string;
  declare readonly notes: string;
  declare readonly fkmtbd: string;
  declare readonly fkfakd: string;
  declare readonly mtbQty: string;

  constructor(fields: Partial<SuratTarikItemFields> = {}) {
    super();
    Object.assign(this, fillFields(SURAT_TARIK_ITEM_KEYS, fields));
  }

  /** A line whose fields are all "": what the screens send when an event concerns no line. */
  static empty(): SuratTarikItems {
    return new SuratTarikItems();
  }

  static fromJson(json: unknown): SuratTarikItems {
    return new SuratTarikItems(
      readFieldsWithFallbacks(json, SURAT_TARIK_ITEM_KEYS, SURAT_TARIK_ITEM_FALLBACKS),
    );
  }

  /** An element of the "items" of a save: 8 keys; "uom_sub" carries the goods description. */
  toJson(): Record<string, string> {
    return {
      pkstbd: this.pkstbd,
      fkbrg: this.fkbrg,
      fkuom: this.fkuom,
      stb_qty: this.stbQty,
      uom_sub: this.brgDesc,
      notes: this.notes,
      fkmtbd: this.fkmtbd,
      fkfakd: this.fkfakd,
    };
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

  get props(): readonly unknown[] {
    return fieldValues(this, SURAT_TARIK_ITEM_KEYS);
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
export class SuratTarikView extends Equatable {
  declare readonly pkstb: string;
  declare readonly stbNo: string;
  declare readonly stbDate: string;
  declare readonly compCode: string;
  declare readonly cstCode: string;
  declare readonly cstName: string;

  constructor(fields: Partial<TextFields<typeof SURAT_TARIK_VIEW_KEYS>> = {}) {
    super();
    Object.assign(this, fillFields(SURAT_TARIK_VIEW_KEYS, fields));
  }

  static fromJson(json: unknown): SuratTarikView {
    return new SuratTarikView(readFields(json, SURAT_TARIK_VIEW_KEYS));
  }

  get props(): readonly unknown[] {
    return fieldValues(this, SURAT_TARIK_VIEW_KEYS);
  }
}

import { Equatable } from "../../core/data-type";
import { fieldValues, fillFields, readFields, type TextFields } from "../../reference/text-fields";

export const DELIVERY_SURAT_JALAN_KEYS = {
  counter: "counter",
  pkfak: "pkfak",
  fakNo: "fak_no",
  fakDate: "fak_date",
  sjStatus: "sj_status",
  invDate: "inv_date",
  invNo: "inv_no",
  gdDesc: "gd_desc",
  dmNo: "dm_no",
  dmDate: "dm_date",
  selisih: "selisih",
  sjkNo: "sjk_no",
  sjkDate: "sjk_date",
  cstCode: "cst_code",
  cstName: "cst_name",
  brgCode: "brg_code",
  brgName: "brg_name",
  brgDesc: "brg_desc",
  fakQty: "fak_qty",
  rgnDesc: "rgn_desc",
  prov: "prov",
  mobilCode: "mobil_code",
  drvName: "drv_name",
  expDo: "exp_do",
  expCode: "exp_code",
  resiNo: "resi_no",
  sjkSysdt: "sjk_sysdt",
  remark: "remark",
} as const;

/** The delivery statuses a note can have, as the search screen offers them. */
export const SJ_STATUSES = ["O/s", "TERKIRIM", "SJ KEMBALI", "TRANSIT"] as const;

/** One item line of a delivery note (surat jalan). Values as `InvoiceWorksheet`'s. */
export class DeliverySuratJalan extends Equatable {
  declare readonly counter: string;
  declare readonly pkfak: string;
  declare readonly fakNo: string;
  declare readonly fakDate: string;
  declare readonly sjStatus: string;
  declare readonly invDate: string;
  declare readonly invNo: string;
  declare readonly gdDesc: string;
  declare readonly dmNo: string;
  declare readonly dmDate: string;
  declare readonly selisih: string;
  declare readonly sjkNo: string;
  declare readonly sjkDate: string;
  declare readonly cstCode: string;
  declare readonly cstName: string;
  declare readonly brgCode: string;
  declare readonly brgName: string;
  declare readonly brgDesc: string;
  declare readonly fakQty: string;
  declare readonly rgnDesc: string;
  declare readonly prov: string;
  declare readonly mobilCode: string;
  declare readonly drvName: string;
  declare readonly expDo: string;
  declare readonly expCode: string;
  declare readonly resiNo: string;
  declare readonly sjkSysdt: string;
  declare readonly remark: string;

  constructor(fields: Partial<TextFields<typeof DELIVERY_SURAT_JALAN_KEYS>> = {}) {
    super();
    Object.assign(this, fillFields(DELIVERY_SURAT_JALAN_KEYS, fields));
  }

  static fromJson(json: unknown): DeliverySuratJalan {
    return new DeliverySuratJalan(readFields(json, DELIVERY_SURAT_JALAN_KEYS));
  }

  get props(): readonly unknown[] {
    return fieldValues(this, DELIVERY_SURAT_JALAN_KEYS);
  }
}

import { textRecord } from "../../reference/text-record";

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
export class DeliverySuratJalan extends textRecord(DELIVERY_SURAT_JALAN_KEYS) {}

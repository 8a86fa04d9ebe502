/**
 * The delivery request as the list, the detail calls, the entry screens and the save request
 * carry it: the header, the invoice lines with their quantities, and a line as a save sends it.
 * Every field is a text; missing or null reads as "", a non-text value fails the reading.
 */
import { DataType } from "../../core/data-type";
import type { TextFields } from "../../reference/text-fields";
import { textRecord } from "../../reference/text-record";

export const DELIVERY_HEADER_KEYS = {
  pkdo: "pkdo",
  doNo: "do_no",
  doDate: "do_date",
  schKirimDate: "sch_kirim_date",
  fkterm: "fkterm",
  fkcst: "fkcst",
  fksales: "fksales",
  fkgd: "fkgd",
  remark: "remark",
  refName: "ref_name",
  kirimAdd: "kirim_add",
  fkuserAdmin: "fkuser_admin",
  fkexp: "fkexp",
  cpName: "cp_name",
  cpTelp: "cp_telp",
  adminMsg: "admin_msg",
  fkrgn: "fkrgn",
  byKirimType: "by_kirim_type",
  userId: "user_id",
  staId: "sta_id",
  // Display values the server adds to the rows it returns; never sent.
  cstCode: "cst_code",
  cstName: "cst_name",
  cstTelp: "cst_telp",
  gdDesc: "gd_desc",
  expCode: "exp_code",
  rgnDesc: "rgn_desc",
  userAdmin: "user_admin",
  termDesc: "term_desc",
  region: "region",
  salesName: "sales_name",
} as const;

export type DeliveryHeaderFields = TextFields<typeof DELIVERY_HEADER_KEYS>;

/**
 * The "header" object of a save: the 20 keys "pkdo" to "sta_id", every text unchanged, in the
 * order the server expects them.
 */
const HEADER_SENT = [
  "pkdo",
  "doNo",
  "doDate",
  "schKirimDate",
  "fkterm",
  "fkcst",
  "fksales",
  "fkgd",
  "remark",
  "refName",
  "kirimAdd",
  "fkuserAdmin",
  "fkexp",
  "cpName",
  "cpTelp",
  "adminMsg",
  "fkrgn",
  "byKirimType",
  "userId",
  "staId",
] as const;

/** The header of one delivery request; "pkdo" is empty for a request not saved yet. */
export class DeliveryHeader extends textRecord(DELIVERY_HEADER_KEYS, { sent: HEADER_SENT }) {}

export const RETRIEVE_INVOICE_KEYS = {
  pkdod: "pkdod",
  fkinvd: "fkinvd",
  fkbrg: "fkbrg",
  fkuom: "fkuom",
  invQty: "inv_qty",
  doQty: "do_qty",
  doTerima: "do_terima",
  fakTerima: "fak_terima",
  doOs: "do_os",
  brgDesc: "brg_desc",
  uomDesc: "uom_desc",
  npsDate: "nps_date",
  invNo: "inv_no",
  brgCode: "brg_code",
  brgName: "brg_name",
} as const;

export type RetrieveInvoiceFields = TextFields<typeof RETRIEVE_INVOICE_KEYS>;

/** The "fkinvd" of the carrier line of a load request. */
export const LOAD_MARKER = "";
/** The "fkinvd" of the carrier line of a search request. */
export const SEARCH_MARKER = "search";

/**
 * One invoice line with its quantities: an open line the server offers, or a line of a saved
 * request. Every field is fixed but "do_qty", which the line screen writes in place so that
 * every list holding the line shows the new quantity.
 */
export class RetrieveInvoice extends textRecord(RETRIEVE_INVOICE_KEYS, {
  base: DataType,
  writable: ["doQty"],
}) {
  /** A line whose fields are all empty but "fkinvd": what a load or search request carries. */
  static carrier(fkinvd: typeof LOAD_MARKER | typeof SEARCH_MARKER): RetrieveInvoice {
    return new RetrieveInvoice({ fkinvd });
  }
}

/** A line as a save sends it. Compared without "fkinvd". */
export class DeliveryItemInsert extends DataType {
  constructor(
    readonly pkdod: string,
    readonly fkinvd: string,
    readonly fkbrg: string,
    readonly fkuom: string,
    readonly doQty: string,
  ) {
    super();
  }

  static of(line: RetrieveInvoice): DeliveryItemInsert {
    return new DeliveryItemInsert(line.pkdod, line.fkinvd, line.fkbrg, line.fkuom, line.doQty);
  }

  toJson(): Record<string, string> {
    return {
      pkdod: this.pkdod,
      fkinvd: this.fkinvd,
      fkbrg: this.fkbrg,
      fkuom: this.fkuom,
      do_qty: this.doQty,
    };
  }

  override get props(): readonly unknown[] {
    return [this.pkdod, this.fkbrg, this.fkuom, this.doQty];
  }
}

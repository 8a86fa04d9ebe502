/**
 * The customer master row and a customer's ship-to address as the customer approval shows it.
 * Read like the reference rows: missing or null gives "", a non-text value fails the reading.
 */

import { DataType } from "../core/data-type";
import { readText } from "../core/json";
import { textRecord } from "./text-record";

export const CUSTOMER_KEYS = {
  pkcst: "pkcst",
  cstCode: "cst_code",
  cstName: "cst_name",
  compCode: "comp_code",
  termDesc: "term_desc",
  crLimit: "cr_limit",
  doOverdue: "do_overdue",
  cstAdd: "cst_add",
  cstTelp: "cst_telp",
  fksales: "fksales",
  termHari: "term_hari",
  fkterm: "fkterm",
  contact: "contact",
  flagSpecialprice: "flag_specialprice",
  spvName: "spv_name",
  spvPerc: "spv_perc",
  mgrName: "mgr_name",
  mgrPerc: "mgr_perc",
  kmsPerc: "kms_perc",
  salesName: "sales_name",
  rgnDesc: "rgn_desc",
  userId: "user_id",
  sysdt: "sysdt",
  cstTelp2: "cst_telp2",
  cstFax: "cst_fax",
  zipCode: "zip_code",
  divisiDesc: "divisi_desc",
  flagUnprotectso: "flag_unprotectso",
  maxDisc: "max_disc",
  npwpAn: "npwp_an",
  cstNpwp: "cst_npwp",
  cstNpwp16: "cst_npwp16",
  npwpAdd: "npwp_add",
  noKtp: "no_ktp",
  cstMail: "cst_mail",
} as const;

/** A customer as the server sends it. Compared without its region name ("rgn_desc"). */
export class Customer extends textRecord(CUSTOMER_KEYS, { base: DataType, compareWithout: ["rgnDesc"] }) {
  static override fromJson(json: unknown): Customer {
    const fields = Customer.read(json);
    // Read for its type only: an invoice number that is not a text makes the row unreadable.
    readText(json, "inv_no");
    return new Customer(fields);
  }
}

export const CUSTOMER_SHIPPING_KEYS = {
  refName: "ref_name",
  kirimAdd: "kirim_add",
  cpName: "cp_name",
  cpTelp: "cp_telp",
  rgnDesc: "rgn_desc",
} as const;

/** One ship-to address of a customer, as the customer approval lists them. */
export class CustomerShipping extends textRecord(CUSTOMER_SHIPPING_KEYS, { base: DataType }) {}

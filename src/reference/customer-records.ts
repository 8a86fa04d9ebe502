/**
 * The customer master row and a customer's ship-to address as the customer approval shows it.
 * Read like the reference rows: missing or null gives "", a non-text value fails the reading.
 */

import { DataType } from "../core/data-type";
import { readText } from "../core/json";
import { fieldValues, fillFields, readFields, type TextFields } from "./text-fields";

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
export class Customer extends DataType {
  declare readonly pkcst: string;
  declare readonly cstCode: string;
  declare readonly cstName: string;
  declare readonly compCode: string;
  declare readonly termDesc: string;
  declare readonly crLimit: string;
  declare readonly doOverdue: string;
  declare readonly cstAdd: string;
  declare readonly cstTelp: string;
  declare readonly fksales: string;
  declare readonly termHari: string;
  declare readonly fkterm: string;
  declare readonly contact: string;
  declare readonly flagSpecialprice: string;
  declare readonly spvName: string;
  declare readonly spvPerc: string;
  declare readonly mgrName: string;
  declare readonly mgrPerc: string;
  declare readonly kmsPerc: string;
  declare readonly salesName: string;
  declare readonly rgnDesc: string;
  declare readonly userId: string;
  declare readonly sysdt: string;
  declare readonly cstTelp2: string;
  declare readonly cstFax: string;
  declare readonly zipCode: string;
  declare readonly divisiDesc: string;
  declare readonly flagUnprotectso: string;
  declare readonly maxDisc: string;
  declare readonly npwpAn: string;
  declare readonly cstNpwp: string;
  declare readonly cstNpwp16: string;
  declare readonly npwpAdd: string;
  declare readonly noKtp: string;
  declare readonly cstMail: string;

  constructor(fields: Partial<TextFields<typeof CUSTOMER_KEYS>> = {}) {
    super();
    Object.assign(this, fillFields(CUSTOMER_KEYS, fields));
  }

  static fromJson(json: unknown): Customer {
    const fields = readFields(json, CUSTOMER_KEYS);
    // Read for its type only: an invoice number that is not a text makes the row unreadable.
    readText(json, "inv_no");
    return new Customer(fields);
  }

  override get props(): readonly unknown[] {
    return [...super.props, ...fieldValues(this, CUSTOMER_KEYS, ["rgnDesc"])];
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
export class CustomerShipping extends DataType {
  declare readonly refName: string;
  declare readonly kirimAdd: string;
  declare readonly cpName: string;
  declare readonly cpTelp: string;
  declare readonly rgnDesc: string;

  constructor(fields: Partial<TextFields<typeof CUSTOMER_SHIPPING_KEYS>> = {}) {
    super();
    Object.assign(this, fillFields(CUSTOMER_SHIPPING_KEYS, fields));
  }

  static fromJson(json: unknown): CustomerShipping {
    return new CustomerShipping(readFields(json, CUSTOMER_SHIPPING_KEYS));
  }

  override get props(): readonly unknown[] {
    return [...super.props, ...fieldValues(this, CUSTOMER_SHIPPING_KEYS)];
  }
}

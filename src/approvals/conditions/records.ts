/**
 * The customers that wait in the four condition approvals, one record per list row. Every key
 * is read as a text; missing or null reads as "", a number as its text.
 */
import { asMap, readCellText } from "../../core/json";
import { Customer } from "../../reference/customer-records";
import { textRecord } from "../../reference/text-record";

const CSG_KEYS = { pkcst: "pkcst", cstCode: "cst_code", cstName: "cst_name", compCode: "comp_code" } as const;

/** A customer whose outstanding consignment waits for approval. */
export class ApprovalCsg extends textRecord(CSG_KEYS, { reader: readCellText }) {}

/** The customer part of a delivery or overdue row: its key, code, name, company and one more value. */
function customerOf(json: unknown, extra: "do_overdue" | "term_desc"): Customer {
  const map = asMap(json);
  return new Customer({
    pkcst: readCellText(map, "pkcst"),
    cstCode: readCellText(map, "cst_code"),
    cstName: readCellText(map, "cst_name"),
    compCode: readCellText(map, "comp_code"),
    ...(extra === "do_overdue"
      ? { doOverdue: readCellText(map, "do_overdue") }
      : { termDesc: readCellText(map, "term_desc") }),
  });
}

/** A customer whose pending delivery order waits; compared by identity. */
export class ApprovalDelivery {
  constructor(
    readonly customer: Customer,
    readonly fkcstgroup: string,
  ) {}

  static fromJson(json: unknown): ApprovalDelivery {
    return new ApprovalDelivery(customerOf(json, "do_overdue"), readCellText(asMap(json), "fkcstgroup"));
  }
}

/** A customer whose overdue account waits; compared by identity. */
export class ApprovalOverdue {
  constructor(
    readonly customer: Customer,
    readonly top: string,
  ) {}

  static fromJson(json: unknown): ApprovalOverdue {
    return new ApprovalOverdue(customerOf(json, "term_desc"), readCellText(asMap(json), "top"));
  }
}

const CREDIT_LIMIT_KEYS = {
  pkcst: "pkcst",
  cstCode: "cst_code",
  cstName: "cst_name",
  crLimit: "cr_limit",
  arOs: "ar_os",
  totalAr: "total_ar",
  top: "top",
  fakNo: "fak_no",
  termDesc: "term_desc",
} as const;

/** A customer whose credit limit waits (list row), or its figures (detail row). */
export class CreditLimit extends textRecord(CREDIT_LIMIT_KEYS, { reader: readCellText }) {}

/**
 * The texts the entry forms' lookups show and match for each reference record: one set for
 * every form. They are module-level on purpose: a lookup indexes its records again whenever
 * its `describe` changes.
 */
import { customerText } from "../ui/form/lookup-pieces";
import type { Customer } from "./customer-records";
import type {
  Admin,
  BankKwi,
  CustAddr,
  Expedition,
  Nitku,
  Ppn,
  Rgn,
  Sales,
  Term,
  TypePpn,
  Warehouse,
} from "./records";

/** "C001 - APOTIK SEHAT". */
export const describeCustomer = (c: Customer): string => customerText(c);
export const describeSales = (r: Sales): string => r.salesName;
export const describeAdmin = (r: Admin): string => r.user;
export const describeWarehouse = (r: Warehouse): string => r.gdDesc;
export const describeExpedition = (r: Expedition): string => r.expCode;
export const describeTerm = (r: Term): string => r.termDesc;
export const describeRegion = (r: Rgn): string => r.rgnDesc;
/** The memo's type ("INVOICE", ...). */
export const describeTypePpn = (r: TypePpn): string => r.ppnDesc;
/** The VAT rule ("Exclude", ...). */
export const describeVat = (r: Ppn): string => r.vatDesc;
export const describeNitku = (r: Nitku): string => r.cstNitku;
export const describeBank = (r: BankKwi): string => r.bankkwiCode;
/** A customer's ship-to address, by its name. */
export const describeShipTo = (a: CustAddr): string => a.refName;

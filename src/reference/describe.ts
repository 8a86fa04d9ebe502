/**
 * The texts the entry forms' lookups show and match for each reference record: one set for
 * every form. They are module-level on purpose: a lookup indexes its records again whenever
 * its `describe` changes.
 */
import { customerText } from "../ui/form/lookup-pieces";
import type { Customer } from "./customer-records";
import type * as R from "./records";

/** "C001 - APOTIK SEHAT". */
export const describeCustomer = (c: Customer): string => customerText(c);
export const describeSales = (r: R.Sales): string => r.salesName;
export const describeAdmin = (r: R.Admin): string => r.user;
export const describeWarehouse = (r: R.Warehouse): string => r.gdDesc;
export const describeExpedition = (r: R.Expedition): string => r.expCode;
export const describeTerm = (r: R.Term): string => r.termDesc;
export const describeRegion = (r: R.Rgn): string => r.rgnDesc;
/** The memo's type ("INVOICE", ...). */
export const describeTypePpn = (r: R.TypePpn): string => r.ppnDesc;
/** The VAT rule ("Exclude", ...). */
export const describeVat = (r: R.Ppn): string => r.vatDesc;
export const describeNitku = (r: R.Nitku): string => r.cstNitku;
export const describeBank = (r: R.BankKwi): string => r.bankkwiCode;
/** A customer's ship-to address, by its name. */
export const describeShipTo = (a: R.CustAddr): string => a.refName;
/** A withdrawal's type. */
export const describeStbType = (t: R.StbType): string => t.stbtypeDesc;

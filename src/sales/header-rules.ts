/**
 * What the memo order and delivery request headers share: the lookups both offer, the table
 * their checks run through (each lookup's records, description, failure texts and what a
 * passing check stores), and the shipping choices; free of the screens.
 */
import type { Customer } from "../reference/customer-records";
import {
  describeAdmin,
  describeCustomer,
  describeExpedition,
  describeSales,
  describeTerm,
  describeWarehouse,
} from "../reference/describe";
import type { Admin, CustAddr, Expedition, Rgn, Sales, Term, Warehouse } from "../reference/records";
import { lookupMatches, type ValueMap } from "../ui/form/lookup-pieces";

export const BIAYA_KIRIM = [
  "BAYAR TUJUAN",
  "BAYAR JAKARTA TANGGUNGAN CUSTOMER",
  "BAYAR JAKARTA TANGGUNGAN PT. KRV",
] as const;

/** The shipping fields of both headers, in the order they are shown. */
export const SHIPPING_FIELDS = [
  "shipTo",
  "shipAddress",
  "contact",
  "telp",
  "regional",
  "biayaKirim",
] as const;

export type ShippingFieldName = (typeof SHIPPING_FIELDS)[number];

/** The "Shipping Address" suggestion title. */
export const addressTitle = (a: CustAddr) => `${a.refName},${a.cpName}, ${a.cpTelp}`;

export const NOT_LISTED = "Tidak terdapat pada daftar";

/** The records the lookups of both headers offer; an empty list while one is not loaded. */
export interface SalesHeaderLists {
  customers: readonly Customer[];
  sales: readonly Sales[];
  admins: readonly Admin[];
  warehouses: readonly Warehouse[];
  expeditions: readonly Expedition[];
  terms: readonly Term[];
  regions: readonly Rgn[];
}

/** One lookup field's check over the lists `L`. */
export interface HeaderLookup<L, R> {
  records: (lists: L) => readonly R[];
  describe: (r: R) => string;
  /** The value key of the matched record's own key (also where a fallback goes). */
  key: string;
  /** The text when the field is blank. */
  empty: string;
  /** The text when no single record matches. */
  missing: string;
  /** What a passing check stores. */
  store: (r: R, values: ValueMap) => void;
}

// biome-ignore lint/suspicious/noExplicitAny: each entry is typed by its own record class
export type LookupTable<F extends string, L> = Partial<Record<F, HeaderLookup<L, any>>>;

/** A lookup whose passing check stores the matched record's `pk` under `key`. */
export function keyed<L, R>(
  records: (lists: L) => readonly R[],
  describe: (r: R) => string,
  key: string,
  pk: (r: R) => string,
  empty: string,
  missing = NOT_LISTED,
): HeaderLookup<L, R> {
  return {
    records,
    describe,
    key,
    empty,
    missing,
    store: (r, v) => {
      v[key] = pk(r);
    },
  };
}

export const CUSTOMER_NOT_LISTED = "Daftar Customer tidak terdaftar";

/** The customer's lookup: a passing check stores the customer's key. */
export function customerLookup<L extends SalesHeaderLists>(empty: string): HeaderLookup<L, Customer> {
  return keyed(
    (l) => l.customers,
    describeCustomer,
    "fkCst",
    (c) => c.pkcst,
    empty,
    CUSTOMER_NOT_LISTED,
  );
}

/** The fields of both headers for the salesman, admin, warehouse, expedition and term. */
export const STAFF_AND_STOCK_FIELDS = ["sales", "admin", "warehouse", "expedition", "term"] as const;

export type StaffAndStockField = (typeof STAFF_AND_STOCK_FIELDS)[number];

/** The lookups of both headers for the salesman, admin, warehouse, expedition and term. */
export function staffAndStockLookups<L extends SalesHeaderLists>(
  empty: string,
): LookupTable<StaffAndStockField, L> {
  return {
    sales: keyed(
      (l) => l.sales,
      describeSales,
      "fksales",
      (r) => r.pksales,
      empty,
    ),
    admin: keyed(
      (l) => l.admins,
      describeAdmin,
      "fkUserAdmin",
      (r) => r.pkuser,
      empty,
    ),
    warehouse: keyed(
      (l) => l.warehouses,
      describeWarehouse,
      "fkGd",
      (r) => r.pkgd,
      empty,
    ),
    expedition: keyed(
      (l) => l.expeditions,
      describeExpedition,
      "fkExp",
      (r) => r.pkexp,
      empty,
    ),
    term: keyed(
      (l) => l.terms,
      describeTerm,
      "fkTerm",
      (r) => r.pkterm,
      empty,
    ),
  };
}

/** Empty or spaces only. */
export const blank = (t: string) => t.trim() === "";

/**
 * Runs the table's checks in its order: a blank text fails with the lookup's `empty`, a text
 * that names exactly one record (in any letter case) stores it, any other fails with its
 * `missing`, unless `fallbacks` holds a value for the field (an edited document's own key).
 */
export function checkLookups<F extends string, L>(
  table: LookupTable<F, L>,
  texts: Record<F, string>,
  lists: L,
  check: { errors: Partial<Record<F, string>>; values: ValueMap },
  fallbacks: Partial<Record<F, string>> = {},
): void {
  for (const [field, lookup] of Object.entries(table) as [F, HeaderLookup<L, unknown>][]) {
    const text = texts[field];
    if (blank(text)) {
      check.errors[field] = lookup.empty;
      continue;
    }
    const found = lookupMatches(lookup.records(lists), lookup.describe, text);
    const fallback = fallbacks[field];
    if (found.length === 1) lookup.store(found[0], check.values);
    else if (fallback !== undefined) check.values[lookup.key] = fallback;
    else check.errors[field] = lookup.missing;
  }
}

/** What a saved header of either kind shows in the fields both forms have. */
export interface SavedSalesHeader {
  readonly salesName: string;
  readonly userAdmin: string;
  readonly gdDesc: string;
  readonly expCode: string;
  readonly termDesc: string;
  readonly refName: string;
  readonly kirimAdd: string;
  readonly cpName: string;
  readonly cpTelp: string;
  readonly region: string;
  readonly byKirimType: string;
  readonly adminMsg: string;
  readonly remark: string;
}

/** The texts of the fields both forms have, from a saved header (an edit or a revision). */
export function sharedTextsOf(
  h: SavedSalesHeader,
): Record<StaffAndStockField | ShippingFieldName | "adminMsg" | "remark", string> {
  return {
    sales: h.salesName,
    admin: h.userAdmin,
    warehouse: h.gdDesc,
    expedition: h.expCode,
    term: h.termDesc,
    shipTo: h.refName,
    shipAddress: h.kirimAdd,
    contact: h.cpName,
    telp: h.cpTelp,
    regional: h.region,
    biayaKirim: h.byKirimType,
    adminMsg: h.adminMsg,
    remark: h.remark,
  };
}

/** The header fields both kinds take from a passing check's values, by the value key of each. */
const SHARED_VALUE_KEYS = {
  fkterm: "fkTerm",
  fkcst: "fkCst",
  fksales: "fksales",
  fkgd: "fkGd",
  remark: "remark",
  refName: "refName",
  kirimAdd: "kirimAdd",
  fkuserAdmin: "fkUserAdmin",
  fkexp: "fkExp",
  cpName: "cpName",
  cpTelp: "cpTelp",
  adminMsg: "adminMsg",
  fkrgn: "fkRgn",
  byKirimType: "byKirimType",
} as const;

/**
 * The header fields taken from a passing check's values: the shared ones and the kind's `own`
 * (header field to value key); "" for a value the check did not store.
 */
export function headerFieldsFrom<K extends string>(
  values: ValueMap,
  own: Record<K, string>,
): Record<K | keyof typeof SHARED_VALUE_KEYS, string> {
  const table: Record<string, string> = { ...SHARED_VALUE_KEYS, ...own };
  return Object.fromEntries(
    Object.entries(table).map(([field, key]) => [field, values[key] ?? ""]),
  ) as Record<K | keyof typeof SHARED_VALUE_KEYS, string>;
}

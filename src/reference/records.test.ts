import { describe, expect, it } from "vitest";
import { valueEquals } from "../core/data-type";
import { CUSTOMER_KEYS, CUSTOMER_SHIPPING_KEYS, Customer, CustomerShipping } from "./customer-records";
import {
  ADMIN_KEYS,
  Admin,
  BANK_KWI_KEYS,
  BankKwi,
  CUST_ADDR_KEYS,
  CustAddr,
  EXPEDITION_KEYS,
  Expedition,
  ITEMS_KEYS,
  Items,
  NITKU_KEYS,
  Nitku,
  PPN_KEYS,
  Ppn,
  RGN_KEYS,
  Rgn,
  SALES_KEYS,
  Sales,
  STB_TYPE_KEYS,
  StbType,
  TERM_KEYS,
  Term,
  TYPE_PPN_KEYS,
  TypePpn,
  UOM_KEYS,
  Uom,
  WAREHOUSE_KEYS,
  Warehouse,
} from "./records";
import SAMPLES from "./test-fixtures/records.json";
import type { KeyMap } from "./text-fields";

type Reader = (json: unknown) => object;

const RECORDS: [string, Reader, KeyMap][] = [
  ["Admin", Admin.fromJson, ADMIN_KEYS],
  ["BankKwi", BankKwi.fromJson, BANK_KWI_KEYS],
  ["CustAddr", CustAddr.fromJson, CUST_ADDR_KEYS],
  ["Expedition", Expedition.fromJson, EXPEDITION_KEYS],
  ["Items", Items.fromJson, ITEMS_KEYS],
  ["Nitku", Nitku.fromJson, NITKU_KEYS],
  ["Ppn", Ppn.fromJson, PPN_KEYS],
  ["Rgn", Rgn.fromJson, RGN_KEYS],
  ["Sales", Sales.fromJson, SALES_KEYS],
  ["StbType", StbType.fromJson, STB_TYPE_KEYS],
  ["Term", Term.fromJson, TERM_KEYS],
  ["TypePpn", TypePpn.fromJson, TYPE_PPN_KEYS],
  ["Uom", Uom.fromJson, UOM_KEYS],
  ["Warehouse", Warehouse.fromJson, WAREHOUSE_KEYS],
  ["Customer", Customer.fromJson, CUSTOMER_KEYS],
  ["CustomerShipping", CustomerShipping.fromJson, CUSTOMER_SHIPPING_KEYS],
];

function member(record: object, name: string): unknown {
  return (record as Record<string, unknown>)[name];
}

describe.each(RECORDS)("%s.fromJson", (name, read, keys) => {
  const members = Object.keys(keys);

  it("reads the server's row into its members (literal JSON, not the key map)", () => {
    const sample = (SAMPLES as Record<string, { json: unknown; members: Record<string, string> }>)[name];
    const record = read(sample.json);
    expect(Object.fromEntries(members.map((m) => [m, member(record, m)]))).toEqual(sample.members);
  });

  it("reads every field from its key", () => {
    const json = Object.fromEntries(Object.values(keys).map((k) => [k, `v:${k}`]));
    const record = read(json);
    for (const m of members) expect(member(record, m)).toBe(`v:${keys[m]}`);
  });

  it("reads a missing or null key as the empty text", () => {
    const record = read({ [Object.values(keys)[0]]: null, unrelated: 5 });
    for (const m of members) expect(member(record, m)).toBe("");
  });

  it.each([7, 1.5, true, ["a"], { a: "b" }])("fails on %j under any key", (value) => {
    for (const key of Object.values(keys)) expect(() => read({ [key]: value }), key).toThrow(TypeError);
  });

  it("fails on a row that is not an object", () => {
    expect(() => read(["pk"])).toThrow(TypeError);
    expect(() => read("pk")).toThrow(TypeError);
  });
});

describe("record details", () => {
  it("reads a region holding only its key", () => {
    const r = Rgn.fromJson({ pkrgn: "7" });
    expect([r.pkrgn, r.rgnDesc, r.fkrgng]).toEqual(["7", "", ""]);
  });

  it('reads the admin\'s name from "_user" only', () => {
    expect(Admin.fromJson({ _user: "rina.admin", user: "other" }).user).toBe("rina.admin");
    expect(Admin.fromJson({ user: "other" }).user).toBe("");
  });

  it("fails a customer whose invoice number is not a text, and keeps nothing of it", () => {
    expect(() => Customer.fromJson({ pkcst: "1", inv_no: 42 })).toThrow(TypeError);
    const c = Customer.fromJson({ pkcst: "1", cst_code: "C-1", cst_name: "Apotek", inv_no: "INV-1" });
    expect(Object.values(c)).not.toContain("INV-1");
    expect(Object.values(c).filter((v) => v === "")).toHaveLength(32);
  });

  it.each([
    [
      "expeditions differing only in key",
      new Expedition({ pkexp: "1", expCode: "JNE" }),
      new Expedition({ pkexp: "2", expCode: "JNE" }),
      true,
    ],
    [
      "terms differing only in key",
      new Term({ pkterm: "1", termHari: "30" }),
      new Term({ pkterm: "9", termHari: "30" }),
      true,
    ],
    ["terms differing in days", new Term({ termHari: "30" }), new Term({ termHari: "45" }), false],
    [
      "regions differing in key",
      new Rgn({ pkrgn: "1", rgnDesc: "Banten" }),
      new Rgn({ pkrgn: "2", rgnDesc: "Banten" }),
      false,
    ],
    [
      "customers differing only in region name",
      new Customer({ pkcst: "1", rgnDesc: "A" }),
      new Customer({ pkcst: "1", rgnDesc: "B" }),
      true,
    ],
    ["customers differing in key", new Customer({ pkcst: "1" }), new Customer({ pkcst: "2" }), false],
    ["addresses differing in contact", new CustAddr({ cpName: "A" }), new CustAddr({ cpName: "B" }), false],
    [
      "a unit and a warehouse with the same texts",
      new Uom({ pkuom: "1" }),
      new Warehouse({ pkgd: "1" }),
      false,
    ],
  ])("compares %s", (_case, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
    if (equal) expect((a as Expedition).hashCode()).toBe((b as Expedition).hashCode());
  });
});

import { describe, expect, it } from "vitest";
import { Items, Uom } from "../../reference/records";
import line from "../test-fixtures/memo-line.json";
import {
  calculatePrice,
  checkItem,
  filterPercent,
  filterWholeNumber,
  type ItemTexts,
  lineFrom,
  NEW_ITEM_TEXTS,
  noPriceOrQty,
  textsOf,
  unitFor,
  uomLockedByItem,
} from "./item-rules";
import { MemoItems } from "./records";

const ITEMS = [
  new Items({
    pkbrg: "5001",
    brgDisplay: "SPT-3ML - Spuit 3 ml",
    uomDesc: "BOX",
    available: "12",
    price1: "15000",
  }),
  new Items({
    pkbrg: "5002",
    brgDisplay: "GLV-M - Sarung Tangan M",
    uomDesc: "BOX",
    available: "12.5",
    price1: "",
  }),
  new Items({ pkbrg: "5003", brgDisplay: "Kasa", uomDesc: "PACK", available: "", price1: "2000" }),
  new Items({ pkbrg: "5004", brgDisplay: "Kasa", uomDesc: "PACK", available: "9", price1: "2000" }),
];
const UNITS = [
  new Uom({ pkuom: "1", uomDesc: "BOX" }),
  new Uom({ pkuom: "2", uomDesc: "BOX 10" }),
  new Uom({ pkuom: "3", uomDesc: "PCS" }),
  new Uom({ pkuom: "4", uomDesc: "PACK" }),
];

const base: ItemTexts = {
  item: "spt-3ml - spuit 3 ML",
  uom: "BOX",
  qty: "3",
  price: "15,000",
  disc: "10",
  total: "0",
};

function check(
  texts: Partial<ItemTexts>,
  items: readonly Items[] | null = ITEMS,
  editing: MemoItems | null = null,
) {
  return checkItem({ texts: { ...base, ...texts }, values: {}, items, units: UNITS, editing });
}

describe("item dialog input", () => {
  it.each([
    ["1500", "1,500"],
    ["0", "0"],
    ["", "0"],
    ["007", "7"],
    ["1,2345", "12,345"],
    ["12a3", "123"],
    ["-5", "5"],
  ])("whole number %j becomes %j", (typed, shown) => {
    expect(filterWholeNumber(typed)).toBe(shown);
  });

  it.each([
    ["10", "10"],
    ["10.25", "10.25"],
    ["10.255", "10.25"],
    ["05", "5"],
    ["", "0"],
    ["0", "0"],
    ["1.2.3", "1.2"],
    ["abc", "0"],
    ["100.01", "100.01"],
  ])("percent %j becomes %j", (typed, shown) => {
    expect(filterPercent(typed)).toBe(shown);
  });

  it.each([
    ["", "", true],
    ["0", "1,000", true],
    ["3", "0", true],
    ["3", "1,000", false],
  ])("qty %j and price %j: no price or qty is %s", (q, p, none) => {
    expect(noPriceOrQty(q, p)).toBe(none);
  });

  it.each([
    ["3", "15,000", "10", "4500.00", "40,500"],
    ["3", "15,000", "100", "45000.00", "0"],
    ["1", "999", "0", "0.00", "999"],
    ["3", "1,000", ".", "0.00", "3,000"],
    ["7", "333", "33.33", "776.92", "1,554.08"],
  ])("qty %s x price %s at discount percent %s gives %s off and total %s", (q, p, d, off, total) => {
    expect(calculatePrice(q, p, d)).toEqual({ discNum: off, total });
  });

  it.each([
    ["12345 Kasa", true],
    ["1234", false],
    ["Kasa 12345", false],
    ["1234X", true],
    ["12a45", false],
  ])("item text %j locks the unit: %s", (text, locked) => {
    expect(uomLockedByItem(text)).toBe(locked);
  });

  it.each([
    ["box", "1"],
    ["BOX 10", "2"],
    ["10", "2"],
    ["pc", "3"],
    ["X", null],
    ["o", null],
  ])("unit text %j names unit %j", (text, key) => {
    expect(unitFor(UNITS, text)?.pkuom ?? null).toBe(key);
  });
});

describe("item dialog checks, in their order", () => {
  // [case, changed texts, expected messages by field]
  it.each<[string, Partial<ItemTexts>, Record<string, string>]>([
    ["a catalogue item that passes", {}, {}],
    ["blank item", { item: "  " }, { item: "Isi Kolom kosong" }],
    [
      "price below the list price",
      { price: "14,999" },
      { item: "Price lebih kecil dari price list, Price direset" },
    ],
    ["quantity 0", { qty: "0" }, { qty: "Isi jumlah" }],
    ["quantity over the stock", { qty: "13" }, { qty: "Stok tersedia: 12" }],
    [
      "stock 12.5 rounds to 13",
      { item: "GLV-M - Sarung Tangan M", qty: "14", price: "1" },
      { qty: "Stok tersedia: 13" },
    ],
    ["empty unit", { uom: "" }, { uom: "Isi kolom kosong" }],
    ["unknown unit", { uom: "KG" }, { uom: "Satuan tidak benar" }],
    ["unit contained in two names", { uom: "OX" }, { uom: "Satuan tidak benar" }],
    ["price 0", { item: "Teh", price: "0" }, { price: "Isi jumlah" }],
    ["discount over 100", { disc: "100.01" }, { disc: "Masukan dengan benar" }],
    ["discount a lone point", { disc: "." }, { disc: "Masukan dengan benar" }],
    [
      "several failures at once",
      { qty: "0", uom: "", price: "1", disc: "101" },
      {
        item: "Price lebih kecil dari price list, Price direset",
        qty: "Isi jumlah",
        uom: "Isi kolom kosong",
        disc: "Masukan dengan benar",
      },
    ],
  ])("%s", (_, texts, errors) => {
    expect(check(texts).errors).toEqual(errors);
  });

  it("puts the list price back when the price is below it, and passes at exactly the list price", () => {
    expect(check({ price: "100" }).texts.price).toBe("15,000");
    expect(check({ price: "15,000" }).errors).toEqual({});
  });

  it("stores the line of a catalogue item", () => {
    const r = check({});
    expect(r.texts.total).toBe("40,500");
    const l = lineFrom(r.values, null);
    expect([
      l.pksqd,
      l.fkbrg,
      l.fkuom,
      l.brgDesc,
      l.brgName,
      l.uomDesc,
      l.sqQty,
      l.sqRp,
      l.sqDisc,
      l.sqDpp,
    ]).toEqual([
      "",
      "5001",
      "1",
      "SPT-3ML - Spuit 3 ml",
      "SPT-3ML - Spuit 3 ml",
      "BOX",
      "3",
      "15000",
      "10",
      "40500",
    ]);
    expect([l.discNum, l.brgCode, l.sqDisc1, l.sqDisc2, l.discNum1, l.discNum2]).toEqual([
      "4500.00",
      "",
      "0.00",
      "0.00",
      "0.00",
      "0.00",
    ]);
  });

  it("counts a text outside the catalogue, or named twice in it, as non-inventory without any stock limit", () => {
    for (const item of ["Teh Celup", "Kasa"]) {
      const r = check({ item, qty: "500", price: "1" });
      expect(r.errors).toEqual({});
      expect([r.values.fkbrg, r.values.brgDesc]).toEqual(["4", item]);
    }
    const first = checkItem({
      texts: { ...base, qty: "1" },
      values: {},
      items: ITEMS,
      units: UNITS,
      editing: null,
    });
    const then = checkItem({
      texts: { ...base, item: "Teh", qty: "50" },
      values: first.values,
      items: ITEMS,
      units: UNITS,
      editing: null,
    });
    expect(then.errors).toEqual({});
  });

  it("lets a catalogue item without a stock figure through", () => {
    const items = [new Items({ pkbrg: "9", brgDisplay: "Masker", available: "", price1: "1" })];
    expect(check({ item: "Masker", qty: "1000", price: "1" }, items).errors).toEqual({});
  });

  it("waits for the item list instead of taking every item as non-inventory", () => {
    expect(check({}, null).errors).toEqual({ item: "Daftar barang belum termuat, coba lagi sebentar" });
  });

  it("keeps a stored line's item and unit keys while its texts are unchanged, also before the list loads", () => {
    const stored = MemoItems.fromJson({
      ...line,
      fkbrg: "301",
      fkuom: "7",
      brg_desc: "Spuit lama",
      uom_desc: "DUS",
    });
    for (const items of [ITEMS, null]) {
      const r = check({ ...textsOf(stored), price: "15,000" }, items, stored);
      expect(r.errors).toEqual({});
      const l = lineFrom(r.values, stored);
      expect([l.pksqd, l.fkbrg, l.fkuom, l.brgDesc, l.uomDesc]).toEqual([
        "5521",
        "301",
        "7",
        "Spuit lama",
        "DUS",
      ]);
    }
    const changed = check({ ...textsOf(stored), item: "Spuit baru" }, ITEMS, stored);
    expect([changed.values.fkbrg, changed.errors.uom]).toEqual(["4", "Satuan tidak benar"]);
  });

  it("opens a line card with the line's texts and a new line with zeros", () => {
    expect(
      textsOf(MemoItems.fromJson({ ...line, sq_qty: "1200", sq_rp: "15000.5", sq_dpp: "40500" })),
    ).toEqual({
      item: "Spuit 3cc Terumo",
      uom: "BOX",
      qty: "1,200",
      price: "15,000.5",
      disc: "10",
      total: "40,500",
    });
    expect(NEW_ITEM_TEXTS).toEqual({ item: "", uom: "", qty: "0", price: "0", disc: "0", total: "0" });
  });
});

import { describe, expect, it } from "vitest";
import { withGap10 } from "./gaps";
import {
  customerContains,
  customerEquals,
  hasMemoFlag,
  hasStbFlag,
  isCorType,
  isStbType,
  itemRemarkValidator,
  lookupContains,
  lookupEquals,
  quantityInput,
  remarkValidator,
  shipAddValidator,
  shipToValidator,
  stbTypeEquals,
  type ValueMap,
} from "./lookup-pieces";

const C001 = { cstCode: "C001", cstName: "APOTIK SEHAT", cstAdd: "Jl. Melati" };
const type = (pkstbtype: string, memoFlag = "1", stbFlag = "1") => ({
  pkstbtype,
  stbtypeDesc: "x",
  memoFlag,
  stbFlag,
});

describe("matchers", () => {
  it.each<[string, boolean]>([
    ["the empty text matches every description", lookupContains("Gudang Utama", "")],
    ["GUDANG", lookupContains("Gudang Utama", "GUDANG")],
    [" GUDANG", !lookupContains("Gudang Utama", " GUDANG")],
    ["gudang utama equals", lookupEquals("Gudang Utama", "gudang utama")],
    ["trailing blank refused", !lookupEquals("Gudang Utama", "gudang utama ")],
    ["whole customer text", customerEquals(C001, "c001 - apotik sehat")],
    ["customer code alone refused", !customerEquals(C001, "C001")],
    ["customer listed by name part", customerContains(C001, "apotik")],
    ["type code in another case", stbTypeEquals(type("STB"), "stb")],
    ["lower-case stb is no STB type", !isStbType(type("stb01"))],
    ["COR1 is a COR type", isCorType(type("COR1"))],
    ["memo flag 1", hasMemoFlag(type("X", "1"))],
    ["memo flag 10", hasMemoFlag(type("X", "10"))],
    ["memo flag 0 refused", !hasMemoFlag(type("X", "0"))],
    ["memo flag empty refused", !hasMemoFlag(type("X", ""))],
    ["stb flag 0 refused", !hasStbFlag(type("X", "1", "0"))],
  ])("%s", (_, holds) => {
    expect(holds).toBe(true);
  });
});

describe("validators store what the server takes and never refuse", () => {
  it.each<[string, (v: ValueMap) => (t: string) => string | null, string, string, string]>([
    ["shipTo", shipToValidator, "Toko A's", "refName", "'Toko A''s'"],
    ["shipTo empty", shipToValidator, "", "refName", "null"],
    ["shipTo blanks", shipToValidator, "   ", "refName", "'   '"],
    ["shipAdd", shipAddValidator, "Jl. O'Neil", "kirimAdd", "'Jl. O''Neil'"],
    ["remark", remarkValidator, "it's", "remark", "it''s"],
    ["remark empty", remarkValidator, "", "remark", "null"],
    ["item remark", itemRemarkValidator, "a'b", "remark", "'a''b'"],
    ["item remark empty", itemRemarkValidator, "", "remark", "null"],
  ])("%s", (_, make, text, key, stored) => {
    const values: ValueMap = {};
    expect(make(values)(text)).toBeNull();
    expect(values[key]).toBe(stored);
  });
});

describe("quantity field", () => {
  it.each([
    ["0", "", "0"],
    ["0", "0", "0"],
    ["0", "007", "7"],
    ["1", "12", "12"],
    ["0", "12", "12"],
    ["12", "2", "2"],
    // Anything but digits, typed or pasted, is refused: the field keeps its value.
    ["1", "1.5", null],
    ["1", "1,5", null],
    ["0", "1.5", null],
    ["1", "-1", null],
    ["1", "1e3", null],
    ["0", "abc", null],
    ["0", " 3", null],
    // The field's own thousands separators may stay where they are.
    ["1,000", "1,0005", "10005"],
    ["1,000", "1,00", "100"],
    ["1,000", "1,0.00", null],
  ])("from %j, typed %j keeps %j", (previous, typed, kept) => {
    expect(quantityInput(previous, typed)).toBe(kept);
  });
});

describe("withGap10", () => {
  it("puts a gap before each of three children", () => {
    expect(withGap10(["a", "b", "c"])).toHaveLength(6);
  });
});

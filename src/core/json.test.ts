import { describe, expect, it } from "vitest";
import {
  asList,
  asMap,
  asText,
  doubleText,
  FormatError,
  isJsonMap,
  parseDouble,
  parseInteger,
  readOptionalText,
  readText,
  textOf,
} from "./json";

const RECORD = { name: "Apotek Sehat", none: null, qty: 12, tags: ["a"], nested: { a: "1" }, empty: "" };

describe("record readers", () => {
  it.each([
    ["name", "Apotek Sehat", "Apotek Sehat"],
    ["empty", "", ""],
    ["none", "", null],
    ["missing", "", null],
  ])("%s reads as %j (optional: %j)", (key, text, optional) => {
    expect(readText(RECORD, key)).toBe(text);
    expect(readOptionalText(RECORD, key)).toBe(optional);
  });

  it.each([["qty"], ["tags"], ["nested"]])("%s is not a text and fails the reading", (key) => {
    expect(() => readText(RECORD, key)).toThrow(TypeError);
    expect(() => readOptionalText(RECORD, key)).toThrow(TypeError);
  });

  it.each([[null], [[1]], ["text"], [undefined]])("a record that is %j fails", (json) => {
    expect(() => readText(json, "name")).toThrow(TypeError);
  });
});

describe("shape checks", () => {
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    ["x", false],
    [1, false],
  ])("isJsonMap(%j) = %s", (v, yes) => {
    expect(isJsonMap(v)).toBe(yes);
    if (yes) expect(asMap(v)).toBe(v);
    else expect(() => asMap(v)).toThrow(TypeError);
  });

  it("asList and asText take their own kind only", () => {
    const list = [1, "a"];
    expect(asList(list)).toBe(list);
    expect(asText("")).toBe("");
  });

  it.each<[string, () => unknown, string]>([
    ["a list read from an object", () => asList({}), "diharapkan daftar, diterima objek"],
    ["an object read from a list", () => asMap([1]), "diharapkan objek, diterima daftar"],
    ["a text read from null", () => asText(null), "diharapkan teks, diterima kosong"],
    ["a text read from a number", () => asText(1.5), "diharapkan teks, diterima angka"],
    ["a text read from true", () => asText(true), "diharapkan teks, diterima nilai benar/salah"],
  ])("says in the app's words what it met: %s", (_n, read, said) => {
    expect(read).toThrow(new TypeError(`Jawaban server tidak sesuai: ${said}`));
  });
});

describe("parseDouble", () => {
  it.each([
    [" 1.5 ", 1.5],
    ["-2", -2],
    ["+3", 3],
    ["1e3", 1000],
    ["2.5E-1", 0.25],
    [".5", 0.5],
    ["7.", 7],
    ["1234567.891", 1234567.891],
  ])("accepts %j as %d", (text, n) => {
    expect(parseDouble(text)).toBe(n);
  });

  it.each([[""], ["  "], ["1,000"], ["abc"], ["1.2.3"], ["0x10"], ["1e"], ["Rp 100"]])(
    "rejects %j",
    (text) => {
      let caught: unknown;
      try {
        parseDouble(text);
      } catch (e) {
        caught = e;
      }
      expect(caught).toBeInstanceOf(FormatError);
      expect((caught as FormatError).message).toContain("Invalid double");
      expect((caught as FormatError).source).toBe(text);
    },
  );
});

describe("parseInteger", () => {
  it.each([
    [" 42 ", 42],
    ["-7", -7],
    ["03", 3],
  ])("accepts %j", (text, n) => {
    expect(parseInteger(text)).toBe(n);
  });

  it.each([[""], ["1.0"], ["1e3"], ["a3"]])("rejects %j", (text) => {
    expect(() => parseInteger(text)).toThrow(FormatError);
  });
});

describe("text forms", () => {
  it.each([
    [1000, "1000.0"],
    [1.5, "1.5"],
    [0, "0.0"],
    [-0, "-0.0"],
    [-12, "-12.0"],
    [1e21, "1e+21"],
    [0.1 + 0.2, "0.30000000000000004"],
    [Number.NaN, "NaN"],
    [Number.POSITIVE_INFINITY, "Infinity"],
  ])("doubleText(%d) = %j", (n, text) => {
    expect(doubleText(n)).toBe(text);
  });

  it.each([
    ["A,B", "A,B"],
    [12, "12"],
    [1.5, "1.5"],
    [true, "true"],
    [false, "false"],
    [null, "null"],
    [undefined, "null"],
    [["A", "B"], "[A, B]"],
    [[1, null, ["x"]], "[1, null, [x]]"],
    [[], "[]"],
    [{ a: 1, b: "x" }, "{a: 1, b: x}"],
  ])("textOf(%j) = %j", (v, text) => {
    expect(textOf(v)).toBe(text);
  });
});

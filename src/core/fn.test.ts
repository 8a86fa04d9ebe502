import { describe, expect, it } from "vitest";
import type { Clock } from "./clock";
import { FN, Periode } from "./fn";
import { FormatError, RangeError_ } from "./json";

describe("FN number texts", () => {
  it.each([
    ["1234.5", "1,234.50"],
    ["0", "0.00"],
    ["-5", "-5.00"],
    [" 1234567.891 ", "1,234,567.89"],
    ["-0.001", "0.00"],
    ["1e3", "1,000.00"],
  ])("currency(%j) = %j", (text, shown) => {
    expect(FN.currency(text)).toBe(shown);
  });

  it.each([
    ["1234567.891", "1,234,567.89"],
    ["1234", "1,234"],
    ["1234.10", "1,234.1"],
    ["0", "0"],
    ["0.5", "0.5"],
    ["-1500.256", "-1,500.26"],
  ])("millions(%j) = %j", (text, shown) => {
    expect(FN.millions(text)).toBe(shown);
  });

  it.each([["currency"], ["millions"]] as const)("%s rejects texts that are no number", (fn) => {
    for (const bad of ["", "1,000", "abc"]) {
      expect(() => FN[fn](bad)).toThrow(FormatError);
      expect(() => FN[fn](bad)).toThrow("Invalid double");
    }
  });

  it.each([
    [["1.5", "2", "0.25"], 3.75],
    [[], 0],
    [["-1", "1"], 0],
  ])("sumAll(%j) = %d", (texts, sum) => {
    expect(FN.sumAll(texts)).toBe(sum);
  });

  it("sumAll fails on a word among numbers", () => {
    expect(() => FN.sumAll(["1", "dua", "3"])).toThrow("Invalid double");
  });
});

describe("FN.capitalize", () => {
  it.each([
    ["marketing lumo", "Marketing lumo"],
    ["null", "Null"],
    ["47", "47"],
    ["aDMIN", "ADMIN"],
  ])("%j -> %j", (text, shown) => {
    expect(FN.capitalize(text)).toBe(shown);
  });

  it("fails on the empty text with a range error", () => {
    expect(() => FN.capitalize("")).toThrow(RangeError_);
  });
});

describe("FN dates", () => {
  it("convertToFormat writes the local date", () => {
    expect(FN.convertToFormat(new Date(2024, 2, 5, 23, 59))).toBe("2024-03-05");
  });

  it.each([
    [new Date(2024, 0, 31, 23, 30), "2024-01-01", "2024-01-31"],
    [new Date(2024, 1, 1, 0, 0), "2024-02-01", "2024-02-29"],
    [new Date(2024, 1, 15), "2024-02-01", "2024-02-29"],
    [new Date(2023, 1, 15), "2023-02-01", "2023-02-28"],
    [new Date(2024, 11, 31, 12), "2024-12-01", "2024-12-31"],
    [new Date(2024, 3, 30), "2024-04-01", "2024-04-30"],
  ])("on %s: first %s, last %s", (now, first, last) => {
    expect(FN.firstDayOfMonth(now)).toBe(first);
    expect(FN.lastDayOfMonth(now)).toBe(last);
  });

  it("takes the date from a clock as well", () => {
    const clock = { now: () => new Date(2024, 11, 5).getTime() } as Clock;
    expect(FN.firstDayOfMonth(clock)).toBe("2024-12-01");
    expect(FN.lastDayOfMonth(clock)).toBe("2024-12-31");
  });
});

describe("FN.formatMonthName", () => {
  it.each([
    ["202403", "2024", "3", "March"],
    ["202412", "2024", "12", "December"],
    ["202301", "2023", "1", "January"],
  ])("%j -> %s / %s / %s", (text, year, month, monthName) => {
    const p = FN.formatMonthName(text);
    expect(p).toBeInstanceOf(Periode);
    expect({ periode: p.periode, year: p.year, month: p.month, monthName: p.monthName }).toEqual({
      periode: text,
      year,
      month,
      monthName,
    });
  });

  it.each([["202400"], ["202413"], ["2024"], [""], ["20243"]])("%j fails with a range error", (text) => {
    expect(() => FN.formatMonthName(text)).toThrow(RangeError_);
  });

  it.each([["2024ab"], ["2024.3"], ["abcdef"]])("%j fails with a format error", (text) => {
    expect(() => FN.formatMonthName(text)).toThrow(FormatError);
  });

  it("compares periods by identity", () => {
    expect(FN.formatMonthName("202403")).not.toBe(FN.formatMonthName("202403"));
    expect(Periode.empty()).toMatchObject({ periode: "", year: "", month: "", monthName: "" });
  });
});

describe("FN.mapToList", () => {
  const rows = [
    { thn: "2024", sales_name: "Budi" },
    { thn: "2023", sales_name: "Sari" },
    { thn: "2024", sales_name: "Agus" },
    { thn: "2024", sales_name: "Budi" },
    { thn: "2025", sales_name: "Sari" },
  ];

  it.each([
    ["sales_name", {}, ["Budi", "Sari", "Agus"]],
    ["thn", {}, ["2024", "2023", "2025"]],
    ["sales_name", { dualFilter: true, secondFilter: "2024" }, ["Budi", "Agus"]],
    ["sales_name", { dualFilter: true, secondFilter: "2022" }, []],
    ["sales_name", { dualFilter: false, secondFilter: "2024" }, ["Budi", "Sari", "Agus"]],
  ])("%s with %j", (key, options, expected) => {
    expect(FN.mapToList(rows, key, options)).toEqual(expected);
  });

  it("compares the year as text: a number year never matches", () => {
    expect(
      FN.mapToList([{ thn: 2024, sales_name: "Budi" }], "sales_name", {
        dualFilter: true,
        secondFilter: "2024",
      }),
    ).toEqual([]);
  });

  it.each([[{ thn: "2024", sales_name: 7 }], [{ thn: "2024", sales_name: null }], [{ thn: "2024" }]])(
    "fails with a type error on %j",
    (bad) => {
      expect(() => FN.mapToList([rows[0], bad], "sales_name")).toThrow(TypeError);
    },
  );
});

describe("FN.getMapFromKey", () => {
  const budi = { thn: "2024", sales_name: "BUDI SANTOSO", jan: "100" };
  const both = { thn: "2024", sales_name: "Budi Hartono", old_sales_name: "budi" };
  const other = { thn: "2024", sales_name: "Sari Wulandari" };
  const byKey = { thn: "2023", spv_sales_name_2: "Pak Budiman" };

  it("matches case-insensitive substrings under keys containing sales_name, once per entry", () => {
    const result = FN.getMapFromKey([budi, both, other, byKey], "budi");
    expect(result).toEqual([budi, both, both, byKey]);
    expect(result[0]).toBe(budi);
  });

  it.each([
    ["sari", 1],
    ["xyz", 0],
    ["", 4],
  ])("name %j gives %d rows", (name, count) => {
    expect(FN.getMapFromKey([budi, other, { sales_name: "x" }, { sales_name: "y" }], name)).toHaveLength(
      count,
    );
  });

  it("fails on a null value under a sales_name key", () => {
    expect(() => FN.getMapFromKey([other, { sales_name: null }], "sari")).toThrow(TypeError);
  });
});

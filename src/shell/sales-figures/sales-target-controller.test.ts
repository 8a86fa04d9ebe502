/*
 * Checks the sales figures controller with hand-built rows and fixed clocks, without a screen or a
 * server. The first two groups cover the arithmetic behind bars, quarter totals, growth and up
 * marks, either by passing a row to a method or by setting `salesData` and reading `figures()`.
 * The later groups cover the opening year and the steps between years, where `start` must run
 * first because it fills the year list that `nextYear` and `previousYear` move through.
 */
import { describe, expect, it } from "vitest";
import type { Clock } from "../../core/clock";
import { FormatError } from "../../core/json";
import {
  MONTH_KEYS,
  openingYear,
  Q1,
  Q2,
  type SalesRow,
  SalesTargetController,
} from "./sales-target-controller";

const MANAGER = { userName: "dewi", userLevel: "Manager Sales" };
const MARKETING = { userName: "sari", userLevel: "Marketing Lumo" };

/**
 * `start` reads only `now()`, so the timers are stubs. Month 5 is June, and a mid-year date built
 * and read in local time gives the asked year in each time zone.
 */
const inYear = (year: number): Clock => ({
  now: () => new Date(year, 5, 15).getTime(),
  setTimeout: () => 0,
  clearTimeout: () => {},
  setInterval: () => 0,
  clearInterval: () => {},
});

/** A row with the given months; the others absent. */
function row(thn: string, sales_name: string, months: Partial<Record<string, string>> = {}): SalesRow {
  return { thn, sales_name, ...months };
}

/** A row with every month set to the same amount. */
function flat(thn: string, sales_name: string, amount: string): SalesRow {
  return row(thn, sales_name, Object.fromEntries(MONTH_KEYS.map((k) => [k, amount])));
}

describe("sales figures calculation", () => {
  // One instance serves the whole group because the methods under test take their row as an
  // argument; `monthValues` is the one field they write, and each `maxDataSet` call replaces it.
  const c = new SalesTargetController(MANAGER);

  it("picks the last row of the sales person and year, or an empty row", () => {
    const first = row("2024", "hendra", { jan: "1" });
    const later = row("2024", "hendra", { jan: "2" });
    const rows = [first, row("2024", "sari"), later, row("2025", "hendra")];
    // `toBe` checks identity: the search does not stop at a match, so the second one overwrites
    // the first.
    expect(c.filterData(rows, "hendra", "2024")).toBe(later);
    expect(c.filterData(rows, "Hendra", "2024")).toEqual({});
    expect(c.filterData(rows, "hendra", "2023")).toEqual({});
  });

  // 1234600000 / 1,000,000,000 is 1.2346, which `toFixed(3)` turns into "1.235"; 1499999 gives
  // 0.001499999 and so 0.001.
  it.each([
    ["1234600000", 1.235],
    ["980000000", 0.98],
    ["0", 0],
    ["1499999", 0.001],
    ["-2500000000", -2.5],
  ])("divides %s into thousand millions: %d", (text, expected) => {
    expect(c.divideMillions(text)).toBe(expected);
  });

  // `publish` relies on this throw: it catches it and sets `figures` to null in the view, so a bad
  // amount must not quietly become 0 or NaN.
  it("refuses an amount that is no number", () => {
    expect(() => c.divideMillions("satu juta")).toThrow(FormatError);
  });

  // The maximum is the highest bar rounded up: 1.235 gives "2", 4.25 gives "5", and 3 stays "3".
  it.each([
    ["two months, the rest absent", row("2024", "a", { jan: "1234600000", feb: "980000000" }), "2", 1.235],
    ["all zero", flat("2024", "a", "0"), "0", 0],
    ["highest 4.25", row("2024", "a", { jun: "4250000000" }), "5", 0],
    ["a whole maximum stays", row("2024", "a", { dec: "3000000000" }), "3", 0],
    ["an empty row", {}, "0", 0],
  ])("chart maximum: %s", (_name, r, max, janBar) => {
    expect(c.maxDataSet(r)).toBe(max);
    // `maxDataSet` fills `monthValues` as a side effect, so these checks must follow the call
    // above; absent months still take a slot, which keeps the length at 12.
    expect(c.monthValues).toHaveLength(12);
    expect(c.monthValues[0]).toBe(janBar);
  });

  it.each([
    ["three months", { jan: "1000", feb: "2000.5", mar: "0" }, "3,000.50"],
    ["millions of rupiah", { jan: "1234600000", feb: "980000000", mar: "15000000.25" }, "2,229,600,000.25"],
    ["a missing month counts as 0", { jan: "1500", mar: "500" }, "2,000.00"],
    ["no month at all", {}, "0.00"],
  ])("quarter total: %s", (_name, months, total) => {
    expect(c.getQuarterSales(row("2024", "a", months), Q1)).toBe(total);
  });

  // Growth is (now - before) / before * 100, so 3 to 4 gives 33.33%. An empty quarter before means
  // dividing by zero: 0 / 0 is NaN and is shown as 0.00%, 150 / 0 is Infinity and is shown as
  // 100.00%.
  it.each([
    ["rise", "100", "150", "50.00%"],
    ["fall", "200", "150", "-25.00%"],
    ["equal", "300", "300", "0.00%"],
    ["nothing sold in either quarter (NaN)", "0", "0", "0.00%"],
    ["first sales after an empty quarter (Infinity)", "0", "150", "100.00%"],
    ["returns after an empty quarter stay as written", "0", "-150", "-Infinity%"],
    ["two decimals", "3", "4", "33.33%"],
  ])("growth: %s", (_name, before, now, growth) => {
    const r = row("2024", "a", { jan: before, apr: now });
    expect(c.calculateRevenue(Q2, r, Q1)).toBe(growth);
  });

  it("a missing month counts as 0 in the growth too", () => {
    expect(c.calculateRevenue(Q2, row("2024", "a", { may: "10" }), Q1)).toBe("100.00%");
  });

  // The value is cut to a whole index, so 5.9 reads entry 5; an index outside 0 to 11 has no label
  // and gives an empty text.
  it.each([
    [0, "JAN"],
    [5.9, "JUN"],
    [11, "DEC"],
    [12, ""],
    [-1, ""],
  ])("bottom title of %d is %j", (value, label) => {
    expect(c.getBottomTitles(value)).toBe(label);
  });
});

describe("figures of the shown row", () => {
  it("gives bars, maximum, totals, marks and growth", () => {
    const c = new SalesTargetController(MANAGER);
    c.salesData = row("2024", "a", {
      jan: "1234600000",
      feb: "980000000",
      apr: "500000000",
      jul: "500000000",
      oct: "100",
    });
    const f = c.figures();
    expect(f.bars.bars.map((b) => [b.x, b.y])).toEqual([
      [0, 1.235],
      [1, 0.98],
      [2, 0],
      [3, 0.5],
      [4, 0],
      [5, 0],
      [6, 0.5],
      [7, 0],
      [8, 0],
      [9, 0],
      [10, 0],
      [11, 0],
    ]);
    expect(f.chartMax).toBe(2);
    // Quarter 2 falls from 2,214,600,000 to 500,000,000, a change of -77.42%. Quarter 3 equals
    // quarter 2, and `rising` needs a strictly larger total. Quarter 4 drops to 100, about
    // -99.99998%, which rounds to -100.00%.
    expect(f.quarters.map((q) => [q.title, q.amount, q.rising, q.percent, q.firstCard])).toEqual([
      ["Quarter 1", "2,214,600,000.00", false, "0.00%", true],
      ["Quarter 2", "500,000,000.00", false, "-77.42%", false],
      ["Quarter 3", "500,000,000.00", false, "0.00%", false],
      ["Quarter 4", "100.00", false, "-100.00%", false],
    ]);
  });

  it.each([
    ["sales after an empty quarter", { apr: "10" }, true, "100.00%"],
    ["nothing in either quarter", {}, false, "0.00%"],
  ])("quarter 2 after an empty quarter 1: %s", (_name, months, up, growth) => {
    const c = new SalesTargetController(MANAGER);
    c.salesData = row("2024", "a", months);
    const q2 = c.figures().quarters[1];
    expect([q2.rising, q2.percent]).toEqual([up, growth]);
  });

  // The mark compares the formatted total with the text "100.00", which 40 + 60 gives. The other
  // quarters hold amounts to show that they play no part.
  it.each([
    ["a total of exactly 100.00", { jan: "40", feb: "60" }, true, "100.00%"],
    ["any other total", { jan: "1000000" }, false, "0.00%"],
  ])("quarter 1 is marked up only for %s", (_name, months, up, percent) => {
    const c = new SalesTargetController(MANAGER);
    c.salesData = row("2024", "a", { ...months, apr: "1", jul: "999999999", oct: "5" });
    const q1 = c.figures().quarters[0];
    expect([q1.rising, q1.percent]).toEqual([up, percent]);
  });
});

describe("opening year", () => {
  it.each([
    ["the current year when held", ["2024", "2026", "2025"], "2026", "2026"],
    ["else the latest year held", ["2024", "2023"], "2026", "2024"],
    ["else the latest, whatever the order", ["2023", "2025", "2024"], "2026", "2025"],
    ["nothing held", [], "2026", ""],
  ])("%s", (_name, years, current, expected) => {
    expect(openingYear(years, current)).toBe(expected);
  });
});

describe("stepping through the figures", () => {
  // 2024 comes first here, so the year list is 2024, 2023 and a "next" step goes to the earlier
  // year: steps follow row order, not the calendar.
  const rows = [
    flat("2024", "hendra", "100000000"),
    flat("2024", "sari", "200000000"),
    flat("2023", "yusuf", "300000000"),
    flat("2023", "hendra", "400000000"),
  ];

  it("another user starts on the first name of the opening year, picks and steps in row order", () => {
    const c = new SalesTargetController(MANAGER);
    c.start(rows, inYear(2026));
    expect(c.years).toEqual(["2024", "2023"]);
    expect([c.shownYear, c.salesNames, c.salesData]).toEqual(["2024", ["hendra", "sari"], rows[0]]);
    // `figures()` rebuilds the picker's entries from `salesNames`, and `pickerValue` takes the
    // shown row's name only when it is among them.
    c.figures();
    expect(c.pickerValue).toBe("hendra");

    c.pickSales(rows, "sari");
    expect([c.selectedSales, c.salesData]).toEqual(["sari", rows[1]]);
    c.figures();
    expect(c.pickerValue).toBe("sari");

    // A year step resets the row to the first name of the new year, so the pick of sari is gone,
    // also after stepping back.
    expect(c.nextYear(rows)).toBeNull();
    expect([c.shownYear, c.salesNames, c.salesData]).toEqual(["2023", ["yusuf", "hendra"], rows[2]]);
    c.figures();
    expect(c.pickerValue).toBe("yusuf");

    expect(c.previousYear(rows)).toBeNull();
    expect([c.shownYear, c.salesData]).toEqual(["2024", rows[0]]);
  });

  it("another user at the ends: next on the last year does nothing, previous on the first names the year before", () => {
    const c = new SalesTargetController(MANAGER);
    c.start(rows, inYear(2024));
    expect(c.previousYear(rows)).toBe("Penjualan dewi tidak ditemukan di tahun 2023");
    expect(c.shownYear).toBe("2024");
    c.nextYear(rows);
    const shown = c.salesData;
    expect(c.nextYear(rows)).toBeNull();
    expect([c.shownYear, c.salesData]).toEqual(["2023", shown]);
  });

  it("a marketing user sees only their own row and is refused years without it", () => {
    const own = [
      flat("2025", "sari", "1000000000"),
      flat("2026", "hendra", "5"),
      flat("2026", "sari", "2000000000"),
    ];
    const c = new SalesTargetController(MARKETING);
    c.start(own, inYear(2026));
    expect([c.shownYear, c.salesNames, c.salesData]).toEqual(["2026", ["sari"], own[2]]);
    c.figures();
    expect(c.pickerValue).toBe("sari");

    // At the last year a marketing user gets a refusal where other users get null, because `found`
    // is false for them without a next year.
    expect(c.nextYear(own)).toBe("Penjualan sari tidak ditemukan di tahun 2027");
    expect([c.shownYear, c.salesData]).toEqual(["2026", own[2]]);

    expect(c.previousYear(own)).toBeNull();
    expect([c.shownYear, c.salesData]).toEqual(["2025", own[0]]);
    expect(c.previousYear(own)).toBe("Penjualan sari tidak ditemukan di tahun 2024");
  });

  it("a marketing user is refused a next year that lacks their row", () => {
    const own = [flat("2024", "sari", "1"), flat("2025", "hendra", "1")];
    const c = new SalesTargetController(MARKETING);
    c.start(own, inYear(2024));
    // The names of the target year are checked before `yearIndex` moves, so a refused step leaves
    // the shown year as it was.
    expect(c.nextYear(own)).toBe("Penjualan sari tidak ditemukan di tahun 2025");
    expect(c.shownYear).toBe("2024");
  });

  it("a marketing user without a row in the opening year sees zeros, not a failure", () => {
    const c = new SalesTargetController(MARKETING);
    // The viewer's name is taken as the only name without checking the rows, so the search ends in
    // an empty row and its months count as 0.
    c.start([flat("2026", "hendra", "5000000000")], inYear(2026));
    expect(c.salesData).toEqual({});
    const f = c.figures();
    expect(f.chartMax).toBe(0);
    expect(f.quarters.map((q) => q.amount)).toEqual(["0.00", "0.00", "0.00", "0.00"]);
  });

  it("no rows at all: nothing to show and the chevrons do nothing", () => {
    const c = new SalesTargetController(MANAGER);
    c.start([], inYear(2026));
    expect([c.shownYear, c.salesNames]).toEqual(["", []]);
    expect(c.nextYear([])).toBeNull();
    expect(c.previousYear([])).toBeNull();
    expect(c.figures().quarters[0].amount).toBe("0.00");
  });
});

import { describe, expect, it } from "vitest";
import { formatDate, hasFooter, sectionCount, sectionRows } from "./frame";

describe("page sections", () => {
  it.each([
    // lines, lines per page, sections
    [0, 6, 1],
    [1, 6, 1],
    [6, 6, 1],
    [7, 6, 2],
    [12, 6, 2],
    [13, 6, 3],
    [12, 12, 1],
    [13, 12, 2],
    [50, 6, 9],
  ])("%i lines of %i a page give %i sections", (lines, perPage, sections) => {
    expect(sectionCount(lines, perPage)).toBe(sections);
  });

  const lines = Array.from({ length: 7 }, (_, i) => `L${i + 1}`);
  const cell = (line: string, column: number, index: number) => (column === 0 ? String(index + 1) : line);

  it.each([
    // section, expected rows (number column, line column)
    [
      0,
      [
        ["1", "L1"],
        ["2", "L2"],
        ["3", "L3"],
        ["4", "L4"],
        ["5", "L5"],
        ["6", "L6"],
      ],
    ],
    [
      1,
      [
        ["7", "L7"],
        ["", ""],
        ["", ""],
        ["", ""],
        ["", ""],
        ["", ""],
      ],
    ],
  ])("section %i of 7 lines shows its run padded to 6 rows, numbered over the document", (section, rows) => {
    expect(sectionRows(lines, 6, section, 2, cell)).toEqual(rows);
  });

  it("a document without lines gets one section of empty rows", () => {
    expect(sectionRows([], 6, 0, 3, cell)).toEqual(Array.from({ length: 6 }, () => ["", "", ""]));
  });

  it("exactly N lines leave no empty row", () => {
    const rows = sectionRows(lines.slice(0, 6), 6, 0, 2, cell);
    expect(rows.every((r) => r[1] !== "")).toBe(true);
  });

  it.each([
    ["every", [true, true, true]],
    ["allButLast", [true, true, false]],
    ["none", [false, false, false]],
  ] as const)("footer rule %s over three sections", (rule, expected) => {
    expect([0, 1, 2].map((i) => hasFooter(rule, i, 3))).toEqual(expected);
  });
});

describe("header dates", () => {
  it.each([
    ["2024-03-05", "05-03-2024"],
    ["2026-12-14", "14-12-2026"],
    ["2026-12-14T23:30:00", "14-12-2026"],
    ["2026-12-14 08:15:00.000Z", "14-12-2026"],
    ["2026-01-31T10:00:00+07:00", "31-01-2026"],
  ])("%s prints as %s", (text, printed) => {
    expect(formatDate(text)).toBe(printed);
  });

  it.each(["", "14-12-2026", "2026-13-01", "2026-02-30", "kemarin"])("%j is no date and fails", (text) => {
    expect(() => formatDate(text)).toThrow();
  });
});

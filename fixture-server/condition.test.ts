import { describe, expect, it } from "vitest";
import { likeContains, sqlAnd, sqlEquals } from "../src/core/sql";
import { ConditionError, compileCondition, filterRows } from "./condition";
import { pagedList } from "./paging";

/**
 * Each row carries something that could go wrong: a quote, a percent sign, a backslash, a letter
 * outside ASCII, an underscore in a code, or a null. The expected ids depend on them, so changing
 * a row can shift several cases.
 */
const ROWS = [
  { id: "1", name: "Apotek D'Jaya", code: "C-01", grp: "SOLK", rgn: "JAKARTA" },
  { id: "2", name: "Klinik 100% Sehat", code: "C-02", grp: "LUMO", rgn: "BANDUNG" },
  { id: "3", name: "RS Back\\Slash", code: "C_03", grp: null, rgn: "MEDAN" },
  { id: "4", name: "Apotek Ñusa Indah", code: "C-04", grp: "SOLK", rgn: null },
] as const;
const COLUMNS = ["id", "name", "code", "grp", "rgn"];

const ids = (condition: string) => filterRows(ROWS, condition, COLUMNS).map((r) => r.id);

describe("condition texts the app sends", () => {
  it.each([
    ["1=1", ["1", "2", "3", "4"]],
    ["1 = 2", []],
    [likeContains("name", "apotek"), ["1", "4"]],
    [likeContains("name", "d'jaya"), ["1"]],
    // A typed "%" keeps its meaning: it matches any run of characters.
    [likeContains("name", "100%"), ["2"]],
    [likeContains("name", "apotek%indah"), ["4"]],
    // "_" matches one character, so "C_0" matches every code.
    [likeContains("code", "c_0"), ["1", "2", "3", "4"]],
    // A backslash is doubled by the app and matches itself.
    [likeContains("name", "back\\slash"), ["3"]],
    [likeContains("name", "ñusa"), ["4"]],
    // Document numbers: "-" and "/" are plain characters.
    [likeContains("code", "c-0"), ["1", "2", "4"]],
    [likeContains("name", "d'jaya/"), []],
    // "%%": every row whose column is not null.
    [likeContains("grp", ""), ["1", "2", "4"]],
    [sqlEquals("code", "C-02"), ["2"]],
    ["grp IN ('SOLK', null)", ["1", "4"]],
    ["grp in ('LUMO',NULL)", ["2"]],
    ["rgn = ANY(ARRAY['JAKARTA','MEDAN'])", ["1", "3"]],
    [
      sqlAnd(["1=1", likeContains("name", "apotek"), "grp IN ('SOLK',null)", "rgn = ANY(ARRAY['JAKARTA'])"]),
      ["1"],
    ],
    ["name LIKE 'Apotek%'", ["1", "4"]],
  ])("%s keeps %j", (condition, expected) => {
    // Ids are compared in row order. In the joined case, "apotek" leaves rows 1 and 4, and the
    // region test then drops row 4, whose rgn is null. A null inside an IN list does not bring in
    // row 3 either, although its grp is null.
    expect(ids(condition)).toEqual(expected);
  });

  // The refusals come from different stages. In '%d'jaya%' the literal ends after "%d", and the
  // tokenizer stops at the next "%". OR is read as a word, but the parser accepts only AND between
  // terms. An unknown column or a pattern ending in a backslash parses well and fails only while
  // the row test is built, so no row is needed.
  it.each([
    // A typed quote that was not doubled ends the literal early.
    ["lower(name) LIKE '%d'jaya%'", /syntax error/],
    ["lower(name) LIKE '%abc", /unterminated quoted string/],
    ["name = 'a' OR 1=1", /syntax error at or near "OR"/],
    ["name = 'a'; DROP TABLE memo", /syntax error/],
    ["unknown_col = 'a'", /column "unknown_col" does not exist/],
    ["code = 12", /syntax error/],
    ["", /syntax error at end of input/],
    ["1=1 AND", /syntax error at end of input/],
    ["grp IN ()", /syntax error/],
    ["rgn = ANY(ARRAY[])", /syntax error/],
    ["lower(name) LIKE lower('x')", /syntax error/],
    ["name LIKE 'abc\\'", /escape character/],
    ['name = "x"', /syntax error/],
  ])("refuses %s", (condition, message) => {
    // toThrow checks either the class or the message, so the text is compiled twice.
    expect(() => compileCondition(condition, COLUMNS)).toThrow(ConditionError);
    expect(() => compileCondition(condition, COLUMNS)).toThrow(message);
  });
});

describe("paged list answers", () => {
  // Numbers N00 to N29 fall in December and N30 to N44 in November; even ones belong to A01, odd
  // ones to B02. The page sizes expected below follow from these splits.
  const rows = Array.from({ length: 45 }, (_, i) => ({
    no: `N${String(i).padStart(2, "0")}`,
    day: i < 30 ? "2026-12-05" : "2026-11-20",
    comp: i % 2 === 0 ? "A01" : "B02",
  }));
  const opts = { columns: ["no", "day", "comp"], dateColumn: "day", compColumn: "comp" };
  // The extra fields are spread last and so replace the defaults; `search: undefined` stands for a
  // request without a condition.
  const body = (extra: Record<string, unknown>) => ({
    tanggalAwal: "2026-12-01",
    tanggalAkhir: "2026-12-31",
    userComp: "{A01,B02}",
    pageStart: 0,
    pageEnd: 20,
    search: "1=1",
    ...extra,
  });
  const data = (answer: { body: unknown }) =>
    (answer.body as { data: { no: string }[] }).data.map((r) => r.no);

  it("answers the page of the period and companies, in order", () => {
    expect(data(pagedList(body({}), rows, opts))).toHaveLength(20);
    // pageStart counts from 0 and pageEnd is not included. December has 30 rows, so the page from
    // 20 to 40 holds only 10, and the next one is empty rather than an error.
    expect(data(pagedList(body({ pageStart: 20, pageEnd: 40 }), rows, opts))).toEqual(
      rows.slice(20, 30).map((r) => r.no),
    );
    expect(data(pagedList(body({ pageStart: 40, pageEnd: 60 }), rows, opts))).toEqual([]);
    // Rows are filtered before the page is cut: the first three of B02 are N01, N03 and N05, not
    // the B02 rows among the first three.
    expect(data(pagedList(body({ userComp: "{B02}", pageEnd: 3 }), rows, opts))).toEqual([
      "N01",
      "N03",
      "N05",
    ]);
    // Starting in November, all 45 rows are in the period, so 15 remain from position 30.
    expect(
      data(pagedList(body({ tanggalAwal: "2026-11-01", pageStart: 30, pageEnd: 50 }), rows, opts)),
    ).toHaveLength(15);
  });

  it.each([
    [{ pageStart: "0" }, 422, /pageStart/],
    [{ pageEnd: 20.5 }, 422, /pageEnd/],
    [{ tanggalAwal: "01-12-2026" }, 422, /tanggalAwal/],
    [{ userComp: "A01,B02" }, 422, /userComp/],
    [{ search: undefined }, 422, /search/],
    [{ search: "lower(no) LIKE '%o'x%'" }, 400, /syntax error/],
  ])("refuses %j", (extra, status, message) => {
    // The other fields keep their valid defaults, so the refusal comes from the one replaced. A
    // field of the wrong type or form gives 422; a condition that cannot be parsed gives 400.
    const answer = pagedList(body(extra), rows, opts);
    expect(answer.status).toBe(status);
    expect((answer.body as { message: string }).message).toMatch(message);
  });
});

describe("document numbers in a LIKE pattern", () => {
  it("match their slash and dash as themselves", () => {
    const rows = [{ no: "DRS-202612/0022" }, { no: "DRS-202612-0022" }];
    // The two numbers differ only in the separator, so a slash that acted as a wildcard would keep
    // both. The lower-case search text still finds the upper-case number.
    expect(filterRows(rows, likeContains("no", "drs-202612/0022"), ["no"])).toEqual([rows[0]]);
  });
});

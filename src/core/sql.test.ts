import { describe, expect, it } from "vitest";
import { likeContains, sqlAnd, sqlEquals, sqlLiteral, sqlLiteralOrNull } from "./sql";

describe("SQL literals", () => {
  it.each([
    ["plain", "'plain'"],
    ["", "''"],
    ["O'Neil", "'O''Neil'"],
    ["''", "''''''"],
    ["x' OR '1'='1", "'x'' OR ''1''=''1'"],
    ["C:\\path\\", "'C:\\path\\'"],
    ["50% _off", "'50% _off'"],
    ["a\0b", "'ab'"],
    ["Jl. Sudirman No. 5 — é ü 漢字", "'Jl. Sudirman No. 5 — é ü 漢字'"],
  ])("sqlLiteral(%j) = %s", (text, literal) => {
    expect(sqlLiteral(text)).toBe(literal);
  });

  it("writes an empty text as the bare word null, anything else as a literal", () => {
    expect(sqlLiteralOrNull("")).toBe("null");
    expect(sqlLiteralOrNull(" ")).toBe("' '");
    expect(sqlLiteralOrNull("it's")).toBe("'it''s'");
  });
});

describe("LIKE conditions", () => {
  it.each([
    ["cst_name", "Apotek", "lower(cst_name) LIKE '%apotek%'"],
    ["cst_name", "", "lower(cst_name) LIKE '%%'"],
    ["cst_name", " Budi ", "lower(cst_name) LIKE '% budi %'"],
    ["cst_name", "Toko O'Brien", "lower(cst_name) LIKE '%toko o''brien%'"],
    ["sq_no", "MOS-2026%", "lower(sq_no) LIKE '%mos-2026%%'"],
    ["sq_no", "a_b", "lower(sq_no) LIKE '%a_b%'"],
    ["remark", "back\\", "lower(remark) LIKE '%back\\\\%'"],
    ["remark", "x\0y", "lower(remark) LIKE '%xy%'"],
    ["cst_name", "ÉTOILE", "lower(cst_name) LIKE '%étoile%'"],
  ])("likeContains(%s, %j)", (column, text, condition) => {
    expect(likeContains(column, text)).toBe(condition);
  });

  it("keeps a quote-closing attempt inside the one literal", () => {
    const condition = likeContains("cst_name", "x%' OR 1=1 --");
    expect(condition).toBe("lower(cst_name) LIKE '%x%'' or 1=1 --%'");
    // Everything after LIKE is one literal: an even number of quotes in between.
    const literal = condition.slice(condition.indexOf("'"));
    expect(literal.startsWith("'") && literal.endsWith("'")).toBe(true);
    expect(literal.slice(1, -1).replaceAll("''", "")).not.toContain("'");
  });
});

describe("condition joins", () => {
  it("joins with AND and gives 1=1 for none", () => {
    expect(sqlAnd([])).toBe("1=1");
    expect(sqlAnd(["1=1", sqlEquals("fksales", "S'1")])).toBe("1=1 AND fksales = 'S''1'");
  });
});

/*
 * Checks the rule that decides whether the dashboard offers the sales figures. Each table entry
 * passes rows, a user name and a level id straight to the function, with no rendering.
 */
import { describe, expect, it } from "vitest";
import { showsSalesFigures } from "./sales-button";

/**
 * `sales_name` is `unknown` so that a case can pass null, which the name test cannot read.
 */
const row = (sales_name: unknown) => ({ thn: "2026", sales_name, jan: "1000" });

describe("the sales figures button", () => {
  // Level ids are compared as exact strings: "47" passes without rows, "047" does not.
  it.each<[string, unknown[], string | null, string, boolean]>([
    ["a row under the user's own name", [row("hendra"), row("sari")], "sari", "12", true],
    ["a part of the sales name, ignoring case", [row("XABY")], "ab", "30", true],
    ["a key that merely contains sales_name", [{ thn: "2026", old_sales_name: "Sari" }], "sari", "30", true],
    ["no row of the user's", [row("hendra")], "rina", "30", false],
    ["level 47 without rows", [], "dewi", "47", true],
    ["level 1 with other people's rows", [row("hendra")], "budi.santoso", "1", true],
    ["a level written differently does not count", [], "dewi", "047", false],
    [
      "a row with a null sales name is no match, the next row still counts",
      [row(null), row("sari")],
      "sari",
      "12",
      true,
    ],
    ["a row with a null sales name alone", [row(null)], "sari", "12", false],
    ["nobody logged in", [row("sari")], null, "12", false],
  ])("%s", (_name, rows, user, level, shown) => {
    expect(showsSalesFigures(rows, user, level)).toBe(shown);
  });
});

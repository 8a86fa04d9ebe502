import { describe, expect, it } from "vitest";
import { FN } from "../../core/fn";
import { parseDouble } from "../../core/json";
import detail from "../../pdf/test-fixtures/memo-detail.json";
import { memoTotals } from "./memo-totals";
import { MemoHeader, MemoItems } from "./records";

function line(sqRp: string, sqQty: string, sqDisc: string): MemoItems {
  return MemoItems.fromJson({
    sq_rp: sqRp,
    sq_qty: sqQty,
    sq_disc: sqDisc,
    sq_disc1: "0.00",
    sq_disc2: "0.00",
    disc_num1: "0.00",
    disc_num2: "0.00",
  });
}

// 3 × 1000 less 10 % and 2 × 500: a subtotal of 3,700.
const lines = [line("1000", "3", "10"), line("500.00", "2", "0.00")];

describe("memo totals", () => {
  it.each([
    ["12", "DPP", "3,391.67", "407.00", "4,107.00"],
    ["12.00", "DPP", "3,391.67", "407.00", "4,107.00"],
    ["12.0", "DPP", "3,391.67", "407.00", "4,107.00"],
    ["11", "Discount", "0", "407.00", "4,107.00"],
    ["11.00", "Discount", "0", "407.00", "4,107.00"],
    ["0", "Discount", "0", "0.00", "3,700.00"],
  ])("ppn_perc %j: %s %s, PPN %s, Grand Total %s", (ppnPerc, label2, value2, tax, grand) => {
    expect(memoTotals(lines, ppnPerc, "Sub Total")).toEqual([
      { label: "Sub Total", value: "3,700.00" },
      { label: label2, value: value2 },
      { label: "PPN ", value: tax },
      { label: "Grand Total", value: grand, bold: true },
    ]);
  });

  it("no lines give zero totals", () => {
    expect(memoTotals([], "12", "Total Before Tax").map((r) => r.value)).toEqual([
      "0.00",
      "0.00",
      "0.00",
      "0.00",
    ]);
  });

  it.each(["", "dua belas", "12%"])("a percentage %j that is no number fails", (ppnPerc) => {
    expect(() => memoTotals(lines, ppnPerc, "Sub Total")).toThrow("Invalid double");
  });

  it.each(["12", "12.00"])(
    "agree with the stored VAT and grand total of a saved memo (ppn_perc %j)",
    (ppnPerc) => {
      const header = MemoHeader.fromJson({ ...detail[0][0], ppn_perc: ppnPerc });
      const rows = memoTotals(detail[1].map(MemoItems.fromJson), header.ppnPerc, "Sub Total");
      expect(rows[2].value).toBe(FN.currency(header.ppn));
      expect(rows[3].value).toBe(FN.currency(String(parseDouble(header.sqAmt) + parseDouble(header.ppn))));
    },
  );
});

import { describe, expect, it } from "vitest";
import line from "../test-fixtures/memo-line.json";
import { MemoHeader, MemoItems } from "./records";
import { amount, headerToSave, memoTotals } from "./totals";

const withTotal = (sqDpp: string) => MemoItems.fromJson({ ...line, sq_dpp: sqDpp });

describe("memo totals", () => {
  // [case, line totals, fkvat, ppn %, dpp %, sub total, other value, label, vat, grand total]
  it.each([
    [
      "equal percentages: base is S",
      ["1000"],
      "2",
      "12",
      "12",
      "1,000.00",
      "916.67",
      "PPN 12%",
      "120.00",
      "1,120.00",
    ],
    [
      "DPP 11 at 12 %: base S x 11/12",
      ["1200"],
      "2",
      "12",
      "11",
      "1,200.00",
      "1,100.00",
      "PPN 12%",
      "132.00",
      "1,332.00",
    ],
    [
      "11 % on a base of S",
      ["600", "400"],
      "3",
      "11",
      "11",
      "1,000.00",
      "916.67",
      "PPN 11%",
      "110.00",
      "1,110.00",
    ],
    [
      "no VAT treatment: 0 shown as saved",
      ["1200"],
      "1",
      "12",
      "11",
      "1,200.00",
      "1,100.00",
      "PPN 12%",
      "0.00",
      "1,200.00",
    ],
    ["no lines", [], "2", "12", "11", "0.00", "0.00", "PPN 12%", "0.00", "0.00"],
    [
      "decimals kept until formatted",
      ["0.5", "0.5"],
      "2",
      "12",
      "11",
      "1.00",
      "0.92",
      "PPN 12%",
      "0.11",
      "1.11",
    ],
  ])("%s", (_, totals, fkvat, ppn, dpp, sub, other, label, vat, grand) => {
    const t = memoTotals(totals.map(withTotal), fkvat, ppn, dpp);
    expect([
      amount(t.subTotal),
      amount(t.otherValue),
      t.vatLabel,
      amount(t.vat),
      amount(t.grandTotal),
    ]).toEqual([sub, other, label, vat, grand]);
  });

  it("uses 12 and 11 while the user's percentages are unset", () => {
    const t = memoTotals([withTotal("1200")], "2");
    expect([t.vatLabel, amount(t.vat)]).toEqual(["PPN 12%", "132.00"]);
  });
});

describe("the header a save sends", () => {
  const values = {
    sqNo: "MOS-202612/0042",
    fileName: "PO_MOS-202612_0042.png",
    remark: "",
    adminMsg: "O'Neil",
    staId: "SM-A536E",
  };

  it.each([
    ["with VAT", "2", "1200.0", "1100.0", "132.0"],
    ["without VAT", "1", "1200.0", "1100.0", "0"],
  ])("writes the amounts as number texts, %s", (_, fkvat, sqAmt, dpp, ppn) => {
    const h = headerToSave(new MemoHeader({ fkvat }), [withTotal("1000"), withTotal("200")], values);
    expect([h.sqAmt, h.dpp, h.ppn]).toEqual([sqAmt, dpp, ppn]);
  });

  it("sends the remark and admin message as literals, the number and proof name of the save, the model", () => {
    const h = headerToSave(
      new MemoHeader({ sqNo: "MOS-202612/0001", userId: "sari" }),
      [withTotal("1000")],
      values,
    );
    expect([h.remark, h.adminMsg, h.sqNo, h.fileName, h.staId, h.userId, h.dpp]).toEqual([
      "null",
      "'O''Neil'",
      "MOS-202612/0042",
      "PO_MOS-202612_0042.png",
      "SM-A536E",
      "sari",
      "916.6666666666666",
    ]);
  });
});

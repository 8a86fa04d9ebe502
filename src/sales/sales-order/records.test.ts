import { describe, expect, it } from "vitest";
import order from "../test-fixtures/sales-order.json";
import { amountText, grandTotal, lineTotal, SalesOrderHeader, SalesOrderItem, subTotal } from "./records";

const header = SalesOrderHeader.fromJson(order.header);
const lines = order.items.map((i) => SalesOrderItem.fromJson(i));

describe("sales order records", () => {
  it("read the server's rows, null as empty, and refuse non-texts", () => {
    expect([header.pknp, header.npNo, header.remark, header.ppnPerc]).toEqual([
      "77",
      "SOS-202612/0033",
      "",
      "11",
    ]);
    expect(lines.map((l) => l.brgCode)).toEqual(["GLU-STR-50", "PLS-ROL-5"]);
    expect(() => SalesOrderItem.fromJson({ np_qty: 2 })).toThrow(TypeError);
    expect(header.equals(SalesOrderHeader.fromJson({ ...order.header, aprv_flag: "1" }))).toBe(false);
  });
});

describe("sales order totals", () => {
  it("totals the lines less their discount and adds the VAT the server gave", () => {
    expect(lines.map((l) => amountText(lineTotal(l)))).toEqual(["18,000.00", "5,000.00"]);
    expect(amountText(subTotal(lines))).toBe("23,000.00");
    expect(amountText(grandTotal(lines, header))).toBe("25,530.00");
  });

  it.each<[string, SalesOrderItem[], string, string, string]>([
    ["no lines", [], "2530", "0.00", "2,530.00"],
    ["a fraction", [new SalesOrderItem({ npQty: "3", npRp: "0.1", npDisc: "0" })], "0", "0.30", "0.30"],
    ["a price that is no number", [new SalesOrderItem({ npQty: "1", npRp: "", npDisc: "0" })], "0", "-", "-"],
    [
      "a VAT that is no number",
      [new SalesOrderItem({ npQty: "1", npRp: "5", npDisc: "0" })],
      "",
      "5.00",
      "-",
    ],
  ])("%s", (_, items, ppn, sub, grand) => {
    expect(amountText(subTotal(items))).toBe(sub);
    expect(amountText(grandTotal(items, new SalesOrderHeader({ ppn })))).toBe(grand);
  });
});

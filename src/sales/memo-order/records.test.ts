import { describe, expect, it } from "vitest";
import creditNote from "../test-fixtures/credit-note.json";
import header from "../test-fixtures/memo-header.json";
import line from "../test-fixtures/memo-line.json";
import { Cn, MemoHeader, MemoItems } from "./records";

describe("MemoHeader", () => {
  it("reads a detail row, a missing fkcn as the text null and every other missing key as empty", () => {
    const h = MemoHeader.fromJson(header);
    expect([h.pksq, h.sqNo, h.cstName, h.sqRevisi, h.fkcn, h.adminMsg, h.mgrName]).toEqual([
      "1207",
      "MOS-202612/0014",
      "APOTEK SEHAT SENTOSA",
      "RMOS-202612/0014-01",
      "null",
      "",
      "",
    ]);
    expect(MemoHeader.fromJson({ ...header, fkcn: null }).fkcn).toBe("null");
    expect(MemoHeader.fromJson({ ...header, fkcn: "15" }).fkcn).toBe("15");
    const empty = MemoHeader.fromJson({});
    expect(empty.fkcn).toBe("null");
    expect(Object.entries(empty).filter(([k, v]) => k !== "fkcn" && v !== "")).toEqual([]);
  });

  it.each([
    ["a number", { sq_no: 14 }],
    ["a list", { remark: ["a"] }],
    ["an object", { fkcn: { a: "1" } }],
    ["a boolean", { aprv_flag: true }],
  ])("fails to read a value that is %s", (_, json) => {
    expect(() => MemoHeader.fromJson(json)).toThrow(TypeError);
  });

  it("writes the 39 members of a save in the server's order, leaving the display fields out", () => {
    expect(JSON.stringify(MemoHeader.fromJson(header).toJson())).toBe(
      '{"pksq":"1207","sq_no":"MOS-202612/0014","sq_date":"2026-12-04","fkterm":"3","fkvat":"2",' +
        '"fkcst":"41","fksales":"7","fkgd":"2","po_no":"PO/ASS/1204","po_date":"2026-12-03",' +
        '"sq_amt":"1250000.0","dpp":"1145833.3333333333","ppn":"137500.0","ppn_perc":"12",' +
        '"remark":"Kirim pagi, O\'Brien menerima","ref_name":"Apotek Sehat Sentosa",' +
        '"kirim_add":"Jl. Melati 4, Bekasi","fkuser_admin":"12","fkppn":"1","fkexp":"1",' +
        '"cp_name":"Ani","cp_telp":"0812-7711-2233","admin_msg":"","fkrgn":"9",' +
        '"by_kirim_type":"BAYAR TUJUAN","spv_name":"Hendra","spv_perc":"1.5","mgr_name":"",' +
        '"mgr_perc":"0","kms_perc":"2","fkcst_nitku":"88","user_id":"sari","sta_id":"Pixel 7",' +
        '"fkcn":"null","cn_no":"","cn_tot":"0.00","file_name":"PO_MOS-202612_0014.jpeg",' +
        '"file_image":"","fksq_direvisi":""}',
    );
  });

  it("sends SQL literals and the bare word null as they stand", () => {
    const json = new MemoHeader({ poNo: "'PO''1'", refName: "null" }).toJson();
    expect([json.po_no, json.ref_name]).toEqual(["'PO''1'", "null"]);
  });

  it("compares over its equality fields only", () => {
    const a = MemoHeader.fromJson(header);
    const same = [
      { pksq: "9" },
      { cst_name: "LAIN" },
      { sales_name: "x" },
      { user_admin: "x" },
      { exp_desc: "x" },
      { cst_nitku: "x" },
      { aprv_by: "x" },
      { contact: "x" },
    ];
    for (const change of same) expect(a.equals(MemoHeader.fromJson({ ...header, ...change }))).toBe(true);
    const differs = [
      { sq_no: "x" },
      { term_desc: "x" },
      { sq_revisi: "" },
      { file_image: "x" },
      { fkcn: "1" },
    ];
    for (const change of differs) expect(a.equals(MemoHeader.fromJson({ ...header, ...change }))).toBe(false);
  });

  it("copies with fields replaced and leaves the original alone", () => {
    const h = MemoHeader.fromJson(header);
    const c = h.copyWith({ sqAmt: "1.0", staId: "SM-A536E" });
    expect([c.sqAmt, c.staId, c.pksq, c.fkcn]).toEqual(["1.0", "SM-A536E", "1207", "null"]);
    expect(h.sqAmt).toBe("1250000.0");
  });
});

describe("MemoItems", () => {
  it("reads a line row and works out its discount amount", () => {
    const l = MemoItems.fromJson(line);
    expect([l.brgDesc, l.sqQty, l.sqRp, l.sqDisc, l.discNum]).toEqual([
      "Spuit 3cc Terumo",
      "3",
      "15000",
      "10",
      "4500.00",
    ]);
    expect(MemoItems.fromJson({ ...line, sq_disc: "10", sq_qty: "3", sq_rp: "1000" }).discNum).toBe("300.00");
  });

  it.each([
    ["sq_qty missing", { sq_qty: undefined }],
    ["sq_rp null", { sq_rp: null }],
    ["sq_disc empty", { sq_disc: "" }],
    ["sq_qty no number", { sq_qty: "tiga" }],
    ["sq_rp with grouping", { sq_rp: "15,000" }],
    ["sq_disc1 missing", { sq_disc1: undefined }],
    ["disc_num2 null", { disc_num2: null }],
    ["brg_desc a number", { brg_desc: 5 }],
  ])("fails to read a line with %s", (_, change) => {
    expect(() => MemoItems.fromJson({ ...line, ...change })).toThrow();
  });

  it("reads missing optional keys as empty", () => {
    const l = MemoItems.fromJson({
      sq_qty: "1",
      sq_rp: "2",
      sq_disc: "0",
      sq_disc1: "0.00",
      sq_disc2: "0.00",
      disc_num1: "0.00",
      disc_num2: "0.00",
    });
    expect([l.pksqd, l.fkbrg, l.brgDesc, l.sqDpp, l.brgCode, l.discNum]).toEqual([
      "",
      "",
      "",
      "",
      "",
      "0.00",
    ]);
  });

  it("writes the 9 members of a save, the description under uom_sub", () => {
    expect(JSON.stringify(MemoItems.fromJson(line).toJson())).toBe(
      '{"pksqd":"5521","fkbrg":"301","fkuom":"2","sq_qty":"3","sq_rp":"15000","sq_disc":"10",' +
        '"uom_sub":"Spuit 3cc Terumo","sq_disc1":"0.00","sq_disc2":"0.00"}',
    );
  });

  it("compares without the two extra discount amounts", () => {
    const a = MemoItems.fromJson(line);
    expect(a.equals(MemoItems.fromJson({ ...line, disc_num1: "5", disc_num2: "6" }))).toBe(true);
    expect(a.equals(MemoItems.fromJson({ ...line, sq_disc2: "1" }))).toBe(false);
    expect(a.equals(MemoItems.fromJson({ ...line, brg_code: "" }))).toBe(false);
  });

  it.each([
    [0, 4, "5"],
    [1, 0, "Spuit 3cc Terumo"],
    [2, 0, "3 BOX"],
    [3, 0, "15,000.00"],
    [4, 0, "10"],
    [5, 0, "40,500.00"],
    [6, 0, ""],
    [-1, 0, ""],
  ])("gives the memo order cell of column %i at position %i as %j", (column, position, text) => {
    expect(MemoItems.fromJson(line).getIndexMemo(column, position)).toBe(text);
  });

  it.each([
    ["0.00", ""],
    ["0", "0"],
    ["2.5", "2.5"],
  ])("shows a discount of %j as %j", (disc, cell) => {
    expect(MemoItems.fromJson({ ...line, sq_disc: disc }).getIndexMemo(4, 0)).toBe(cell);
  });

  it("names a catalogue line by item name and a non-inventory line by description on the purchase order", () => {
    const stock = MemoItems.fromJson(line);
    const typed = MemoItems.fromJson({ ...line, fkbrg: "4", brg_name: "" });
    expect([stock.getIndexPO(1, 0), stock.getIndexMemo(1, 0)]).toEqual([
      "SPUIT 3CC TERUMO",
      "Spuit 3cc Terumo",
    ]);
    expect([typed.getIndexPO(1, 0), typed.getIndexMemo(1, 0)]).toEqual([
      "Spuit 3cc Terumo",
      "Spuit 3cc Terumo",
    ]);
    expect(stock.getIndexPO(3, 2)).toBe("15,000.00");
  });
});

describe("Cn", () => {
  it("reads a credit note with its allocation at 0.00, and needs a balance", () => {
    const cn = Cn.fromJson(creditNote);
    expect([cn.pkcn, cn.cnNo, cn.cnTot, cn.balance, cn.allocated]).toEqual([
      "77",
      "CN-202611/0003",
      "500000",
      "250000.00",
      "0.00",
    ]);
    expect(Cn.fromJson({ balance: "1" }).cnNo).toBe("");
    expect(() => Cn.fromJson({ ...creditNote, balance: undefined })).toThrow();
    expect(() => Cn.fromJson({ ...creditNote, balance: null })).toThrow();
    expect(() => Cn.fromJson({ ...creditNote, dpp: 450000 })).toThrow(TypeError);
  });
});

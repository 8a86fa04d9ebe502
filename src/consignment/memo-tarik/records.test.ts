import { describe, expect, it } from "vitest";
import header from "../test-fixtures/memo-tarik-header.json";
import osLine from "../test-fixtures/memo-tarik-os-line.json";
import { MemoTarikHeader, MemoTarikItems, MemoTarikView } from "./records";

describe("MemoTarikHeader", () => {
  it("reads an empty object as all empty texts, and a non-text value as a failure", () => {
    expect(Object.values(MemoTarikHeader.fromJson({})).every((v) => v === "")).toBe(true);
    expect(() => MemoTarikHeader.fromJson({ mtb_no: 5 })).toThrow(TypeError);
    expect(() => MemoTarikHeader.fromJson({ remark: ["a"] })).toThrow(TypeError);
  });

  it("compares without its key", () => {
    const a = MemoTarikHeader.fromJson({ ...header, pkmtb: "1" });
    expect(a.equals(MemoTarikHeader.fromJson({ ...header, pkmtb: "2" }))).toBe(true);
    expect(a.equals(MemoTarikHeader.fromJson({ ...header, remark: "lain" }))).toBe(false);
    expect(a.equals(MemoTarikHeader.fromJson({ ...header, fkuserlvl: "48" }))).toBe(false);
  });

  it("writes the 16 keys of a save, in order and unchanged, whatever it read", () => {
    expect(JSON.stringify(MemoTarikHeader.fromJson(header).toJson())).toBe(
      '{"pkmtb":"118","mtb_no":"MSTBS-202612/0007","mtb_date":"2026-12-03","fkcst":"41",' +
        '"fksales":"7","fkgd":"2","remark":"Tarik barang expired","user_id":"budi.santoso",' +
        '"sta_id":"\'Pixel 7\'","ref_name":"Apotik Sehat","kirim_add":"Jl. Melati 4, Bekasi",' +
        '"fkuser_admin":"12","fkstbtype":"STB","fkstbtype_sub":"COR1","fkgd2":"null","fkuserlvl":"47"}',
    );
  });

  it("reads null as the empty text and copies with fields replaced", () => {
    const h = MemoTarikHeader.fromJson(header);
    expect(h.aprvBy).toBe("");
    const c = h.copyWith({ remark: "'x'", staId: "'M'" });
    expect([c.remark, c.staId, c.pkmtb, c.cstName]).toEqual(["'x'", "'M'", "118", "APOTIK SEHAT"]);
    expect(h.remark).toBe("Tarik barang expired");
  });
});

describe("MemoTarikItems", () => {
  it.each([
    ["notes absent, fak_no given", { fak_no: "FJ-1" }, "FJ-1"],
    ["both given", { notes: "catatan", fak_no: "FJ-1" }, "catatan"],
    ["notes null, fak_no given", { notes: null, fak_no: "FJ-1" }, "FJ-1"],
    ["notes empty, fak_no given", { notes: "", fak_no: "FJ-1" }, ""],
    ["neither", {}, ""],
  ])("reads notes when %s", (_, json, notes) => {
    expect(MemoTarikItems.fromJson(json).notes).toBe(notes);
  });

  it.each([
    ["fkfakd absent, pkfakd given", { pkfakd: "55" }, "55"],
    ["both given", { fkfakd: "44", pkfakd: "55" }, "44"],
    ["fkfakd null", { fkfakd: null, pkfakd: "55" }, "55"],
  ])("reads fkfakd when %s", (_, json, key) => {
    expect(MemoTarikItems.fromJson(json).fkfakd).toBe(key);
  });

  it("sends an outstanding line under the 7 keys of a save, the description as uom_sub", () => {
    expect(JSON.stringify(MemoTarikItems.fromJson(osLine).toJson())).toBe(
      '{"pkmtbd":"","fkbrg":"301","fkuom":"4","mtb_qty":"0","uom_sub":"Kasa Steril 10x10",' +
        '"notes":"FJ-202611/0042","fkfakd":"5531"}',
    );
  });

  it("is all empty when empty, fails on a non-text, and compares every field", () => {
    expect(Object.values(MemoTarikItems.empty()).every((v) => v === "")).toBe(true);
    expect(Object.values(MemoTarikItems.fromJson({})).every((v) => v === "")).toBe(true);
    expect(() => MemoTarikItems.fromJson({ csg_os: 12 })).toThrow(TypeError);
    expect(() => MemoTarikItems.fromJson({ fak_no: 12 })).toThrow(TypeError);
    const a = MemoTarikItems.fromJson(osLine);
    expect(a.equals(MemoTarikItems.fromJson(osLine))).toBe(true);
    expect(a.equals(MemoTarikItems.fromJson({ ...osLine, fkttbd: "10" }))).toBe(false);
    expect(a.equals(MemoTarikItems.fromJson({ ...osLine, mtb_qty: "1" }))).toBe(false);
  });
});

describe("MemoTarikView", () => {
  it("reads a list row, missing keys as empty", () => {
    const v = MemoTarikView.fromJson({ pkmtb: "3", mtb_no: "MSTBS-202612/0001", comp_code: "KRV" });
    expect([v.pkmtb, v.mtbNo, v.compCode, v.cstCode, v.cstName]).toEqual([
      "3",
      "MSTBS-202612/0001",
      "KRV",
      "",
      "",
    ]);
    expect(() => MemoTarikView.fromJson({ pkmtb: 3 })).toThrow(TypeError);
  });
});

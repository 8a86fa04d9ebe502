import { describe, expect, it } from "vitest";
import header from "../test-fixtures/surat-tarik-header.json";
import openLine from "../test-fixtures/surat-tarik-open-line.json";
import { SuratTarikHeader, SuratTarikItems, SuratTarikView } from "./records";

describe("SuratTarikHeader", () => {
  it("reads an empty object as all empty texts, and a non-text value as a failure", () => {
    expect(Object.values(SuratTarikHeader.fromJson({})).every((v) => v === "")).toBe(true);
    expect(() => SuratTarikHeader.fromJson({ stb_qty_tot: 5.5 })).toThrow(TypeError);
  });

  it("compares without the signature but with its key", () => {
    const a = SuratTarikHeader.fromJson(header);
    expect(a.equals(SuratTarikHeader.fromJson({ ...header, ttd: "other" }))).toBe(true);
    expect(a.equals(SuratTarikHeader.fromJson({ ...header, pkstb: "78" }))).toBe(false);
    expect(a.equals(SuratTarikHeader.fromJson({ ...header, mtb_no: "x" }))).toBe(false);
  });

  it("writes the 22 keys of a save, in order and unchanged, and nothing else", () => {
    const json = SuratTarikHeader.fromJson(header).toJson();
    expect(JSON.stringify(json)).toBe(
      '{"pkstb":"77","stb_no":"STBS-202612/0003","fkmtb":"118","stb_date":"2026-12-05",' +
        '"fkstbtype":"STB","fkgd":"2","fkgd2":"","sch_kirim_date":"2026-12-07",' +
        '"mobil_code":"B 1234 KRV","drv_name":"Joko","fkcst":"41","fkrgn":"3",' +
        '"ref_name":"Apotik Sehat","ref_add":"Jl. Melati 4, Bekasi","fksales":"7",' +
        '"remark":"Segera","admin_msg":"Hubungi toko dulu","user_id":"budi.santoso",' +
        '"sta_id":"\'Pixel 7\'","sysdt":"2026-12-05 08:00:00","stb_qty_tot":"5.5",' +
        '"fkstbtype_sub":"COR1"}',
    );
    for (const k of ["cst_name", "aprv_printed", "use_by_ttb", "mtb_no", "ttd"])
      expect(json).not.toHaveProperty(k);
  });

  it("copies with fields replaced", () => {
    const c = SuratTarikHeader.fromJson(header).copyWith({ stbQtyTot: "12.0", userId: "sari" });
    expect([c.stbQtyTot, c.userId, c.pkstb, c.ttd]).toEqual(["12.0", "sari", "77", "iVBORw0KGgo="]);
  });
});

describe("SuratTarikItems", () => {
  it.each([
    ["fkmtbd absent, pkmtbd given", { pkmtbd: "902" }, "902"],
    ["both given", { fkmtbd: "901", pkmtbd: "902" }, "901"],
    ["fkmtbd null", { fkmtbd: null, pkmtbd: "902" }, "902"],
    ["neither", {}, ""],
  ])("reads fkmtbd when %s", (_, json, key) => {
    expect(SuratTarikItems.fromJson(json).fkmtbd).toBe(key);
  });

  it("sends an open line under the 8 keys of a save, the description as uom_sub", () => {
    expect(JSON.stringify(SuratTarikItems.fromJson(openLine).toJson())).toBe(
      '{"pkstbd":"","fkbrg":"301","fkuom":"4","stb_qty":"0","uom_sub":"Kasa Steril 10x10",' +
        '"notes":"FJ-202611/0042","fkmtbd":"902","fkfakd":"5531"}',
    );
  });

  it.each([
    [0, 6, {}, "7"],
    [1, 0, { brg_desc: "Kasa", notes: "" }, "Kasa\nNotes: "],
    [1, 0, { brg_desc: "Kasa", notes: "pecah" }, "Kasa\nNotes: pecah"],
    [2, 0, { uom_desc: "BOX" }, "BOX"],
    [3, 0, { stb_qty: "2.5" }, "2.5"],
    [4, 0, openLine, ""],
    [-1, 0, openLine, ""],
  ])("prints column %i of row %i", (column, row, json, text) => {
    expect(SuratTarikItems.fromJson(json).getIndexMemoTarik(column, row)).toBe(text);
  });

  it("is all empty when empty, fails on a non-text, and compares every field", () => {
    expect(Object.values(SuratTarikItems.empty()).every((v) => v === "")).toBe(true);
    expect(() => SuratTarikItems.fromJson({ pkmtbd: 902 })).toThrow(TypeError);
    const a = SuratTarikItems.fromJson(openLine);
    expect(a.equals(SuratTarikItems.fromJson({ ...openLine }))).toBe(true);
    expect(a.equals(SuratTarikItems.fromJson({ ...openLine, mtb_qty: "5" }))).toBe(false);
  });
});

describe("SuratTarikView", () => {
  it("reads a list row, missing keys as empty", () => {
    const v = SuratTarikView.fromJson({ pkstb: "9", stb_no: "STBS-202612/0002", cst_code: "C001" });
    expect([v.pkstb, v.stbNo, v.stbDate, v.cstCode]).toEqual(["9", "STBS-202612/0002", "", "C001"]);
  });
});

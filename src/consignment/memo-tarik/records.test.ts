import { describe, expect, it } from "vitest";
import { MEMO_TARIK_HEADER_KEYS, MemoTarikHeader } from "./records";

describe("MemoTarikHeader", () => {
  const full = Object.fromEntries(Object.values(MEMO_TARIK_HEADER_KEYS).map((k) => [k, `v:${k}`]));

  it("reads an empty object as all empty texts, and a non-text value as a failure", () => {
    expect(Object.values(MemoTarikHeader.fromJson({})).every((v) => v === "")).toBe(true);
    expect(() => MemoTarikHeader.fromJson({ mtb_no: 5 })).toThrow(TypeError);
  });

  it("compares without its key", () => {
    const a = MemoTarikHeader.fromJson({ ...full, pkmtb: "1" });
    expect(a.equals(MemoTarikHeader.fromJson({ ...full, pkmtb: "2" }))).toBe(true);
    expect(a.equals(MemoTarikHeader.fromJson({ ...full, remark: "lain" }))).toBe(false);
  });

  it("writes the 16 keys of a save, in order, whatever it read", () => {
    expect(Object.keys(MemoTarikHeader.fromJson({ ...full, extra: "x" }).toJson())).toEqual([
      "pkmtb",
      "mtb_no",
      "mtb_date",
      "fkcst",
      "fksales",
      "fkgd",
      "remark",
      "user_id",
      "sta_id",
      "ref_name",
      "kirim_add",
      "fkuser_admin",
      "fkstbtype",
      "fkstbtype_sub",
      "fkgd2",
      "fkuserlvl",
    ]);
  });
});

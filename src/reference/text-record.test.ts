import { describe, expect, it } from "vitest";
import { DataType, Equatable, valueEquals } from "../core/data-type";
import { readCellText } from "../core/json";
import { textRecord } from "./text-record";

const KEYS = { pk: "pk", code: "code_no", name: "full_name", qty: "qty", note: "note" } as const;

class Plain extends textRecord(KEYS) {}

/** Sends four members in an order of its own, one under another key; compared without `pk`, `note`. */
class Saved extends textRecord(KEYS, {
  sent: ["qty", "pk", "name", "code"],
  sentAs: { name: "uom_sub" },
  compareWithout: ["pk", "note"],
  fallbacks: { code: "alt_code" },
  writable: ["qty"],
  base: DataType,
}) {}

class Cells extends textRecord(KEYS, { reader: readCellText }) {}

/** A record that holds one value beside its key table. */
class WithExtra extends textRecord(KEYS) {
  extra = "start";

  override get props(): readonly unknown[] {
    return [...super.props, this.extra];
  }
}

const ROW = { full_name: "Gauze", pk: "7", qty: "3", code_no: "G-1", note: "n", other: "x" };

describe("a record over a key table", () => {
  it("holds its members in the table's order, every member not given as an empty text", () => {
    const r = new Plain({ name: "Gauze", pk: "7" });
    expect(Object.keys(r)).toEqual(["pk", "code", "name", "qty", "note"]);
    expect(Object.entries(r)).toEqual([
      ["pk", "7"],
      ["code", ""],
      ["name", "Gauze"],
      ["qty", ""],
      ["note", ""],
    ]);
    expect(new Plain().props).toEqual(["", "", "", "", ""]);
  });

  it("reads a row by the table's keys, in the table's order, leaving out keys it has none for", () => {
    const r = Plain.fromJson(ROW);
    expect(r).toBeInstanceOf(Plain);
    expect(Object.entries(r)).toEqual([
      ["pk", "7"],
      ["code", "G-1"],
      ["name", "Gauze"],
      ["qty", "3"],
      ["note", "n"],
    ]);
    // Handed on unbound, as the lists do.
    expect([ROW].map(Plain.fromJson)[0].equals(r)).toBe(true);
  });

  it("reads through one function per class, which makes records of that class", () => {
    expect(Plain.fromJson).toBe(Plain.fromJson);
    expect(Cells.fromJson).not.toBe(Plain.fromJson);
    const { fromJson } = Saved;
    expect(fromJson(ROW)).toBeInstanceOf(Saved);
    expect(Object.getPrototypeOf(Cells.fromJson(ROW))).toBe(Cells.prototype);
  });

  it.each([
    ["a missing key", {}, ""],
    ["a null", { qty: null }, ""],
    ["a text", { qty: "2.50" }, "2.50"],
  ])("reads %s as a text", (_, row, qty) => {
    expect(Plain.fromJson(row).qty).toBe(qty);
    expect(Cells.fromJson(row).qty).toBe(qty);
  });

  it.each([
    ["a number", { qty: 3 }, "3"],
    ["true", { qty: true }, "true"],
  ])("fails on %s unless the record reads cells leniently", (_, row, text) => {
    expect(() => Plain.fromJson(row)).toThrow(TypeError);
    expect(Cells.fromJson(row).qty).toBe(text);
  });

  it("fails on a list or a map under any reader", () => {
    for (const bad of [[1], { a: 1 }]) {
      expect(() => Plain.fromJson({ qty: bad })).toThrow(TypeError);
      expect(() => Cells.fromJson({ qty: bad })).toThrow(TypeError);
      expect(() => Saved.fromJson({ qty: bad })).toThrow(TypeError);
    }
  });

  it.each([
    ["its own key", { code_no: "own", alt_code: "alt" }, "own", "own"],
    ["the fallback key where its own is absent", { alt_code: "alt" }, "alt", ""],
    ["the fallback key where its own is null", { code_no: null, alt_code: "alt" }, "alt", ""],
    ["an empty text where both are absent", {}, "", ""],
  ])("with a fallback, reads %s", (_, row, code, withoutFallback) => {
    expect(Saved.fromJson(row).code).toBe(code);
    expect(Plain.fromJson(row).code).toBe(withoutFallback);
  });

  it("fails on a fallback that is not a text", () => {
    expect(() => Saved.fromJson({ alt_code: 5 })).toThrow(TypeError);
  });

  it("sends the sent members in the sent order, under their keys or the key given instead", () => {
    const json = Saved.fromJson(ROW).toJson();
    expect(Object.entries(json)).toEqual([
      ["qty", "3"],
      ["pk", "7"],
      ["uom_sub", "Gauze"],
      ["code_no", "G-1"],
    ]);
    expect("toJson" in Plain.fromJson(ROW)).toBe(false);
  });

  it("compares by the members it does not leave out, and only with its own class", () => {
    const a = Saved.fromJson(ROW);
    expect(a.equals(new Saved({ ...a, pk: "8", note: "other" }))).toBe(true);
    expect(a.hashCode()).toBe(new Saved({ ...a, pk: "8", note: "other" }).hashCode());
    for (const member of ["code", "name", "qty"] as const) {
      expect(a.equals(new Saved({ ...a, [member]: "other" })), member).toBe(false);
    }
    expect(a.props).toEqual(["G-1", "Gauze", "3"]);
    const p = Plain.fromJson(ROW);
    expect(p.equals(new Plain({ ...p, note: "other" }))).toBe(false);
    expect(p.equals(Cells.fromJson(ROW))).toBe(false);
    expect(valueEquals([p], [Plain.fromJson(ROW)])).toBe(true);
  });

  it("extends the base it is given", () => {
    expect(Saved.fromJson(ROW)).toBeInstanceOf(DataType);
    expect(Plain.fromJson(ROW)).toBeInstanceOf(Equatable);
    expect(Plain.fromJson(ROW)).not.toBeInstanceOf(DataType);
  });

  it("keeps a writable member written in place", () => {
    const line = Saved.fromJson(ROW);
    line.qty = "9";
    expect(line.toJson().qty).toBe("9");
  });

  describe("copyWith", () => {
    it("gives a record of the same class with the members replaced, the original unchanged", () => {
      const a = Saved.fromJson(ROW);
      const b = a.copyWith({ name: "Plaster", note: undefined });
      expect(b).toBeInstanceOf(Saved);
      expect(b).not.toBe(a);
      expect(Object.entries(b)).toEqual([
        ["pk", "7"],
        ["code", "G-1"],
        ["name", "Plaster"],
        ["qty", "3"],
        ["note", ""],
      ]);
      expect(a.name).toBe("Gauze");
      expect(a.note).toBe("n");
      expect(b.toJson().uom_sub).toBe("Plaster");
    });

    it("takes no member the table does not have", () => {
      const b = new Plain().copyWith({ name: "x", other: "y" } as Partial<Plain>);
      expect(Object.keys(b)).toEqual(["pk", "code", "name", "qty", "note"]);
    });

    it("copies what a record holds beside its table as it stands", () => {
      const a = new WithExtra({ pk: "1" });
      a.extra = "changed";
      const b = a.copyWith({ name: "n" });
      expect(b).toBeInstanceOf(WithExtra);
      expect(b.extra).toBe("changed");
      expect(b.props).toEqual(["1", "", "n", "", "", "changed"]);
    });
  });
});

import { describe, expect, it } from "vitest";
import { FIELD_EMPTY, Field, required, textField, validateAll } from "./field";

describe("the field model", () => {
  it("a change marks it dirty; the rule sets the error only when validated, and typing leaves it", () => {
    const f = textField(required());
    const seen: string[] = [];
    f.subscribe(() => seen.push(`${f.value}|${f.error}|${f.dirty}`));
    expect(f.validate()).toBe(false);
    f.set("budi");
    expect([f.error, f.dirty]).toEqual([FIELD_EMPTY, true]);
    expect(f.validate()).toBe(true);
    f.reset();
    expect(seen).toEqual([
      `|${FIELD_EMPTY}|false`,
      `budi|${FIELD_EMPTY}|true`,
      "budi|null|true",
      "|null|false",
    ]);
  });

  it("gives the same snapshot until something changes, so a screen renders once per change", () => {
    const f = new Field(3);
    const before = f.current;
    f.set(3);
    f.setError(null);
    expect(f.current).toBe(before);
    f.set(4);
    expect(f.current).not.toBe(before);
  });

  it("validateAll marks every failing field, not only the first", () => {
    const a = textField(required());
    const b = textField(required("Isi kolom kosong"));
    const c = textField(required());
    c.set("x");
    expect(validateAll([a, b, c])).toBe(false);
    expect([a.error, b.error, c.error]).toEqual([FIELD_EMPTY, "Isi kolom kosong", null]);
  });
});

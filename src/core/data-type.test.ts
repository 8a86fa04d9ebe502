import { describe, expect, it } from "vitest";
import { DataType, Equatable, valueEquals } from "./data-type";

class Point extends Equatable {
  constructor(
    readonly x: unknown,
    readonly y: unknown = 0,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.x, this.y];
  }
}

/** Same fields as `Point`, another class. */
class Spot extends Point {}

class Marker extends DataType {}
class OtherMarker extends DataType {}

class Label extends DataType {
  constructor(readonly text: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.text];
  }
}

describe("value equality", () => {
  it.each<[string, unknown, unknown, boolean]>([
    ["equal fields", new Point(1, 2), new Point(1, 2), true],
    ["a differing field", new Point(1, 2), new Point(1, 3), false],
    ["a subclass with the same fields", new Point(1, 2), new Spot(1, 2), false],
    ["two field-less instances of one class", new Marker(), new Marker(), true],
    ["field-less instances of two classes", new Marker(), new OtherMarker(), false],
    ["derived from the named base", new Label("BOX"), new Label("BOX"), true],
    ["nested lists element by element", new Point([1, [2, "a"]]), new Point([1, [2, "a"]]), true],
    ["nested lists of another length", new Point([1, 2]), new Point([1, 2, 3]), false],
    [
      "nested maps by keys and values",
      new Point({ a: "1", b: ["2"] }),
      new Point({ a: "1", b: ["2"] }),
      true,
    ],
    ["nested maps with another value", new Point({ a: "1" }), new Point({ a: "2" }), false],
    ["nested maps with another key", new Point({ a: "1" }), new Point({ b: "1" }), false],
    ["nested maps in another key order", new Point({ a: "1", b: "2" }), new Point({ b: "2", a: "1" }), false],
    ["Map objects in order", new Point(new Map([["k", [1]]])), new Point(new Map([["k", [1]]])), true],
    ["nested equatables by their own equality", new Point(new Label("A")), new Point(new Label("A")), true],
    ["nested equatables of two classes", new Point(new Point(1)), new Point(new Spot(1)), false],
    ["a text and a number", new Point("1"), new Point(1), false],
    ["a list and a map", new Point([]), new Point({}), false],
    ["null and the empty text", new Point(null), new Point(""), false],
    ["an equatable and a plain object of its fields", new Point(1, 2), { x: 1, y: 2 }, false],
  ])("%s", (_case, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
    expect(valueEquals(b, a)).toBe(equal);
    if (equal && a instanceof Equatable && b instanceof Equatable) expect(a.hashCode()).toBe(b.hashCode());
  });

  it("compares other objects by identity", () => {
    const shared = new Uint8Array([1]);
    expect(valueEquals(new Point(shared), new Point(shared))).toBe(true);
    expect(valueEquals(new Point(new Uint8Array([1])), new Point(new Uint8Array([1])))).toBe(false);
  });
});

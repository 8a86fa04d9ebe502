import { describe, expect, it } from "vitest";
import { CustomClipperPath } from "./clip";

/** The points the outline passes through: the ends of its segments. */
function passesThrough(w: number, h: number): [number, number][] {
  return CustomClipperPath.segments(w, h).map((s) => [s.to.x, s.to.y]);
}

describe("CustomClipperPath", () => {
  it("cuts a 400 x 200 header at 90 % on the left, a flat stretch near 65 % and 45 % on the right", () => {
    const points = passesThrough(400, 200);
    const expected: [number, number][] = [
      [0, 0],
      [0, 180],
      [181.8, 130.4],
      [266.7, 130.4],
      [400, 90],
      [400, 0],
    ];
    expect(points).toHaveLength(expected.length);
    points.forEach(([x, y], i) => {
      expect(x).toBeCloseTo(expected[i][0], 1);
      expect(y).toBeCloseTo(expected[i][1], 1);
    });
  });

  it("gives CSS a closed path through the same points, curving with the given control points", () => {
    expect(CustomClipperPath.getClip(400, 200)).toBe(
      'path("M 0 0 L 0 180 Q 40 130.43 181.82 130.43 L 266.67 130.43 Q 363.64 130.43 400 90 L 400 0 Z")',
    );
  });

  it("scales with the box", () => {
    const [, , curve] = passesThrough(412, 366);
    expect(curve[0]).toBeCloseTo(412 / 2.2, 5);
    expect(curve[1]).toBeCloseTo((0.9 * 366) / 1.38, 5);
  });
});

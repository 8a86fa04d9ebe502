import { describe, expect, it } from "vitest";
import { base64OfDataUrl, placement, strokesInsidePad } from "./export";

describe("signature export placement", () => {
  it("gives nothing for an empty pad", () => {
    expect(placement([])).toBeNull();
    expect(placement([[], []])).toBeNull();
  });

  it.each([
    // one stroke from (10,20) to (110,60): bounds 5..115 x 15..65, centre (60,40)
    [
      [
        [
          { x: 10, y: 20 },
          { x: 110, y: 60 },
        ],
      ],
      { dx: 90, dy: 110, left: 5, top: 15, right: 115, bottom: 65 },
    ],
    // two strokes: the bounds take both
    [
      [
        [{ x: 200, y: 200 }],
        [
          { x: 290, y: 295 },
          { x: 250, y: 250 },
        ],
      ],
      { dx: -95, dy: -97.5, left: 195, top: 195, right: 295, bottom: 300 },
    ],
    // a single dot in the middle stays in the middle
    [[[{ x: 150, y: 150 }]], { dx: 0, dy: 0, left: 145, top: 145, right: 155, bottom: 155 }],
  ])("centres the widened bounds of %j", (strokes, expected) => {
    expect(placement(strokes)).toEqual(expected);
  });

  it("splits a stroke that leaves the pad and ignores the points outside", () => {
    const strokes = strokesInsidePad([
      [
        { x: 10, y: 10 },
        { x: 20, y: 20 },
        { x: 320, y: 20 },
        { x: 330, y: 30 },
        { x: 290, y: 30 },
        { x: 280, y: 40 },
      ],
      [{ x: -1, y: 5 }],
    ]);
    expect(strokes).toEqual([
      [
        { x: 10, y: 10 },
        { x: 20, y: 20 },
      ],
      [
        { x: 290, y: 30 },
        { x: 280, y: 40 },
      ],
    ]);
  });

  it("takes the padded base64 text of a data URL", () => {
    expect(base64OfDataUrl("data:image/png;base64,iVBORw0KGgo=")).toBe("iVBORw0KGgo=");
    expect(base64OfDataUrl("garbage")).toBe("");
  });
});

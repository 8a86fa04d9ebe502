import { describe, expect, it } from "vitest";
import { proofImageUrl, zoomRange } from "./proof-image";

const PNG =
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==";

describe("the proof image of the image answer", () => {
  it.each<[string, unknown, string | null]>([
    ["a PNG", { file_name: "PO_x.png", data: PNG }, `data:image/png;base64,${PNG}`],
    ["a JPEG saved as .png", { data: "/9j/4AAQSkZJRg==" }, "data:image/jpeg;base64,/9j/4AAQSkZJRg=="],
    [
      "a data URL with line breaks",
      { data: `data:image/png;base64,${PNG.slice(0, 20)}\n${PNG.slice(20)}` },
      `data:image/png;base64,${PNG}`,
    ],
    ["no data", { file_name: "PO_x.png" }, null],
    ["an empty text", { data: "" }, null],
    ["no base64", { data: "not an image!" }, null],
    ["another file type", { data: "JVBERi0xLjQ=" }, null],
    ["an answer that is no map", "iVBOR", null],
  ])("%s", (_, answer, url) => {
    expect(proofImageUrl([answer])).toBe(url);
  });
});

describe("the viewer's zoom range", () => {
  it.each([
    // A page 412 x 915: a landscape photo covers it at 4.4 times its fitted scale.
    [{ width: 1600, height: 800 }, { width: 412, height: 915 }, 0.8, 1.2 * (915 / 800 / (412 / 1600))],
    [{ width: 412, height: 915 }, { width: 412, height: 915 }, 0.8, 1.2],
    [{ width: 0, height: 0 }, { width: 412, height: 915 }, 0.8, 1.2],
  ])("image %o on page %o: %s to %s", (image, page, min, max) => {
    const range = zoomRange(image, page);
    expect(range.minScale).toBe(min);
    expect(range.maxScale).toBeCloseTo(max, 6);
  });
});

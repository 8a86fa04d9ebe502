import type { TDocumentDefinitions } from "pdfmake/interfaces";
import { describe, expect, it } from "vitest";
import { A4_PORTRAIT, FONT_FAMILY, PAGE_MARGIN } from "../../pdf/frame";
import { nodePdfMake } from "../../pdf/node-pdfmake";
import memoDetail from "../../pdf/test-fixtures/memo-detail.json";
import { poLayout } from "./po-layout";
import { MemoHeader, MemoItems } from "./records";

/**
 * The heights of the boxes in the purchase order's header, left box first: the lengths of the
 * vertical lines drawn, read from the uncompressed page.
 */
async function boxHeights(address: string): Promise<number[]> {
  const header = MemoHeader.fromJson(memoDetail[0][0]);
  const lines = memoDetail[1].map((r) => MemoItems.fromJson(r));
  const company = { name: "PT Karya Raya Varia Medika", address, phone: "(021) 640-2277" };
  const doc = {
    pageSize: { width: A4_PORTRAIT.width, height: A4_PORTRAIT.height },
    pageMargins: PAGE_MARGIN,
    defaultStyle: { font: FONT_FAMILY, fontSize: 12 },
    content: poLayout(header, lines, company).header(),
    compress: false,
  } as TDocumentDefinitions;
  const page = Buffer.from(await nodePdfMake().createPdf(doc).getBuffer()).toString("latin1");
  const vertical: [number, number][] = [];
  for (const m of page.matchAll(/([\d.]+) ([\d.]+) m\s+([\d.]+) ([\d.]+) l/g)) {
    const [x1, y1, x2, y2] = m.slice(1).map(Number);
    if (Math.abs(x1 - x2) < 0.01) vertical.push([x1, Math.abs(y2 - y1)]);
  }
  return vertical.sort((a, b) => a[0] - b[0]).map(([, length]) => Math.round(length * 100) / 100);
}

describe("purchase order boxes", () => {
  it.each([
    ["a one-line address", "Jl. Gunung Sahari 18"],
    ["the demo's address, on two lines", "Jl. Gunung Sahari Raya No. 18, Pademangan, Jakarta Utara 14420"],
    [
      "an address longer than the block holds",
      "Jl. Gunung Sahari Raya No. 18, Blok B-7, Kel. Pademangan Barat, Kec. Pademangan, Jakarta Utara, DKI Jakarta 14420, Indonesia",
    ],
  ])("keeps SUPPLIER and INFORMATION both 110 pt high, side by side, with %s", async (_, address) => {
    // Both sides of SUPPLIER, then both sides of INFORMATION.
    expect(await boxHeights(address)).toEqual([110, 110, 110, 110]);
  });
});

import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { computeCoverage } from "../../scripts/face-coverage";
import { generatePO } from "../sales/memo-order/pdf";
import { FACE_COVERAGE } from "./face-coverage";
import { faceRuns, REPLACEMENT } from "./face-runs";
import { nodePdfMake } from "./node-pdfmake";
import { pdfPages, squeeze } from "./pdf-text";
import memoDetail from "./test-fixtures/memo-detail.json";

const company = {
  name: "PT Karya Raya Varia Medika",
  address: "Jl. Gunung Sahari Raya No. 18",
  phone: "(021) 640-2277",
};

/** The names of the fonts a PDF embeds, from poppler's `pdffonts`. */
function embeddedFonts(bytes: Uint8Array): string[] {
  const dir = mkdtempSync(join(tmpdir(), "krv-fonts-"));
  try {
    const file = join(dir, "doc.pdf");
    writeFileSync(file, bytes);
    const out = execFileSync("pdffonts", [file], { encoding: "utf8" });
    return out
      .split("\n")
      .slice(2)
      .filter((l) => l.trim() !== "")
      .map((l) => l.split(/\s+/)[0].replace(/^[A-Z]{6}\+/, ""));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const TYPED = [
  "Sarung tangan ≥ 0,1 mm",
  "Kateter ≤ 2 mm ± 0,05",
  "Arah ← → ↑ ↓ ⇒",
  "Ωmega αβγ δ",
  "Шприц одноразовый",
  "Kişi Mašek Erdős",
  "Bông y tế Việt",
];

describe("faces of the printed documents", () => {
  it("knows from the font files themselves which characters each face holds", () => {
    expect(FACE_COVERAGE).toEqual(computeCoverage());
  });

  it.each<[string, ReturnType<typeof faceRuns>]>([
    ["Apotek Sehat Sentosa, Rp. 1.500 ±", null],
    [
      "Klinik Dr. Łukasz",
      [{ text: "Klinik Dr. " }, { text: "Ł", font: "Roboto roboto-latin-ext" }, { text: "ukasz" }],
    ],
    ["a ≥ b", [{ text: "a " }, { text: "≥ ", font: "Roboto roboto-math" }, { text: "b" }]],
    ["→", [{ text: "→", font: "Roboto noto-sans-math" }]],
    ["王小明 Ali", [{ text: `${REPLACEMENT.repeat(3)} Ali` }]],
  ])("sets %j in the runs %j", (text, runs) => {
    expect(faceRuns(text, "Roboto")).toEqual(runs);
  });

  it("prints names and descriptions outside Latin-1 as typed, and what no face holds as one marked replacement each", async () => {
    const header = { ...(memoDetail[0][0] as Record<string, unknown>), cst_name: "Klinik Dr. Łukasz" };
    const line = memoDetail[1][0] as Record<string, unknown>;
    const lines = [...TYPED, "王小明 مرحبا"].map((name) => ({ ...line, fkbrg: "1", brg_name: name }));
    const bytes = await generatePO(nodePdfMake(), [[header], lines], company);
    const page = squeeze(pdfPages(bytes).join("\n"));
    for (const text of ["Klinik Dr. Łukasz", ...TYPED]) expect(page).toContain(text);
    expect(page).toContain(`${REPLACEMENT.repeat(3)} ${REPLACEMENT.repeat(5)}`);
    // Besides Roboto's Latin, a face of each subset used and the arrows' fallback.
    const fonts = embeddedFonts(bytes);
    expect(fonts).toContain("NotoSansMath-Regular");
    expect(fonts.filter((f) => f === "Roboto-Regular").length).toBeGreaterThanOrEqual(6);
  });
});

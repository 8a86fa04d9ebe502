/**
 * pdfmake's Node build with the bundled faces, for the tests and the bench (the app makes its
 * documents in the PDF worker instead).
 */
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { PdfMakeLike } from "./engine";
import { withFaceRuns } from "./face-runs";
import { familyTable } from "./fonts";
import { FONT_FAMILY } from "./frame";

const require = createRequire(import.meta.url);

interface NodePdfMake {
  setUrlAccessPolicy(policy: (url: string) => boolean): void;
  setLocalAccessPolicy(policy: (path: string) => boolean): void;
  setFonts(fonts: Record<string, Record<string, string | Buffer>>): void;
  virtualfs: { writeFileSync(name: string, data: Buffer): void };
  createPdf(doc: unknown): { getBuffer(): Promise<Buffer> };
}

let instance: PdfMakeLike | null = null;

export function nodePdfMake(): PdfMakeLike {
  if (instance) return instance;
  const pdfmake = require("pdfmake") as NodePdfMake;
  // Nothing is read from the network or the disk while a document is made: the faces are given as bytes.
  pdfmake.setUrlAccessPolicy(() => false);
  pdfmake.setLocalAccessPolicy(() => false);
  pdfmake.setFonts(
    familyTable(FONT_FAMILY, (face, style) => readFileSync(require.resolve(face.files[style]))),
  );
  instance = {
    createPdf: (doc) => {
      const out = pdfmake.createPdf(withFaceRuns(doc, FONT_FAMILY));
      return { getBuffer: async () => new Uint8Array(await out.getBuffer()) };
    },
  };
  return instance;
}

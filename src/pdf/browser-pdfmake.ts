/**
 * pdfmake's browser build with the bundled faces, inlined into the bundle that imports this:
 * the PDF worker (and the bench's yardstick worker). Nothing is fetched at run time.
 */
import pdfMake from "pdfmake/build/pdfmake";
import type { TDocumentDefinitions } from "pdfmake/interfaces";
import type { PdfMakeLike } from "./engine";
import { withFaceRuns } from "./face-runs";
import { baseName, FACE_STYLES, FACES, faceFile, familyTable } from "./fonts";
import { FONT_FAMILY } from "./frame";

// The woff files of FACES (src/pdf/fonts.ts), as data URLs. Relative to this file, so that a
// build with another root (the bench's pages) finds them too.
const INLINED = import.meta.glob<string>(
  [
    "../../node_modules/@fontsource/roboto/files/roboto-{latin,latin-ext,vietnamese,greek,cyrillic,math,symbols}-{400-normal,700-normal,400-italic}.woff",
    "../../node_modules/@fontsource/noto-sans-math/files/noto-sans-math-latin-400-normal.woff",
  ],
  { query: "?inline", import: "default", eager: true },
);

/** The base64 part of an inlined asset's data URL. */
function base64Of(dataUrl: string): string {
  const comma = dataUrl.indexOf(",");
  return comma < 0 ? dataUrl : dataUrl.slice(comma + 1);
}

/** Each face file's bytes (base64) by its virtual file name. */
export function inlinedFaces(): Record<string, string> {
  const byName = new Map(Object.entries(INLINED).map(([path, url]) => [baseName(path), base64Of(url)]));
  const files: Record<string, string> = {};
  for (const face of FACES) {
    for (const style of FACE_STYLES) {
      const data = byName.get(baseName(face.files[style]));
      if (data === undefined) throw new Error(`font file not bundled: ${face.files[style]}`);
      files[faceFile(face, style)] = data;
    }
  }
  return files;
}

let instance: PdfMakeLike | null = null;

export function browserPdfMake(): PdfMakeLike {
  if (instance) return instance;
  pdfMake.addVirtualFileSystem(inlinedFaces());
  pdfMake.setFonts(familyTable(FONT_FAMILY, faceFile));
  // Documents never reach out: every image is embedded as data.
  pdfMake.setUrlAccessPolicy(() => false);
  instance = {
    createPdf: (doc: TDocumentDefinitions) => {
      const made = pdfMake.createPdf(withFaceRuns(doc, FONT_FAMILY));
      return {
        getBuffer: async () => {
          const buffer = (await made.getBuffer()) as unknown as Uint8Array;
          return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
        },
      };
    },
  };
  return instance;
}

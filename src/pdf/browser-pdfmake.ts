/**
 * pdfmake's browser build with the bundled faces, inlined into the bundle that imports this:
 * the PDF worker (and the bench's yardstick worker). Nothing is fetched at run time.
 */
import italicUrl from "@fontsource/roboto/files/roboto-latin-400-italic.woff?inline";
import regularUrl from "@fontsource/roboto/files/roboto-latin-400-normal.woff?inline";
import boldUrl from "@fontsource/roboto/files/roboto-latin-700-normal.woff?inline";
import pdfMake from "pdfmake/build/pdfmake";
import type { TDocumentDefinitions } from "pdfmake/interfaces";
import { FONT_FILES, type PdfMakeLike } from "./engine";
import { FONT_FAMILY } from "./frame";

/** The base64 part of an inlined asset's data URL. */
function base64Of(dataUrl: string): string {
  const comma = dataUrl.indexOf(",");
  return comma < 0 ? dataUrl : dataUrl.slice(comma + 1);
}

let instance: PdfMakeLike | null = null;

export function browserPdfMake(): PdfMakeLike {
  if (instance) return instance;
  pdfMake.addVirtualFileSystem({
    [FONT_FILES.normal]: base64Of(regularUrl),
    [FONT_FILES.bold]: base64Of(boldUrl),
    [FONT_FILES.italics]: base64Of(italicUrl),
  });
  pdfMake.setFonts({ [FONT_FAMILY]: { ...FONT_FILES } });
  // Documents never reach out: every image is embedded as data.
  pdfMake.setUrlAccessPolicy(() => false);
  instance = {
    createPdf: (doc: TDocumentDefinitions) => {
      const made = pdfMake.createPdf(doc);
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

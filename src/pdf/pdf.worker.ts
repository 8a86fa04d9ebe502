/**
 * The PDF worker: pdfmake's browser build and the bundled faces, kept off the main thread so
 * that the screen stays responsive while a long document is made. Nothing is fetched: the faces
 * are inlined into this worker's bundle.
 */
import italicUrl from "@fontsource/roboto/files/roboto-latin-400-italic.woff?inline";
import regularUrl from "@fontsource/roboto/files/roboto-latin-400-normal.woff?inline";
import boldUrl from "@fontsource/roboto/files/roboto-latin-700-normal.woff?inline";
import pdfMake from "pdfmake/build/pdfmake";
import type { TDocumentDefinitions } from "pdfmake/interfaces";
import { FONT_FILES, type PdfMakeLike } from "./engine";
import { FONT_FAMILY } from "./frame";
import { generate } from "./generators";
import type { PdfRequest, PdfResponse } from "./worker-protocol";

/** The base64 part of an inlined asset's data URL. */
function base64Of(dataUrl: string): string {
  const comma = dataUrl.indexOf(",");
  return comma < 0 ? dataUrl : dataUrl.slice(comma + 1);
}

pdfMake.addVirtualFileSystem({
  [FONT_FILES.normal]: base64Of(regularUrl),
  [FONT_FILES.bold]: base64Of(boldUrl),
  [FONT_FILES.italics]: base64Of(italicUrl),
});
pdfMake.setFonts({ [FONT_FAMILY]: { ...FONT_FILES } });
// Documents never reach out: every image is embedded as data.
pdfMake.setUrlAccessPolicy(() => false);

const engine: PdfMakeLike = {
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

function errorText(e: unknown): string {
  if (e instanceof Error) return e.message || e.name;
  return String(e);
}

self.onmessage = async (event: MessageEvent<PdfRequest>) => {
  const { id, kind, data, company } = event.data;
  let response: PdfResponse;
  let transfer: Transferable[] = [];
  try {
    const bytes = await generate(engine, kind, data, company);
    // A copy of exactly the document's bytes, handed over without another copy.
    const out = bytes.slice().buffer as ArrayBuffer;
    response = { id, ok: true, bytes: out };
    transfer = [out];
  } catch (e) {
    response = { id, ok: false, message: errorText(e) };
  }
  (self as unknown as Worker).postMessage(response, transfer);
};

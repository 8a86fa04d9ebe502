/**
 * The bench's yardstick: pdfmake alone, in a worker of its own, rendering the document
 * definition the app's layout gives for the same data. Only `createPdf(...).getBuffer()` is
 * timed; building the definition and measuring the header are left out.
 */
import italicUrl from "@fontsource/roboto/files/roboto-latin-400-italic.woff?inline";
import regularUrl from "@fontsource/roboto/files/roboto-latin-400-normal.woff?inline";
import boldUrl from "@fontsource/roboto/files/roboto-latin-700-normal.woff?inline";
import pdfMake from "pdfmake/build/pdfmake";
import type { TDocumentDefinitions } from "pdfmake/interfaces";
import { FONT_FILES, measureFrame, type PdfMakeLike } from "../../src/pdf/engine";
import { FONT_FAMILY, frameDocument } from "../../src/pdf/frame";
import { memoLayout } from "../../src/pdf/memo-layout";
import { MemoHeader, MemoItems } from "../../src/sales/memo/records";

const b64 = (u: string) => u.slice(u.indexOf(",") + 1);
pdfMake.addVirtualFileSystem({
  [FONT_FILES.normal]: b64(regularUrl),
  [FONT_FILES.bold]: b64(boldUrl),
  [FONT_FILES.italics]: b64(italicUrl),
});
pdfMake.setFonts({ [FONT_FAMILY]: { ...FONT_FILES } });
pdfMake.setUrlAccessPolicy(() => false);

const engine: PdfMakeLike = {
  createPdf: (doc: TDocumentDefinitions) => {
    const made = pdfMake.createPdf(doc);
    return { getBuffer: async () => (await made.getBuffer()) as unknown as Uint8Array };
  },
};

self.onmessage = async (
  event: MessageEvent<{ data: unknown[][]; company: { name: string; address: string; phone: string } }>,
) => {
  const { data, company } = event.data;
  const lines = data[1].map(MemoItems.fromJson);
  const layout = memoLayout(MemoHeader.fromJson(data[0][data[0].length - 1]), lines, company);
  const measure = await measureFrame(engine, layout);
  const doc = frameDocument(layout, lines, measure);
  const t0 = performance.now();
  const bytes = await engine.createPdf(doc).getBuffer();
  const ms = performance.now() - t0;
  (self as unknown as Worker).postMessage({ ms, size: bytes.length });
};

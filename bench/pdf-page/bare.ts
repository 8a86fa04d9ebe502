/**
 * The bench's yardstick: pdfmake alone (in a worker of its own, or on the page's main thread)
 * rendering the document
 * definition the app's layout gives for the same data. Only `createPdf(...).getBuffer()` is
 * timed; reading the data and building the definition are left out.
 */
import italicUrl from "@fontsource/roboto/files/roboto-latin-400-italic.woff?inline";
import regularUrl from "@fontsource/roboto/files/roboto-latin-400-normal.woff?inline";
import boldUrl from "@fontsource/roboto/files/roboto-latin-700-normal.woff?inline";
import pdfMake from "pdfmake/build/pdfmake";
import type { TDocumentDefinitions } from "pdfmake/interfaces";
import type { Company } from "../../src/pdf/company";
import { FONT_FILES, type PdfMakeLike } from "../../src/pdf/engine";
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

/**
 * Builds the definition the app renders for `data` (the header riding on the line table),
 * then times pdfmake rendering it.
 */
export async function bareRender(data: unknown[][], company: Company): Promise<{ ms: number; size: number }> {
  const lines = data[1].map(MemoItems.fromJson);
  const layout = memoLayout(MemoHeader.fromJson(data[0][data[0].length - 1]), lines, company);
  const doc = frameDocument(layout, lines);
  const t0 = performance.now();
  const bytes = await engine.createPdf(doc).getBuffer();
  return { ms: performance.now() - t0, size: bytes.length };
}

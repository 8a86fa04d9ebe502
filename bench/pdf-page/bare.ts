/**
 * The bench's yardstick: pdfmake alone (in a worker of its own, or on the page's main thread)
 * rendering the document
 * definition the app's layout gives for the same data. Only `createPdf(...).getBuffer()` is
 * timed; reading the data and building the definition are left out.
 */

import { browserPdfMake } from "../../src/pdf/browser-pdfmake";
import type { Company } from "../../src/pdf/company";
import { singlePassDocument } from "../../src/pdf/engine";
import { memoLayout } from "../../src/sales/memo-order/memo-layout";
import { MemoHeader, MemoItems } from "../../src/sales/memo-order/records";

/**
 * Builds the definition the app renders for `data` (the header riding on the line table, the
 * closing block watched), then times pdfmake rendering it.
 */
export async function bareRender(data: unknown[][], company: Company): Promise<{ ms: number; size: number }> {
  const lines = data[1].map(MemoItems.fromJson);
  const layout = memoLayout(MemoHeader.fromJson(data[0][data[0].length - 1]), lines, company);
  const doc = singlePassDocument(layout, lines);
  const t0 = performance.now();
  const bytes = await browserPdfMake().createPdf(doc).getBuffer();
  return { ms: performance.now() - t0, size: bytes.length };
}

/**
 * The PDF worker's side: pdfmake and the bundled faces, kept off the main thread so that the
 * screen stays responsive while a long document is made. The worker's entry (src/pdf-worker.ts)
 * hands it each document's generator.
 */
import { browserPdfMake } from "./browser-pdfmake";
import type { Company } from "./company";
import type { PdfMakeLike } from "./engine";
import type { PdfKind, PdfRequest, PdfResponse } from "./worker-protocol";

/** Makes one document from its detail data list. */
export type PdfGenerator = (pdf: PdfMakeLike, data: unknown, company: Company) => Promise<Uint8Array>;

function errorText(e: unknown): string {
  if (e instanceof Error) return e.message || e.name;
  return String(e);
}

/** Answers the main thread's requests with the generator of each request's kind. */
export function servePdfRequests(generators: Readonly<Record<PdfKind, PdfGenerator>>): void {
  self.onmessage = async (event: MessageEvent<PdfRequest>) => {
    const { id, kind, data, company } = event.data;
    let response: PdfResponse;
    let transfer: Transferable[] = [];
    try {
      const bytes = await generators[kind](browserPdfMake(), data, company);
      // Handed over without a copy when the bytes fill their buffer (they normally do).
      const whole = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength;
      const out = (whole ? bytes.buffer : bytes.slice().buffer) as ArrayBuffer;
      response = { id, ok: true, bytes: out };
      transfer = [out];
    } catch (e) {
      response = { id, ok: false, message: errorText(e) };
    }
    (self as unknown as Worker).postMessage(response, transfer);
  };
}

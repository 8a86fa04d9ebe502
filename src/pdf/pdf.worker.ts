/**
 * The PDF worker: pdfmake and the bundled faces, kept off the main thread so that the screen
 * stays responsive while a long document is made.
 */
import { browserPdfMake } from "./browser-pdfmake";
import { generate } from "./generators";
import type { PdfRequest, PdfResponse } from "./worker-protocol";

function errorText(e: unknown): string {
  if (e instanceof Error) return e.message || e.name;
  return String(e);
}

self.onmessage = async (event: MessageEvent<PdfRequest>) => {
  const { id, kind, data, company } = event.data;
  let response: PdfResponse;
  let transfer: Transferable[] = [];
  try {
    const bytes = await generate(browserPdfMake(), kind, data, company);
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

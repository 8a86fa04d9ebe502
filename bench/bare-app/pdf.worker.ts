import { browserPdfMake } from "../../src/pdf/browser-pdfmake";
import type { Company } from "../../src/pdf/company";
import { generate } from "../../src/pdf/generators";

// pdfmake alone on the document the preview shows first.
self.onmessage = async (event: MessageEvent<{ data: unknown[]; company: Company }>) => {
  const bytes = await generate(browserPdfMake(), "po", event.data.data, event.data.company);
  (self as unknown as Worker).postMessage(bytes, [bytes.buffer]);
};

import { browserPdfMake } from "../../src/pdf/browser-pdfmake";
import type { Company } from "../../src/pdf/company";
import { generatePO } from "../../src/sales/memo-order/pdf";

// pdfmake alone on the document the preview shows first.
self.onmessage = async (event: MessageEvent<{ data: unknown[]; company: Company }>) => {
  const bytes = await generatePO(browserPdfMake(), event.data.data, event.data.company);
  (self as unknown as Worker).postMessage(bytes, [bytes.buffer]);
};

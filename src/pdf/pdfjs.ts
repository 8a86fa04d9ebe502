/**
 * pdf.js, the legacy build (older Android web views) with its worker from the bundle. Loaded on
 * first use, or ahead of it while a view that can print is shown: its evaluation is one long
 * task, which should not fall on the tap that opens a preview.
 */
import workerUrl from "pdfjs-dist/legacy/build/pdf.worker.min.mjs?url";

export type PdfJs = typeof import("pdfjs-dist/legacy/build/pdf.mjs");

let pdfjs: Promise<PdfJs> | null = null;

export function loadPdfJs(): Promise<PdfJs> {
  pdfjs ??= import("pdfjs-dist/legacy/build/pdf.mjs").then((m) => {
    m.GlobalWorkerOptions.workerSrc = workerUrl;
    return m;
  });
  pdfjs.catch(() => {
    pdfjs = null;
  });
  return pdfjs;
}

import type { Company } from "../../src/pdf/company";

/** What one call of the bench page's `runPdfBench` measures, in milliseconds. */
export interface PdfBenchRun {
  /** The app's way: the data list to the PDF worker, the bytes back on the main thread. */
  appMs: number[];
  /** pdfmake alone, in a worker of its own, on the definition the app makes. */
  bareMs: number[];
  appSize: number;
  longestTaskMs: number;
  longestFrameGapMs: number;
  /** pdfmake alone on the page's main thread, as a page without a worker would make it. */
  mainThreadMs: number[];
  /** The longest main-thread task of each of those runs. */
  mainThreadTaskMs: number[];
}

declare global {
  interface Window {
    runPdfBench(data: unknown[][], company: Company, runs: number): Promise<PdfBenchRun>;
  }
}

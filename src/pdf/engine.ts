/**
 * Turns a layout into PDF bytes with a pdfmake instance: pdfmake's browser build inside the
 * PDF worker, its Node build in the tests and the bench.
 */
import type { TDocumentDefinitions } from "pdfmake/interfaces";
import {
  CLOSING_ID,
  type FrameLayout,
  type FrameMeasure,
  frameDocument,
  LINES_ID,
  MEASURE_MARKERS,
  measureDocument,
} from "./frame";

/** What the frame needs of pdfmake. */
export interface PdfMakeLike {
  createPdf(doc: TDocumentDefinitions): { getBuffer(): Promise<Uint8Array> };
}

interface NodeInfo {
  id?: string;
  startPosition?: { top: number; pageNumber: number };
  pageNumbers?: number[];
}

/** Ends the measuring layout once the markers are placed; the probe is never rendered. */
class Measured extends Error {
  constructor(readonly measure: FrameMeasure) {
    super("measured");
  }
}

/**
 * pdfmake draws a header and footer inside the page's margins, so the frame makes those
 * margins as high as the header and the page-number line: laid out once on their own, their
 * heights are read from the positions of the markers that follow them.
 */
export async function measureFrame<L>(pdf: PdfMakeLike, layout: FrameLayout<L>): Promise<FrameMeasure> {
  const doc = measureDocument(layout);
  // The marker after the header is one 12-pt line; the footer's height is what follows it.
  const markerLine = 12 * (2400 / 2048);
  let afterHeader: number | null = null;
  doc.pageBreakBefore = ((node: NodeInfo) => {
    if (node.id === MEASURE_MARKERS.afterHeader) afterHeader = node.startPosition?.top ?? null;
    if (node.id === MEASURE_MARKERS.afterFooter && afterHeader !== null) {
      const markerTop = node.startPosition?.top ?? afterHeader;
      throw new Measured({ header: afterHeader, footer: markerTop - afterHeader - markerLine });
    }
    return false;
  }) as unknown as TDocumentDefinitions["pageBreakBefore"];
  try {
    await pdf.createPdf(doc).getBuffer();
  } catch (e) {
    if (e instanceof Measured) return e.measure;
    throw e;
  }
  throw new Error("the page header could not be measured");
}

/** The closing block was pushed onto a page of its own, where the table's header does not reach. */
class ClosingAlone extends Error {
  constructor() {
    super("closing block alone on its page");
  }
}

/**
 * The document of the single layout pass: the header riding on the line table, and a watch
 * that stops the pass (with `ClosingAlone`) when the closing block lands on a page the table
 * does not reach.
 */
export function singlePassDocument<L>(layout: FrameLayout<L>, lines: readonly L[]): TDocumentDefinitions {
  const doc = frameDocument(layout, lines);
  let tablePages: number[] = [];
  doc.pageBreakBefore = ((node: NodeInfo) => {
    if (node.id === LINES_ID) tablePages = node.pageNumbers ?? [];
    if (node.id === CLOSING_ID && !tablePages.includes(node.startPosition?.pageNumber ?? -1)) {
      throw new ClosingAlone();
    }
    return false;
  }) as unknown as TDocumentDefinitions["pageBreakBefore"];
  return doc;
}

/**
 * One layout pass, right for every page the line table covers; when the closing block is
 * pushed onto a page of its own, the document is made again with the header measured and
 * drawn in every page's top margin.
 */
export async function renderFrame<L>(
  pdf: PdfMakeLike,
  layout: FrameLayout<L>,
  lines: readonly L[],
): Promise<Uint8Array> {
  try {
    return await pdf.createPdf(singlePassDocument(layout, lines)).getBuffer();
  } catch (e) {
    if (!(e instanceof ClosingAlone)) throw e;
  }
  const measure = await measureFrame(pdf, layout);
  return pdf.createPdf(frameDocument(layout, lines, measure)).getBuffer();
}

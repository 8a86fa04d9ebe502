/**
 * pdf.js, the legacy build (older Android web views) with its workers from the bundle. Loaded on
 * first use, or ahead of it while a view that can print is shown: its evaluation is one long
 * task, which should not fall on the tap that opens a preview.
 *
 * A preview holds pdf.js's two workers (`holdPdfJs`) from its tap: the one that reads the
 * document and the one that draws its pages on an offscreen canvas, so that neither their
 * loading waits for the document's bytes nor the drawing runs on the main thread. Where the
 * web view has no offscreen canvas, pdf.js draws on the main thread as before.
 */

import rendererUrl from "pdfjs-dist/legacy/build/pdf.renderer.min.mjs?url";
import workerUrl from "pdfjs-dist/legacy/build/pdf.worker.min.mjs?url";
import { Holds } from "./holds";

export type PdfJs = typeof import("pdfjs-dist/legacy/build/pdf.mjs");
type PdfWorker = InstanceType<PdfJs["PDFWorker"]>;

let pdfjs: Promise<PdfJs> | null = null;

export function loadPdfJs(): Promise<PdfJs> {
  pdfjs ??= import("pdfjs-dist/legacy/build/pdf.mjs").then((m) => {
    // No drawing worker of pdf.js's own (`rendererSrc`): a document that finds the held one
    // taken (a tab shown again while the one before is let go) is drawn on the main thread,
    // as one whose worker pdf.js started could outlive the preview.
    m.GlobalWorkerOptions.workerSrc = workerUrl;
    return m;
  });
  pdfjs.catch(() => {
    pdfjs = null;
  });
  return pdfjs;
}

function canDrawOffscreen(): boolean {
  return typeof OffscreenCanvas !== "undefined" && typeof Worker !== "undefined";
}

const startWorker = (url: string, name: string) => new Worker(url, { type: "module", name });

interface Held {
  readonly reader: Worker;
  readonly drawer: Worker | null;
  /** pdf.js's handle on `reader`, made once pdf.js is there. */
  handle: PdfWorker | null;
}

let held: Held | null = null;

function startHeld(): Held | null {
  try {
    const reader = startWorker(workerUrl, "pdfjs");
    let drawer: Worker | null = null;
    try {
      drawer = canDrawOffscreen() ? startWorker(rendererUrl, "pdfjs-renderer") : null;
    } catch {
      // Drawn on the main thread.
    }
    return { reader, drawer, handle: null };
  } catch {
    // pdf.js starts its own worker per document.
    return null;
  }
}

/**
 * Starts pdf.js's workers now and keeps them while the holder is open; the returned function
 * lets them go (once), and the last one let go ends them. Documents opened meanwhile
 * (`openPdfDocument`) use them.
 */
export const holdPdfJs = new Holds(
  () => {
    held ??= startHeld();
  },
  () => {
    if (held === null) return;
    const { reader, drawer, handle } = held;
    held = null;
    handle?.destroy();
    reader.terminate();
    drawer?.terminate();
  },
).hold;

type LoadingTask = ReturnType<PdfJs["getDocument"]>;

/** Opens a document with the held workers, when there are any; pdf.js takes `data` over. */
export function openPdfDocument(lib: PdfJs, data: Uint8Array): LoadingTask {
  // Set at each opening: a drawing worker let go must not be offered to the next document.
  lib.GlobalWorkerOptions.rendererPorts = held?.drawer ? [held.drawer] : [];
  if (held === null) return lib.getDocument({ data });
  held.handle ??= lib.PDFWorker.create({ port: held.reader });
  return lib.getDocument({ data, worker: held.handle });
}

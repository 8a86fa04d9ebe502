/**
 * Opens the PDF preview. The detail views call `openPdfPreview`; the screen, pdfmake and
 * pdfjs-dist load only when a preview opens, or when a view that can print asks for them ahead
 * (`preparePdfPreview`).
 */
import { lazy, type ReactNode, Suspense, useEffect } from "react";
import { provide, useProvided } from "../app/navigator";
import { CircularProgress } from "../app/progress";
import type { RouteSpec } from "../app/route-stack";
import { type ScreenPort, useScreen } from "../app/screen";
import { fileSharer } from "../platform/file-share";
import { holdPdfWorker, makePdf } from "./pdf-client";
import { holdPdfJs, loadPdfJs } from "./pdfjs";
import { PreviewPdfController, type SignatureLauncher } from "./preview-controller";
import type { PreviewDocument } from "./preview-logic";

export type { SignatureLauncher } from "./preview-controller";
export type { PreviewDocument, PreviewTab, SignatureTarget } from "./preview-logic";

const loadScreen = () => import("./PreviewPdf");
const PreviewPdf = lazy(loadScreen);

/** Loaded ahead, once: the preview's screen and pdf.js (failures are left to the preview). */
function loadAhead(): void {
  loadScreen().catch(() => {});
  loadPdfJs().catch(() => {});
}

/**
 * Loads the preview's code and pdf.js when the page is next idle, so that the tap on print
 * does not wait for them nor carry pdf.js's long evaluation. A view that can print calls it once
 * its document is shown; the returned function cancels it when the view goes first.
 */
export function preparePdfPreview(): () => void {
  const idle = globalThis.requestIdleCallback;
  if (typeof idle === "function") {
    const id = idle(loadAhead, { timeout: 2000 });
    return () => globalThis.cancelIdleCallback(id);
  }
  const id = setTimeout(loadAhead, 300);
  return () => clearTimeout(id);
}

/**
 * The workers a preview keeps while it is open: the one that makes its documents and pdf.js's
 * two, which read and draw them. The returned function lets them go (once).
 */
function holdPreviewWorkers(): () => void {
  const maker = holdPdfWorker();
  const reader = holdPdfJs();
  return () => {
    maker();
    reader();
  };
}

let signatureLauncher: SignatureLauncher | null = null;

/**
 * The signature page's opener, installed by the module that owns the page. Until one is
 * installed the preview's signature action says that it is not available.
 */
export function installSignatureLauncher(launcher: SignatureLauncher | null): void {
  signatureLauncher = launcher;
}

export function currentSignatureLauncher(): SignatureLauncher | null {
  return signatureLauncher;
}

// Styled inline: the preview's style sheet comes with its screen, not at start-up.
const CENTRE = {
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  flex: 1,
  padding: "32px 0",
};

function Loading(): ReactNode {
  return (
    <div style={CENTRE}>
      <CircularProgress />
    </div>
  );
}

/**
 * Starts the preview's work as its page appears, while its screen's code may still be on the
 * way: the first document is asked of the worker beside the device's share answer.
 */
function PreviewPage(): ReactNode {
  const controller = useProvided(PreviewPdfController);
  const screen = useScreen();
  useEffect(() => {
    void controller.start(screen);
  }, [controller, screen]);
  return (
    <Suspense fallback={<Loading />}>
      <PreviewPdf />
    </Suspense>
  );
}

/** The preview's page for a loaded detail data list, as the detail view holds it. */
export function pdfPreviewRoute(data: readonly unknown[], document: PreviewDocument): RouteSpec {
  return {
    kind: "page",
    providers: [
      provide(
        PreviewPdfController,
        () =>
          new PreviewPdfController(data, document, {
            make: (pdf, list, signal) => makePdf(pdf, list, undefined, signal),
            holdWorker: holdPreviewWorkers,
            sharer: fileSharer(),
            signature: currentSignatureLauncher(),
          }),
      ),
    ],
    build: () => <PreviewPage />,
  };
}

/** The preview being opened: pushed in the task after the tap. */
let opening: { readonly from: ScreenPort; readonly shown: Promise<unknown> } | null = null;

/**
 * Pushes the preview over `from` (the detail view's screen), with the tabs and header reading
 * of the document the view shows (the memo's purchase order and memo order, the letter with
 * its signature action). Completes when the preview closes.
 *
 * The tap's own task only starts the workers and the code; the page is pushed in the next
 * task, so that its first drawing does not lengthen the tap's. A second tap meanwhile opens
 * nothing more; a view that is no longer on top by then (the user went back) gets no preview.
 */
export function openPdfPreview(
  from: ScreenPort,
  data: readonly unknown[],
  document: PreviewDocument,
): Promise<unknown> {
  if (opening?.from === from) return opening.shown;
  // The workers, the screen's code and pdf.js start at once, side by side.
  const release = holdPreviewWorkers();
  loadAhead();
  const shown = new Promise<unknown>((resolve, reject) => {
    setTimeout(() => {
      opening = null;
      if (!from.isCurrent) {
        resolve(undefined);
        return;
      }
      from.push(pdfPreviewRoute(data, document)).then(resolve, reject);
    }, 0);
  });
  opening = { from, shown };
  // Held while the preview is there; it ends with the preview.
  void shown.finally(release);
  return shown;
}

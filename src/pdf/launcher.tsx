/**
 * Opens the PDF preview. The detail views call `openPdfPreview`; the screen, pdfmake and
 * pdfjs-dist load only when a preview opens.
 */
import { lazy, type ReactNode, Suspense } from "react";
import { CircularProgress } from "../app/progress";
import type { RouteSpec } from "../app/route-stack";
import type { ScreenPort } from "../app/screen";
import type { SignatureLauncher } from "./preview-controller";
import type { PreviewDocument } from "./preview-logic";

export type { SignatureLauncher } from "./preview-controller";
export type { PreviewDocument, PreviewTab, SignatureTarget } from "./preview-logic";

const PreviewPdf = lazy(() => import("./PreviewPdf"));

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

/** The preview's page for a loaded detail data list, as the detail view holds it. */
export function pdfPreviewRoute(data: readonly unknown[], document: PreviewDocument): RouteSpec {
  return {
    kind: "page",
    build: () => (
      <Suspense fallback={<Loading />}>
        <PreviewPdf data={data} document={document} />
      </Suspense>
    ),
  };
}

/**
 * Pushes the preview over `from` (the detail view's screen), with the tabs and header reading
 * of the document the view shows (the memo's purchase order and memo order, the letter with
 * its signature action). Completes when the preview closes.
 */
export function openPdfPreview(
  from: ScreenPort,
  data: readonly unknown[],
  document: PreviewDocument,
): Promise<unknown> {
  return from.push(pdfPreviewRoute(data, document));
}

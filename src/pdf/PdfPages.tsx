import workerUrl from "pdfjs-dist/legacy/build/pdf.worker.min.mjs?url";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { CircularProgress } from "../ui/progress";

/** Widest a page is drawn, in CSS pixels. */
const MAX_PAGE_WIDTH = 700;
const SIDE_SPACE = 16;

type PdfJs = typeof import("pdfjs-dist/legacy/build/pdf.mjs");

let pdfjs: Promise<PdfJs> | null = null;

/** The legacy build (older Android web views), its worker from the bundle; loaded on first use. */
function loadPdfJs(): Promise<PdfJs> {
  pdfjs ??= import("pdfjs-dist/legacy/build/pdf.mjs").then((m) => {
    m.GlobalWorkerOptions.workerSrc = workerUrl;
    return m;
  });
  pdfjs.catch(() => {
    pdfjs = null;
  });
  return pdfjs;
}

/** The pages of a PDF, one canvas each, as wide as the screen allows. */
export function PdfPages({ bytes }: { bytes: Uint8Array }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const [drawing, setDrawing] = useState(true);

  useEffect(() => {
    const container = box.current;
    if (!container) return;
    let stopped = false;
    let destroy: (() => void) | null = null;
    (async () => {
      const lib = await loadPdfJs();
      if (stopped) return;
      // pdf.js takes the bytes over; the preview keeps its own copy for sharing.
      const task = lib.getDocument({ data: bytes.slice() });
      destroy = () => void task.destroy();
      const doc = await task.promise;
      const width = Math.min(MAX_PAGE_WIDTH, Math.max(1, container.clientWidth - SIDE_SPACE));
      const ratio = globalThis.devicePixelRatio || 1;
      for (let n = 1; n <= doc.numPages && !stopped; n++) {
        const page = await doc.getPage(n);
        if (stopped) return;
        const scale = width / page.getViewport({ scale: 1 }).width;
        const viewport = page.getViewport({ scale: scale * ratio });
        const canvas = document.createElement("canvas");
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        canvas.style.width = `${Math.floor(viewport.width / ratio)}px`;
        canvas.style.height = `${Math.floor(viewport.height / ratio)}px`;
        canvas.className = "krv-pdf-page";
        canvas.setAttribute("role", "img");
        canvas.setAttribute("aria-label", `Page ${n} of ${doc.numPages}`);
        await page.render({ canvas, viewport }).promise;
        if (stopped) return;
        // Shown once drawn, so that a page on screen is a finished page.
        container.appendChild(canvas);
        if (n === 1) setDrawing(false);
      }
      if (!stopped) setDrawing(false);
    })().catch((e: unknown) => {
      if (stopped) return;
      setDrawing(false);
      setFailure(e instanceof Error ? e.message : String(e));
    });
    return () => {
      stopped = true;
      destroy?.();
      container.replaceChildren();
    };
  }, [bytes]);

  return (
    <>
      {drawing && (
        <div className="krv-pdf-centre">
          <CircularProgress label="Menampilkan dokumen" />
        </div>
      )}
      {failure !== null && (
        <div className="krv-pdf-error" role="alert">
          <strong>Dokumen tidak dapat ditampilkan</strong>
          <span>{failure}</span>
        </div>
      )}
      <div ref={box} className="krv-pdf-pages" />
    </>
  );
}

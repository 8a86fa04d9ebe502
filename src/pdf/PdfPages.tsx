import { type ReactNode, useEffect, useRef, useState } from "react";
import { CircularProgress } from "../app/progress";
import { loadPdfJs, openPdfDocument, type PdfJs } from "./pdfjs";

/** Widest a page is drawn, in CSS pixels. */
const MAX_PAGE_WIDTH = 700;
const SIDE_SPACE = 16;

type PdfDocument = Awaited<ReturnType<PdfJs["getDocument"]>["promise"]>;

/** Draws page `n` into a new canvas `width` CSS pixels wide. */
async function drawPage(doc: PdfDocument, n: number, width: number): Promise<HTMLCanvasElement> {
  const page = await doc.getPage(n);
  const ratio = globalThis.devicePixelRatio || 1;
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
  return canvas;
}

/**
 * The pages of a PDF, as wide as the screen allows. Each page has its place from the start
 * and is drawn when it comes near the screen, so a long document costs only what is seen.
 */
export function PdfPages({ bytes }: { bytes: Uint8Array }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const [drawing, setDrawing] = useState(true);

  useEffect(() => {
    const container = box.current;
    if (!container) return;
    let stopped = false;
    let destroy: (() => void) | null = null;
    let observer: IntersectionObserver | null = null;
    const fail = (e: unknown) => {
      if (stopped) return;
      setDrawing(false);
      setFailure(e instanceof Error ? e.message : String(e));
    };
    (async () => {
      const lib = await loadPdfJs();
      if (stopped) return;
      // pdf.js takes the bytes over; the preview keeps its own copy for sharing.
      const task = openPdfDocument(lib, bytes.slice());
      destroy = () => void task.destroy();
      const doc = await task.promise;
      if (stopped) return;
      // The pages' own box is not laid out yet; the panel around it is.
      const room = container.parentElement?.clientWidth ?? globalThis.innerWidth;
      const width = Math.min(MAX_PAGE_WIDTH, Math.max(1, room - SIDE_SPACE));
      const first = await doc.getPage(1);
      const size = first.getViewport({ scale: 1 });
      const height = Math.floor((width * size.height) / size.width);
      const slots: HTMLDivElement[] = [];
      const drawn = new Set<number>();
      const draw = (n: number) => {
        if (drawn.has(n)) return;
        drawn.add(n);
        drawPage(doc, n, width).then((canvas) => {
          if (stopped) return;
          slots[n - 1].replaceChildren(canvas);
          slots[n - 1].style.minHeight = "";
          if (n === 1) setDrawing(false);
        }, fail);
      };
      observer = new IntersectionObserver(
        (entries) => {
          for (const e of entries) if (e.isIntersecting) draw(Number((e.target as HTMLElement).dataset.page));
        },
        { rootMargin: "100% 0px" },
      );
      for (let n = 1; n <= doc.numPages; n++) {
        const slot = document.createElement("div");
        slot.dataset.page = String(n);
        slot.className = "krv-pdf-slot";
        slot.style.minHeight = `${height}px`;
        slot.style.width = `${width}px`;
        slots.push(slot);
        container.appendChild(slot);
        observer.observe(slot);
      }
      draw(1);
    })().catch(fail);
    return () => {
      stopped = true;
      observer?.disconnect();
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
      {/* Laid out once the first page is drawn; until then the spinner stands alone. */}
      <div ref={box} className="krv-pdf-pages" hidden={drawing} />
    </>
  );
}

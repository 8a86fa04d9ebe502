/**
 * The main thread's side of the PDF worker. The worker (and pdfmake with its faces inside it)
 * is started when a preview opens (`holdPdfWorker`) or on the first request, so none of it is
 * loaded before; it ends when the last preview holding it lets it go.
 */
import { type Company, companyFromSettings } from "./company";
import { Holds } from "./holds";
import { installedPdfWorker } from "./worker-factory";
import type { PdfKind, PdfRequest, PdfResponse } from "./worker-protocol";

/** A document the generator refused; its text is shown where the pages would be. */
export class PdfGenerationError extends Error {
  override name = "PdfGenerationError";
}

interface Pending {
  resolve(bytes: Uint8Array): void;
  reject(e: Error): void;
}

let worker: Worker | null = null;
let nextId = 1;
const pending = new Map<number, Pending>();

function failAll(message: string): void {
  for (const p of pending.values()) p.reject(new PdfGenerationError(message));
  pending.clear();
}

function startWorker(): Worker {
  const factory = installedPdfWorker();
  if (factory === null) throw new PdfGenerationError("Dokumen PDF tidak dapat dibuat");
  const w = factory({ name: "pdf" });
  w.onmessage = (event: MessageEvent<PdfResponse>) => {
    const answer = event.data;
    const p = pending.get(answer.id);
    if (!p) return;
    pending.delete(answer.id);
    if (answer.ok) p.resolve(new Uint8Array(answer.bytes));
    else p.reject(new PdfGenerationError(answer.message));
  };
  w.onerror = (event) => {
    event.preventDefault();
    console.error(`[pdf] worker failed: ${event.message}`);
    // A worker that failed to start or crashed is replaced on the next request.
    if (worker === w) worker = null;
    w.terminate();
    failAll(event.message || "Dokumen PDF tidak dapat dibuat");
  };
  return w;
}

const holds = new Holds(
  () => {
    try {
      worker ??= startWorker();
    } catch {
      // No worker can be installed here: the request says so in its place.
    }
  },
  () => {
    if (worker === null) return;
    worker.terminate();
    worker = null;
    for (const p of pending.values()) p.reject(new PdfAbandoned("abandoned"));
    pending.clear();
  },
);

/**
 * Starts the worker now, so that it loads while the preview's own code does, and keeps it while
 * the holder is open. The returned function lets it go (once); when no holder is left, the
 * worker ends and its unanswered requests fail as given up.
 */
export const holdPdfWorker = holds.hold;

/** The request was given up (its screen went away) before the document came. */
export class PdfAbandoned extends Error {
  override name = "AbortError";
}

/**
 * Makes one document in the worker; completes with its bytes or fails with the generator's
 * text. When `signal` aborts first, the request is given up; if nothing else is waiting, the
 * worker is stopped so that a long document does not keep the phone busy, and the next
 * request starts a new one.
 */
export function makePdf(
  kind: PdfKind,
  data: unknown,
  company: Company = companyFromSettings(),
  signal?: AbortSignal,
): Promise<Uint8Array> {
  if (signal?.aborted) return Promise.reject(new PdfAbandoned("abandoned"));
  try {
    worker ??= startWorker();
  } catch (e) {
    return Promise.reject(e);
  }
  const id = nextId++;
  const request: PdfRequest = { id, kind, data, company };
  return new Promise<Uint8Array>((resolve, reject) => {
    const giveUp = () => {
      if (!pending.delete(id)) return;
      reject(new PdfAbandoned("abandoned"));
      if (pending.size === 0 && !holds.any && worker) {
        worker.terminate();
        worker = null;
      }
    };
    const settled = () => signal?.removeEventListener("abort", giveUp);
    pending.set(id, {
      resolve: (bytes) => {
        settled();
        resolve(bytes);
      },
      reject: (e) => {
        settled();
        reject(e);
      },
    });
    signal?.addEventListener("abort", giveUp, { once: true });
    try {
      worker?.postMessage(request);
    } catch (e) {
      pending.delete(id);
      settled();
      reject(new PdfGenerationError(e instanceof Error ? e.message : String(e)));
    }
  });
}

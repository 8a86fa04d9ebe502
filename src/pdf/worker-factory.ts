/**
 * How the PDF worker is started. The entry point installs it: the worker's own entry knows
 * every document's generator, which live with their documents above this layer. Kept apart from
 * the worker's client so that installing it at start-up loads nothing else of the PDF code.
 */
export type PdfWorkerFactory = (options: WorkerOptions) => Worker;

let factory: PdfWorkerFactory | null = null;

export function installPdfWorker(next: PdfWorkerFactory | null): void {
  factory = next;
}

export function installedPdfWorker(): PdfWorkerFactory | null {
  return factory;
}

import { beforeEach, describe, expect, it, vi } from "vitest";
import type { PdfRequest, PdfResponse } from "./worker-protocol";

/** Stands in for the PDF worker: records what it was sent; the test answers. */
class FakeWorker {
  static made: FakeWorker[] = [];
  readonly sent: PdfRequest[] = [];
  terminated = false;
  onmessage: ((e: MessageEvent<PdfResponse>) => void) | null = null;
  onerror: ((e: ErrorEvent) => void) | null = null;

  constructor() {
    FakeWorker.made.push(this);
  }

  postMessage(request: PdfRequest): void {
    this.sent.push(request);
  }

  terminate(): void {
    this.terminated = true;
  }

  answer(response: PdfResponse): void {
    this.onmessage?.({ data: response } as MessageEvent<PdfResponse>);
  }

  crash(message: string): void {
    this.onerror?.({ message, preventDefault() {} } as ErrorEvent);
  }
}

const company = { name: "PT Contoh", address: "Jl. Contoh 1", phone: "021" };
const flush = () => new Promise((r) => setTimeout(r, 0));

async function client() {
  vi.resetModules();
  const { installPdfWorker } = await import("./worker-factory");
  installPdfWorker(() => new FakeWorker() as unknown as Worker);
  return import("./pdf-client");
}

beforeEach(() => {
  FakeWorker.made = [];
});

describe("PDF worker client", () => {
  it("starts one worker on the first request and matches each answer to its request", async () => {
    const { makePdf } = await client();
    expect(FakeWorker.made).toHaveLength(0);
    const first = makePdf("po", [[], []], company);
    const second = makePdf("memo", [[], []], company);
    const [worker] = FakeWorker.made;
    expect(FakeWorker.made).toHaveLength(1);
    expect(worker.sent.map((r) => [r.kind, r.company])).toEqual([
      ["po", company],
      ["memo", company],
    ]);
    worker.answer({ id: worker.sent[1].id, ok: true, bytes: new Uint8Array([2]).buffer });
    worker.answer({ id: worker.sent[0].id, ok: false, message: "Invalid date format: x" });
    expect(await second).toEqual(new Uint8Array([2]));
    await expect(first).rejects.toThrow("Invalid date format: x");
  });

  it("gives up an abandoned request and stops the worker when nothing else waits", async () => {
    const { makePdf } = await client();
    const leaving = new AbortController();
    const staying = new AbortController();
    const a = makePdf("memo", [], company, leaving.signal);
    const b = makePdf("po", [], company, staying.signal);
    const [worker] = FakeWorker.made;
    leaving.abort();
    await expect(a).rejects.toMatchObject({ name: "AbortError" });
    expect(worker.terminated).toBe(false);
    staying.abort();
    await expect(b).rejects.toMatchObject({ name: "AbortError" });
    expect(worker.terminated).toBe(true);

    const c = makePdf("surat", [], company);
    expect(FakeWorker.made).toHaveLength(2);
    const next = FakeWorker.made[1];
    next.answer({ id: next.sent[0].id, ok: true, bytes: new Uint8Array([7]).buffer });
    expect(await c).toEqual(new Uint8Array([7]));
  });

  it("starts the worker when a preview holds it, keeps it through its documents, and ends it with the preview", async () => {
    const { holdPdfWorker, makePdf } = await client();
    const release = holdPdfWorker();
    expect(FakeWorker.made).toHaveLength(1);
    const [worker] = FakeWorker.made;
    const made = makePdf("po", [], company);
    worker.answer({ id: worker.sent[0].id, ok: true, bytes: new Uint8Array([1]).buffer });
    expect(await made).toEqual(new Uint8Array([1]));
    // A tab given up while the preview stays does not end the worker the preview holds.
    const leaving = new AbortController();
    const left = makePdf("memo", [], company, leaving.signal);
    leaving.abort();
    await expect(left).rejects.toMatchObject({ name: "AbortError" });
    expect(worker.terminated).toBe(false);

    const waiting = makePdf("memo", [], company);
    release();
    release();
    expect(worker.terminated).toBe(true);
    await expect(waiting).rejects.toMatchObject({ name: "AbortError" });

    holdPdfWorker();
    expect(FakeWorker.made).toHaveLength(2);
    expect(FakeWorker.made[1].terminated).toBe(false);
  });

  it("fails what waits when the worker crashes, and starts a new one for the next request", async () => {
    const { makePdf } = await client();
    const waiting = makePdf("memo", [], company);
    FakeWorker.made[0].crash("out of memory");
    await expect(waiting).rejects.toThrow("out of memory");
    expect(FakeWorker.made[0].terminated).toBe(true);
    void makePdf("memo", [], company);
    await flush();
    expect(FakeWorker.made).toHaveLength(2);
  });
});

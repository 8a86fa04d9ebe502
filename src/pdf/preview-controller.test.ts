import { describe, expect, it } from "vitest";
import { SURAT_PREVIEW } from "../consignment/surat-tarik/preview";
import { FakeFileSharer } from "../platform/file-share";
import { MEMO_PREVIEW } from "../sales/memo-order/preview";
import { FakeScreen } from "../test-support/fake-screen";
import {
  NOT_AVAILABLE_TEXT,
  PRINTED_TEXT,
  PreviewPdfController,
  type SignatureLauncher,
} from "./preview-controller";
import type { PreviewDocument } from "./preview-logic";
import memoDetail from "./test-fixtures/memo-detail.json";
import suratDetail from "./test-fixtures/surat-tarik-detail.json";
import type { PdfKind } from "./worker-protocol";

/** A generator the test completes by hand, one document request at a time. */
class ManualMaker {
  readonly requests: {
    kind: PdfKind;
    signal: AbortSignal;
    resolve(b: Uint8Array): void;
    reject(e: Error): void;
  }[] = [];

  make = (kind: PdfKind, _data: readonly unknown[], signal: AbortSignal): Promise<Uint8Array> =>
    new Promise((resolve, reject) => {
      this.requests.push({ kind, signal, resolve, reject });
    });

  get kinds(): PdfKind[] {
    return this.requests.map((r) => r.kind);
  }
}

const flush = () => new Promise((r) => setTimeout(r, 0));
const bytes = (n: number) => new Uint8Array([0x25, 0x50, 0x44, 0x46, n]);

/** The preview's description of each kind, as the memo and letter views hand it over. */
const doc = (kind: string): PreviewDocument => (kind === "Memo" ? MEMO_PREVIEW : SURAT_PREVIEW);

function setUp(data: readonly unknown[], kind: string, signature: SignatureLauncher | null = null) {
  const screen = new FakeScreen();
  const sharer = new FakeFileSharer();
  const maker = new ManualMaker();
  const controller = new PreviewPdfController(data, doc(kind), {
    make: maker.make,
    sharer,
    signature,
  });
  const start = () => controller.start(screen);
  return { screen, sharer, maker, controller, start };
}

describe("PDF preview", () => {
  it("a memo opens on the purchase order and makes the memo order when its tab is chosen, once", async () => {
    const { maker, controller, start } = setUp(memoDetail, "Memo");
    await start();
    expect(controller.snapshot).toMatchObject({ ready: true, tabIndex: 0, document: { status: "loading" } });
    expect(maker.kinds).toEqual(["po"]);
    maker.requests[0].resolve(bytes(1));
    await flush();
    expect(controller.snapshot.document).toEqual({ status: "ready", bytes: bytes(1) });

    controller.selectTab(1);
    expect(maker.kinds).toEqual(["po", "memo"]);
    maker.requests[1].resolve(bytes(2));
    await flush();
    expect(controller.snapshot.document).toEqual({ status: "ready", bytes: bytes(2) });

    controller.selectTab(0);
    expect(controller.snapshot.document).toEqual({ status: "ready", bytes: bytes(1) });
    expect(maker.kinds).toHaveLength(2);
  });

  it("asks for the first document while the device has not yet said whether it can share", async () => {
    const { sharer, maker, controller, start } = setUp(memoDetail, "Memo");
    let answer!: (able: boolean) => void;
    sharer.canShare = () => new Promise((resolve) => (answer = resolve));
    const started = start();
    expect(maker.kinds).toEqual(["po"]);
    expect(controller.snapshot.ready).toBe(false);
    answer(true);
    await started;
    expect(controller.snapshot).toMatchObject({
      ready: true,
      canShare: true,
      document: { status: "loading" },
    });
    maker.requests[0].resolve(bytes(1));
    await flush();
    expect(controller.snapshot.document).toEqual({ status: "ready", bytes: bytes(1) });
    expect(maker.kinds).toEqual(["po"]);
  });

  it("a document made after its tab was left does not replace the shown one", async () => {
    const { maker, controller, start } = setUp(memoDetail, "Memo");
    await start();
    controller.selectTab(1);
    maker.requests[0].resolve(bytes(1));
    await flush();
    expect(controller.snapshot.tabIndex).toBe(1);
    expect(controller.snapshot.document.status).toBe("loading");
  });

  it("shows a generator's failure in place of the pages, and tries again when the tab is shown again", async () => {
    const { maker, controller, start } = setUp(memoDetail, "Memo");
    await start();
    maker.requests[0].reject(new Error("Invalid date format: 14/12/2026"));
    await flush();
    expect(controller.snapshot.document).toEqual({
      status: "failed",
      message: "Invalid date format: 14/12/2026",
    });
    expect(controller.canShareNow).toBe(false);
    controller.selectTab(1);
    controller.selectTab(0);
    expect(maker.kinds).toEqual(["po", "memo", "po"]);
  });

  it("gives up the document when the user goes back, and drops it if it comes anyway", async () => {
    const { screen, maker, controller, start } = setUp(memoDetail, "Memo");
    await start();
    expect(maker.requests[0].signal.aborted).toBe(false);
    screen.leave();
    await flush();
    expect(maker.requests[0].signal.aborted).toBe(true);
    maker.requests[0].resolve(bytes(1));
    await flush();
    expect(controller.snapshot.document.status).toBe("loading");
  });

  it("shares the shown document under the memo's number and then says it was printed", async () => {
    const { screen, sharer, maker, controller, start } = setUp(memoDetail, "Memo");
    await start();
    maker.requests[0].resolve(bytes(1));
    await flush();
    await controller.share();
    expect(sharer.shared).toEqual([
      { bytes: bytes(1), fileName: "KRV MOS_202612_0041.pdf", mimeType: "application/pdf" },
    ]);
    expect(screen.snackBars).toEqual([{ text: PRINTED_TEXT }]);
  });

  it.each([
    ["dismissed", (s: FakeFileSharer) => Object.assign(s, { answer: false }), []],
    [
      "failed",
      (s: FakeFileSharer) => Object.assign(s, { failure: new Error("disk full") }),
      [{ text: "Dokumen tidak dapat dibagikan: disk full" }],
    ],
  ])("a %s share shows no printed message", async (_, arrange, snackBars) => {
    const { screen, sharer, maker, controller, start } = setUp(memoDetail, "Memo");
    arrange(sharer);
    await start();
    maker.requests[0].resolve(bytes(1));
    await flush();
    await controller.share();
    expect(screen.snackBars).toEqual(snackBars);
  });

  it("offers no share while the document is being made or when the device cannot share", async () => {
    const { sharer, maker, controller, start } = setUp(memoDetail, "Memo");
    sharer.able = false;
    await start();
    expect(controller.snapshot.canShare).toBe(false);
    maker.requests[0].resolve(bytes(1));
    await flush();
    expect(controller.canShareNow).toBe(false);
    await controller.share();
    expect(sharer.shared).toEqual([]);
  });

  it("a letter shares under its own surat tarik number", async () => {
    const { sharer, maker, controller, start } = setUp(suratDetail, "Surat Tarik");
    await start();
    expect(controller.tabs.map((t) => t.title)).toEqual(["Surat Jalan"]);
    expect(maker.kinds).toEqual(["surat"]);
    maker.requests[0].resolve(bytes(3));
    await flush();
    await controller.share();
    expect(sharer.shared.map((s) => s.fileName)).toEqual(["KRV STBS_202612_0013.pdf"]);
  });

  it("the signature action opens the installed signature page with the letter's number and key", async () => {
    const opened: unknown[] = [];
    const { screen, controller, start } = setUp(suratDetail, "Surat Tarik", (target, from) =>
      opened.push([target, from]),
    );
    await start();
    controller.sign();
    expect(opened).toEqual([[{ docNo: "STBS-202612/0013", pk: "6101" }, screen]]);
  });

  it("without a signature page the action says it is not available", async () => {
    const { screen, controller, start } = setUp(suratDetail, "Surat Tarik");
    await start();
    controller.sign();
    expect(screen.toasts).toEqual([NOT_AVAILABLE_TEXT]);
  });

  it.each([
    ["a memo", memoDetail, "Memo"],
    [
      "a letter without a key",
      [[{ ...(suratDetail as unknown as object[][])[0][0], pkstb: "" }], [], {}],
      "Surat Tarik",
    ],
  ])("%s offers no signature action", async (_, data, kind) => {
    const opened: unknown[] = [];
    const { screen, controller, start } = setUp(data, kind, (t) => opened.push(t));
    expect(controller.signatureTarget).toBeNull();
    await start();
    controller.sign();
    expect(opened).toEqual([]);
    expect(screen.toasts).toEqual([]);
  });
});

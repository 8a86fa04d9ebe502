// @vitest-environment happy-dom
import { act } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { currentFeedback, resetFeedbackForTests } from "../app/feedback";
import { NavigatorHost, nav } from "../app/navigator";
import { SURAT_PREVIEW } from "../consignment/surat-tarik/preview";
import { FakeFileSharer, installFileSharer } from "../platform/file-share";
import { MEMO_PREVIEW } from "../sales/memo-order/preview";
import { withReactRoot } from "../test-support/react-root";
import { installSignatureLauncher, pdfPreviewRoute } from "./launcher";
import type { PreviewDocument } from "./preview-logic";
import memoDetail from "./test-fixtures/memo-detail.json";
import suratDetail from "./test-fixtures/surat-tarik-detail.json";

// Ionic's web components need a real browser; plain boxes show the same texts.
vi.mock("@ionic/react", () => import("../test-support/ionic-boxes"));

// pdf.js needs a browser; the pages are stood in for by their byte count.
vi.mock("./PdfPages", () => ({
  PdfPages: ({ bytes }: { bytes: Uint8Array }) => <p>pages of {bytes.length} bytes</p>,
}));

const made: { kind: string; resolve(b: Uint8Array): void; reject(e: Error): void }[] = [];
const holds: { released: boolean }[] = [];
vi.mock("./pdf-client", () => ({
  holdPdfWorker: () => {
    const hold = { released: false };
    holds.push(hold);
    return () => {
      hold.released = true;
    };
  },
  makePdf: (kind: string) =>
    new Promise<Uint8Array>((resolve, reject) => {
      made.push({ kind, resolve, reject });
    }),
}));

const dom = withReactRoot();
let sharer: FakeFileSharer;

beforeEach(() => {
  nav.resetForTests();
  made.length = 0;
  holds.length = 0;
  sharer = new FakeFileSharer();
  installFileSharer(sharer);
});

afterEach(() => {
  nav.resetForTests();
  installFileSharer(null);
  installSignatureLauncher(null);
  resetFeedbackForTests();
});

const text = () => dom.container.textContent ?? "";
const button = (name: string) =>
  dom.container.querySelector<HTMLButtonElement>(`button[aria-label="${name}"]`) ??
  [...dom.container.querySelectorAll("button")].find((b) => b.textContent === name) ??
  null;

/** The preview's description of each kind, as the memo and letter views hand it over. */
const doc = (kind: string): PreviewDocument => (kind === "Memo" ? MEMO_PREVIEW : SURAT_PREVIEW);

async function open(data: readonly unknown[], kind: string): Promise<void> {
  dom.render(<NavigatorHost initialRoute={() => ({ name: "view", build: () => <p>the view</p> })} />);
  await act(async () => void nav.push(pdfPreviewRoute(data, doc(kind))));
  await vi.waitFor(() => expect(dom.container.querySelector('[role="tablist"]')).not.toBeNull());
}

describe("PDF preview screen", () => {
  it("shows a memo's two tabs, the document once made, and shares it under the memo's number", async () => {
    await open(memoDetail, "Memo");
    const tabs = [...dom.container.querySelectorAll('[role="tab"]')].map((t) => t.textContent);
    expect(tabs).toEqual(["Purchase Order", "Memo Order"]);
    expect(dom.container.querySelector('[role="progressbar"]')).not.toBeNull();
    expect(button("Share")?.disabled).toBe(true);
    expect(button("Tanda Tangan")).toBeNull();

    await act(async () => made[0].resolve(new Uint8Array(1234)));
    expect(made.map((m) => m.kind)).toEqual(["po"]);
    expect(text()).toContain("pages of 1234 bytes");

    await act(async () => button("Share")?.click());
    expect(sharer.shared.map((s) => s.fileName)).toEqual(["KRV MOS_202612_0041.pdf"]);
    expect(currentFeedback().snackBar?.text).toBe("Document printed successfully");

    await act(async () => button("Memo Order")?.click());
    expect(made.map((m) => m.kind)).toEqual(["po", "memo"]);
  });

  it("shows a letter's failure in place of the pages and keeps the signature action", async () => {
    await open(suratDetail, "Surat Tarik");
    expect([...dom.container.querySelectorAll('[role="tab"]')].map((t) => t.textContent)).toEqual([
      "Surat Jalan",
    ]);
    await act(async () => made[0].reject(new Error("Invalid double: abc")));
    expect(dom.container.querySelector('[role="alert"]')?.textContent).toContain("Invalid double: abc");
    expect(button("Share")?.disabled).toBe(true);

    await act(async () => button("Tanda Tangan")?.click());
    expect(currentFeedback().toast?.text).toBe("This feature is not available right now");
  });

  it("asks for the first document before its screen has loaded, and lets the worker go with the preview", async () => {
    dom.render(<NavigatorHost initialRoute={() => ({ name: "view", build: () => <p>the view</p> })} />);
    await act(async () => void nav.push(pdfPreviewRoute(memoDetail, doc("Memo"))));
    expect(made.map((m) => m.kind)).toEqual(["po"]);
    expect(holds).toEqual([{ released: false }]);
    await act(async () => void nav.pop());
    expect(holds).toEqual([{ released: true }]);
  });

  it("hands the signature page the letter's number and key once one is installed", async () => {
    const opened: unknown[] = [];
    installSignatureLauncher((target) => opened.push(target));
    await open(suratDetail, "Surat Tarik");
    await act(async () => button("Tanda Tangan")?.click());
    expect(opened).toEqual([{ docNo: "STBS-202612/0013", pk: "6101" }]);
  });
});

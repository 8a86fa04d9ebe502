import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MEMO_PREVIEW } from "../sales/memo-order/preview";
import { FakeScreen } from "../test-support/fake-screen";
import { openPdfPreview } from "./launcher";
import memoDetail from "./test-fixtures/memo-detail.json";

const { holds, hold } = vi.hoisted(() => {
  const holds: { what: string; released: boolean }[] = [];
  const hold = (what: string) => () => {
    const h = { what, released: false };
    holds.push(h);
    return () => {
      h.released = true;
    };
  };
  return { holds, hold };
});

vi.mock("./pdf-client", () => ({ holdPdfWorker: hold("maker"), makePdf: () => new Promise(() => {}) }));
vi.mock("./pdfjs", () => ({ holdPdfJs: hold("pdf.js"), loadPdfJs: () => new Promise(() => {}) }));
vi.mock("./PreviewPdf", () => ({ default: () => null }));

beforeEach(() => {
  vi.useFakeTimers();
  holds.length = 0;
});

afterEach(() => {
  vi.useRealTimers();
});

describe("opening the PDF preview", () => {
  it("starts the workers at the tap, pushes the page after it, and a second tap opens nothing more", async () => {
    const view = new FakeScreen();
    const first = openPdfPreview(view, memoDetail, MEMO_PREVIEW);
    const second = openPdfPreview(view, memoDetail, MEMO_PREVIEW);
    expect(holds.map((h) => [h.what, h.released])).toEqual([
      ["maker", false],
      ["pdf.js", false],
    ]);
    expect(view.pushed).toHaveLength(0);
    await vi.runAllTimersAsync();
    expect(view.pushed).toHaveLength(1);
    expect(second).toBe(first);
    expect(holds.every((h) => !h.released)).toBe(true);
    // A later tap, once the preview has been pushed, opens its own.
    openPdfPreview(view, memoDetail, MEMO_PREVIEW);
    await vi.runAllTimersAsync();
    expect(view.pushed).toHaveLength(2);
  });

  it.each([
    ["went back", (view: FakeScreen) => view.leave()],
    ["opened an overlay", (view: FakeScreen) => void view.overlay()],
  ])("pushes nothing when the user %s before the page came, and lets the workers go", async (_, act) => {
    const view = new FakeScreen();
    const shown = openPdfPreview(view, memoDetail, MEMO_PREVIEW);
    act(view);
    await vi.runAllTimersAsync();
    expect(view.pushed).toHaveLength(0);
    expect(holds.map((h) => h.released)).toEqual([true, true]);
    await expect(shown).resolves.toBeUndefined();
  });
});

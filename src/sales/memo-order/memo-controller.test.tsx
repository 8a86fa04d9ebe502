// @vitest-environment happy-dom
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { FakeClipboard, installClipboard } from "../../platform/clipboard";
import { FakeScreen } from "../../test-support/fake-screen";
import { withReactRoot } from "../../test-support/react-root";
import { stubWindowedLayout } from "../../test-support/windowed-layout";
import { ERROR_RED } from "../../ui/result-text";
import line from "../test-fixtures/memo-line.json";
import { MemoApprovalController, REPORT_MODE, readMemo } from "./memo-controller";
import { MemoHeader } from "./records";

const dom = withReactRoot();

// The list's box is as high as a phone, each card 80 high.
beforeAll(() => stubWindowedLayout());
const controller = new MemoApprovalController(REPORT_MODE, {
  detail: () => ({ build: () => null }),
  image: () => ({ build: () => null }),
});
const header = MemoHeader.fromJson({ pksq: "1", sq_amt: "1000000", ppn: "120000", ppn_perc: "12" });

/** The label and value texts of the Items tab, one "label : value" per row. */
function itemsTab(items: unknown[]): string[] {
  const memo = readMemo([[{ pksq: "1" }], items]);
  dom.render(controller.buildItems(memo.items(), header));
  return [...dom.container.querySelectorAll(".krv-row-info")].map((r) =>
    [...r.querySelectorAll(".krv-text")].map((t) => t.textContent).join(" "),
  );
}

describe("the memo view's Items tab", () => {
  it("shows the first discount only when it is not 0, the credit-note one when it is", () => {
    const rows = itemsTab([{ ...line, sq_disc2: "5", disc_num2: "2025" }]);
    expect(rows).toEqual([
      "Qty : 3 BOX",
      "Harga : 15,000.00",
      "Disc : 10%",
      "Disc % CN : 5%",
      "Disc CN : 2,025.00",
      "Total : 40,500.00",
      "Sub total : 40,500.00",
      "PPN 12% : 120,000.00",
      // The header's amount and VAT, not the lines' sum.
      "Grand Total : 1,120,000.00",
    ]);
  });

  it("shows the first discount with its amount to two decimals", () => {
    const rows = itemsTab([{ ...line, sq_disc1: "2.5", disc_num1: "1012.499" }]);
    expect(rows).toContain("Disc % Awal : 2.5%");
    expect(rows).toContain("Disc Awal : 1,012.50");
  });

  it("counts no lines as 0 with a sub total of 0.00", () => {
    const rows = itemsTab([]);
    expect(dom.container.textContent).toContain("Total Entri Barang : 0");
    expect(rows[0]).toBe("Sub total : 0.00");
  });

  it("builds only the cards near the screen of a long memo, and counts every line", () => {
    const lines = Array.from({ length: 500 }, (_, i) => ({
      ...line,
      pksqd: String(i),
      brg_desc: `Barang ${i + 1}`,
    }));
    itemsTab(lines);
    expect(dom.container.textContent).toContain("Total Entri Barang : 500");
    const cards = dom.container.querySelectorAll(".krv-memo-line");
    expect(cards.length).toBeGreaterThan(0);
    expect(cards.length).toBeLessThan(40);
    expect(cards[0].textContent).toContain("Barang 1");
  });

  it("says so when a line cannot be read, and shows - for an amount that is no number", () => {
    expect(itemsTab([{ ...line, sq_qty: null }])).toEqual([]);
    expect(dom.container.textContent).toBe("Data item memo tidak bisa dibaca");
    expect(itemsTab([{ ...line, sq_dpp: "n/a" }])).toContain("Sub total : -");
  });
});

describe("reading the loaded memo", () => {
  it("takes the last header row", () => {
    const memo = readMemo([[{ sq_no: "MOS-202612/0001" }, { sq_no: "MOS-202612/0002" }], []]);
    expect(memo.header?.sqNo).toBe("MOS-202612/0002");
    expect(readMemo([[], []]).header).toBeNull();
  });

  it("reads the lines once per load, whenever they are asked for", () => {
    const loaded = readMemo([[{ pksq: "1" }], [line, { ...line, pksqd: "2" }]]);
    const first = loaded.items();
    expect(first?.map((l) => l.pksqd)).toEqual([line.pksqd, "2"]);
    expect(loaded.items()).toBe(first);
    const unreadable = readMemo([[{ sq_no: "MOS-202612/0001" }], [{ ...line, sq_rp: null }]]);
    expect(unreadable.items()).toBeNull();
    expect(unreadable.header?.sqNo).toBe("MOS-202612/0001");
  });
});

describe("copying the memo number", () => {
  afterEach(() => installClipboard(null));

  it.each<[string, FakeClipboard, boolean, { text: string; color?: number }[]]>([
    ["a copy", new FakeClipboard(), false, [{ text: "Nomor Memo disalin" }]],
    [
      "a refused copy",
      new FakeClipboard(new Error("Write permission denied")),
      false,
      [{ text: "Nomor Memo tidak bisa disalin: Write permission denied", color: ERROR_RED }],
    ],
    ["a copy finished after the view went", new FakeClipboard(), true, []],
  ])("%s", async (_, board, leave, snackBars) => {
    installClipboard(board);
    const screen = new FakeScreen();
    const copying = controller.copyNumber(screen, "MOS-202612/0041");
    if (leave) screen.leave();
    await copying;
    expect(screen.snackBars).toEqual(snackBars);
    expect(board.written).toEqual(board.failWith ? [] : ["MOS-202612/0041"]);
  });
});

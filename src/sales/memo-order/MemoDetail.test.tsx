// @vitest-environment happy-dom
import { act } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetFeedbackForTests } from "../../app/feedback";
import { NavigatorHost, nav } from "../../app/navigator";
import { Req } from "../../core/req";
import { Sys } from "../../core/sys";
import { withReactRoot } from "../../test-support/react-root";
import { stubWindowedLayout } from "../../test-support/windowed-layout";
import memo from "../test-fixtures/memo-header.json";
import line from "../test-fixtures/memo-line.json";
import { memoDetailRoute } from "./MemoDetail";
import { readMemo } from "./memo-controller";

vi.mock("@ionic/react", () => import("../../test-support/ionic-boxes"));

const dom = withReactRoot();
let items: unknown[];

beforeEach(() => {
  nav.resetForTests();
  stubWindowedLayout();
  vi.spyOn(Req, "post").mockImplementation(async (_body, path) => ({
    status: "success",
    data: path === "memoApproval/detail" ? [memo] : items,
  }));
});

afterEach(() => {
  vi.restoreAllMocks();
  nav.resetForTests();
  resetFeedbackForTests();
  Sys.resetForTests();
});

const text = () => dom.container.textContent ?? "";
const lines = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ ...line, pksqd: String(i), brg_desc: `Barang ${i + 1}` }));

async function openView() {
  dom.render(<NavigatorHost navigator={nav} initialRoute={() => ({ build: () => <p>the list</p> })} />);
  await act(async () => void nav.push(memoDetailRoute(memo.pksq)));
  await vi.waitFor(() => expect(text()).toContain(memo.sq_no));
}

async function chooseTab(label: string) {
  const tab = [...dom.container.querySelectorAll('[role="tab"]')].find((t) => t.textContent === label);
  if (!(tab instanceof HTMLElement)) throw new Error(`no tab ${label}`);
  await act(async () => tab.click());
}

describe("the memo view's lines", () => {
  it("shows every line's count and the first cards once the Items tab is chosen", async () => {
    items = lines(500);
    await openView();
    expect(text()).toContain("Nomor Memo");
    await chooseTab("Items");
    expect(text()).toContain("Total Entri Barang : 500");
    const cards = dom.container.querySelectorAll(".krv-memo-line");
    expect(cards[0]?.textContent).toContain("Barang 1");
    expect(dom.container.querySelector(".krv-detail-panel-fill")).not.toBeNull();
    // Back to the first tab and again: the same lines.
    await chooseTab("Detail");
    expect(text()).toContain("Nomor Memo");
    await chooseTab("Items");
    expect(text()).toContain("Total Entri Barang : 500");
  });

  it("opens on its Detail tab when a line cannot be read, and says so on the Items tab", async () => {
    items = [...lines(2), { ...line, sq_qty: null }];
    await openView();
    expect(text()).toContain("Nomor Memo");
    expect(text()).not.toContain("failed to fetch posts");
    await chooseTab("Items");
    expect(text()).toContain("Data item memo tidak bisa dibaca");
    expect(dom.container.querySelector(".krv-detail-panel-fill")).toBeNull();
    await chooseTab("Shipping Address");
    expect(text()).not.toContain("Data item memo tidak bisa dibaca");
  });

  it("reads the lines once per load, whenever they are asked for", () => {
    const loaded = readMemo([[memo], lines(3)]);
    const first = loaded.items();
    expect(first?.map((l) => l.brgDesc)).toEqual(["Barang 1", "Barang 2", "Barang 3"]);
    expect(loaded.items()).toBe(first);
    const unreadable = readMemo([[memo], [{ ...line, sq_rp: null }]]);
    expect(unreadable.items()).toBeNull();
    expect(unreadable.header?.sqNo).toBe(memo.sq_no);
  });
});

// @vitest-environment happy-dom
import { act } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { currentFeedback, resetFeedbackForTests } from "../../app/feedback";
import { NavigatorHost, nav } from "../../app/navigator";
import { memoTarikDetailPage } from "../../consignment/memo-tarik/MemoTarikDetail";
import { suratTarikDetailPage } from "../../consignment/surat-tarik/SuratTarikDetail";
import memoTarik from "../../consignment/test-fixtures/memo-tarik-header.json";
import suratTarik from "../../consignment/test-fixtures/surat-tarik-header.json";
import { Req } from "../../core/req";
import { Sys } from "../../core/sys";
import { withReactRoot } from "../../test-support/react-root";
import { stubWindowedLayout } from "../../test-support/windowed-layout";
import { memoDetailRoute } from "../memo-order/MemoDetail";
import { salesOrderDetailRoute } from "../sales-order/SalesOrderDetail";
import header from "../test-fixtures/delivery-header.json";
import line from "../test-fixtures/invoice-line.json";
import memo from "../test-fixtures/memo-header.json";
import memoLine from "../test-fixtures/memo-line.json";
import order from "../test-fixtures/sales-order.json";
import { deliveryDetailRoute } from "./DeliveryRequestDetail";

vi.mock("@ionic/react", () => import("../../test-support/ionic-boxes"));
vi.mock("../../ui/ionic/fab", () => import("../../test-support/ionic-boxes"));

const dom = withReactRoot();
type Answer = unknown | ((body: Record<string, unknown>) => unknown);
let answers: Record<string, Answer>;
let sent: { path: string; body: Record<string, unknown> }[];

beforeEach(() => {
  nav.resetForTests();
  sent = [];
  answers = {};
  vi.spyOn(Req, "post").mockImplementation(async (body, path) => {
    sent.push({ path, body });
    const a = answers[path];
    return typeof a === "function" ? a(body) : (a ?? { status: "success", data: [] });
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  nav.resetForTests();
  resetFeedbackForTests();
  Sys.resetForTests();
});

const text = () => dom.container.textContent ?? "";
const button = (name: string) =>
  [...dom.container.querySelectorAll("button")].find(
    (b) => b.getAttribute("aria-label") === name || b.textContent === name,
  );
const click = async (name: string) => {
  const b = button(name);
  if (!b) throw new Error(`no button ${name}`);
  await act(async () => b.click());
};

async function open(spec: ReturnType<typeof deliveryDetailRoute>) {
  dom.render(
    <NavigatorHost navigator={nav} initialRoute={() => ({ name: "list", build: () => <p>the list</p> })} />,
  );
  await act(async () => void nav.push(spec));
  await vi.waitFor(() => expect(text()).not.toContain("Loading"));
}

describe("delivery request view", () => {
  const rows = (doNo = "DRS-202612/0007") => {
    answers["deliveryRequest/detail"] = {
      status: "success",
      data: [
        { ...header, do_no: "old" },
        { ...header, do_no: doNo },
      ],
    };
    answers["deliveryRequest/items"] = {
      status: "success",
      data: ["2", "3", "5"].map((q, i) => ({ ...line, fkinvd: `${i}`, do_qty: q })),
    };
  };

  it("shows the last header row, the line count and the quantity total", async () => {
    rows();
    await open(deliveryDetailRoute("8001"));
    expect(sent.map((s) => s.path)).toEqual(["deliveryRequest/detail", "deliveryRequest/items"]);
    expect(text()).toContain("DRS-202612/0007");
    await click("Items");
    expect(text()).toContain("Jumlah Entri Barang : 3");
    expect(text()).toContain("10.0");
  });

  it.each([
    ["Edit", "Cannot Edit", "Delivery Request ini hanya bisa edit di website"],
    ["Delete", "Cannot Delete", "Delivery Request ini hanya bisa delete di website"],
  ])("refuses %s of a request made on the website", async (action, title, message) => {
    rows("DR-202612/0005");
    await open(deliveryDetailRoute("8001"));
    await click(action);
    expect(text()).toContain(title);
    expect(text()).toContain(message);
    await click("Ok");
    expect(sent.map((s) => s.path)).not.toContain("deliveryRequest/deleteDr");
    expect(nav.routes.map((r) => r.kind)).toEqual(["page", "page"]);
  });

  it("deletes once however often Ok is tapped, and says so when the server refuses", async () => {
    rows();
    let release: (v: unknown) => void = () => {};
    answers["deliveryRequest/deleteDr"] = () => new Promise((r) => (release = r));
    await open(deliveryDetailRoute("8001"));
    await click("Delete");
    expect(text()).toContain("Yakin hapus Delivery Request?");
    await click("Ok");
    await click("Ok");
    await act(async () => release({ status: "error", error: { message: "Sudah dibuat surat jalan" } }));
    expect(sent.filter((s) => s.path === "deliveryRequest/deleteDr")).toEqual([
      { path: "deliveryRequest/deleteDr", body: { pkdo: "8001" } },
    ]);
    await vi.waitFor(() => expect(text()).toContain("Sudah dibuat surat jalan"));
    expect(text()).toContain("Info");
    expect(nav.routes.map((r) => r.kind)).toEqual(["page", "page", "dialog"]);
  });

  it("after a delete shows a fresh list in place of the one below, with the snack bar", async () => {
    rows();
    Sys.userComp = ["A01"];
    dom.render(
      <NavigatorHost navigator={nav} initialRoute={() => ({ name: "list", build: () => <p>the list</p> })} />,
    );
    const list = nav.routes[0];
    await act(async () => void nav.push(deliveryDetailRoute("8001", list)));
    await vi.waitFor(() => expect(button("Delete")).toBeDefined());
    await click("Delete");
    await click("Ok");
    await vi.waitFor(() =>
      expect(currentFeedback().snackBar?.text).toBe("Delivery Request berhasil dihapus"),
    );
    expect(nav.routes).toHaveLength(1);
    expect(nav.routes[0]).not.toBe(list);
    expect(sent.map((s) => s.path)).toContain("deliveryRequest/read");
  });
});

describe("sales order view", () => {
  beforeEach(() => {
    answers["salesOrder/detail"] = { status: "success", data: [order.header] };
    answers["salesOrder/items"] = { status: "success", data: order.items };
  });

  it("shows the lines with their totals and no approval row in report mode", async () => {
    await open(salesOrderDetailRoute("77", { fromApproval: false, approved: false }));
    expect(text()).toContain("Sales Order Detail");
    expect(button("Approve")).toBeUndefined();
    expect(button("Reject")).toBeUndefined();
    await click("Items");
    for (const t of [
      "Total Entri Barang : 2",
      "18,000.00",
      "5,000.00",
      "23,000.00",
      "PPN 11%",
      "2,530.00",
      "25,530.00",
    ])
      expect(text()).toContain(t);
  });

  it("offers only Reject for an approved order; a refused unapprove is told and the view stays", async () => {
    Sys.userName = "ab";
    answers["salesOrderApproval/reject"] = { status: "error", message: "x" };
    await open(salesOrderDetailRoute("77", { fromApproval: true, approved: true }));
    expect(button("Approve")).toBeUndefined();
    await click("Reject");
    expect(text()).toContain("Unapprove Sales Order");
    await click("Ok");
    await vi.waitFor(() => expect(text()).toContain("Malformed Array Literals JSON"));
    expect(text()).toContain("Kesalahan");
    expect(sent.filter((s) => s.path.startsWith("salesOrderApproval/")).map((s) => s.path)).toEqual([
      "salesOrderApproval/reject",
    ]);
    expect(currentFeedback().snackBar).toBeNull();
    expect(nav.routes.map((r) => r.kind)).toEqual(["page", "page", "dialog"]);
  });

  it("approves a pending order, logs it once approved, then puts a fresh approval list in place of the one below", async () => {
    Sys.userName = "ab";
    let release: (v: unknown) => void = () => {};
    answers["salesOrderApproval/approve"] = () => new Promise((r) => (release = r));
    dom.render(
      <NavigatorHost
        navigator={nav}
        initialRoute={() => ({ name: "approvals", build: () => <p>the list</p> })}
      />,
    );
    const list = nav.routes[0];
    const reopen = () => ({ name: "fresh approvals", build: () => <p>fresh</p> });
    await act(
      async () =>
        void nav.push(
          salesOrderDetailRoute("77", { fromApproval: true, approved: false, below: list, reopen }),
        ),
    );
    await vi.waitFor(() => expect(button("Approve")).toBeDefined());
    expect(button("Reject")).toBeUndefined();
    await click("Approve");
    expect(text()).toContain("Yakin approve?");
    await click("Ok");
    expect(sent.map((s) => s.path).filter((p) => p.startsWith("salesOrderApproval/"))).toEqual([
      "salesOrderApproval/approve",
    ]);
    await act(async () => release({ status: "success", data: [] }));
    await vi.waitFor(() => expect(currentFeedback().snackBar?.text).toBe("Sales Order berhasil approve"));
    expect(sent.filter((s) => s.path.startsWith("salesOrderApproval/"))).toEqual([
      { path: "salesOrderApproval/approve", body: { pksq: "77", user: "ab" } },
      { path: "salesOrderApproval/log", body: { pksq: "77", user: "ab" } },
    ]);
    expect(nav.routes.map((r) => r.name)).toEqual(["fresh approvals"]);
  });

  it("shows the failure text when the order cannot be loaded", async () => {
    answers["salesOrder/items"] = { status: "error" };
    dom.render(
      <NavigatorHost
        navigator={nav}
        initialRoute={() => salesOrderDetailRoute("77", { fromApproval: false, approved: false })}
      />,
    );
    await vi.waitFor(() => expect(text()).toContain("failed to fetch posts"));
  });
});

describe("document views over records that are not all texts", () => {
  // view, its route, the header's answer path, the header row, the field that gets a number
  const views = [
    ["delivery request", () => deliveryDetailRoute("8001"), "deliveryRequest", header, "cst_name"],
    [
      "sales order",
      () => salesOrderDetailRoute("77", { fromApproval: false, approved: false }),
      "salesOrder",
      order.header,
      "cst_name",
    ],
    ["memo order", () => memoDetailRoute("7001"), "memoApproval", memo, "remark"],
    ["memo tarik", () => memoTarikDetailPage("118"), "memoTarik", memoTarik, "cst_name"],
    ["surat tarik", () => suratTarikDetailPage("6101"), "suratTarik", suratTarik, "cst_name"],
  ] as const;

  it.each(views)(
    "the %s view shows a number where a text is expected as its text",
    async (_v, route, base, row, key) => {
      answers[`${base}/detail`] = { status: "success", data: [{ ...row, [key]: 4521 }] };
      answers[`${base}/items`] = { status: "success", data: [] };
      await open(route());
      await vi.waitFor(() => expect(text()).toContain("4521"));
      expect(text()).not.toContain("Terjadi kesalahan");
    },
  );

  it.each(views)(
    "the %s view shows a record it cannot read as a failed load, under its title bar",
    async (_v, route, base, row, key) => {
      answers[`${base}/detail`] = { status: "success", data: [{ ...row, [key]: { odd: true } }] };
      answers[`${base}/items`] = { status: "success", data: [] };
      await open(route());
      await vi.waitFor(() => expect(text()).toContain("failed to fetch posts"));
      expect(text()).not.toContain("Terjadi kesalahan");
      expect(button("Back")).toBeDefined();
    },
  );
});

describe("memo order view over its lines", () => {
  beforeEach(() => stubWindowedLayout());
  const lines = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ ...memoLine, pksqd: String(i), brg_desc: `Barang ${i + 1}` }));
  const memoView = async (items: unknown[]) => {
    answers["memoApproval/detail"] = { status: "success", data: [memo] };
    answers["memoApproval/items"] = { status: "success", data: items };
    await open(memoDetailRoute(memo.pksq));
    await vi.waitFor(() => expect(text()).toContain(memo.sq_no));
    expect(text()).toContain("Nomor Memo");
  };
  const filled = () => dom.container.querySelector(".krv-detail-panel-fill");

  it("shows every line's count and the first cards once the Items tab is chosen, again after another tab", async () => {
    await memoView(lines(500));
    for (const tab of ["Items", "Detail", "Items"]) await click(tab);
    expect(text()).toContain("Total Entri Barang : 500");
    expect(dom.container.querySelector(".krv-memo-line")?.textContent).toContain("Barang 1");
    expect(filled()).not.toBeNull();
  });

  it("opens on its Detail tab when a line cannot be read, and says so on the Items tab alone", async () => {
    await memoView([...lines(2), { ...memoLine, sq_qty: null }]);
    expect(text()).not.toContain("failed to fetch posts");
    await click("Items");
    expect(text()).toContain("Data item memo tidak bisa dibaca");
    expect(filled()).toBeNull();
    await click("Shipping Address");
    expect(text()).not.toContain("Data item memo tidak bisa dibaca");
  });
});

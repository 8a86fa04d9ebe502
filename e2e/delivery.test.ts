import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { control, useApp } from "./harness";
import { ApprovalListScreen } from "./pages/approvals";
import { HeaderFormScreen, ItemScreen } from "./pages/consignment-form";
import { DeliveryListScreen, DetailScreen, fillRequest } from "./pages/delivery";
import { SAVED_LOOK, toastLook } from "./pages/feedback";
import { fixtureApi, signIn, USERS } from "./pages/login";
import { tapTwice } from "./pages/taps";

type Sent = { header: Record<string, string>; items: Record<string, string>[] };

const DRS = /^DRS-\d{6}\/\d{4}$/;

/** A new request's line screen, from the list's +. */
async function newRequestLines(
  page: Page,
): Promise<{ list: DeliveryListScreen; items: ItemScreen; number: string }> {
  const list = await DeliveryListScreen.open(page);
  await list.add.click();
  const form = new HeaderFormScreen(page);
  await form.number(DRS).waitFor({ state: "visible" });
  const number = (await form.number(DRS).innerText()).trim();
  await fillRequest(form, "0812");
  await form.next();
  const items = new ItemScreen(page);
  await items.waitUntilShown();
  return { list, items, number };
}

/** A new request of one line, saved, then opened in its view from the list. */
async function savedRequestView(
  page: Page,
): Promise<{ list: DeliveryListScreen; view: DetailScreen; number: string }> {
  const { items, number } = await newRequestLines(page);
  await items.enterQuantity("Spuit 3 ml", "1");
  await items.save();
  const list = new DeliveryListScreen(page);
  await list.search(number);
  await list.row(number).click();
  const view = new DetailScreen(page);
  await view.panel.getByText(number).waitFor({ state: "visible" });
  return { list, view, number };
}

describe("delivery requests", () => {
  const app = useApp();

  it("a new request from the list's +, shown in its view, edited, lowering what a second request may take, then deleted", async () => {
    const page = await signIn(app);
    const list = await DeliveryListScreen.open(page);
    await list.add.click();

    const form = new HeaderFormScreen(page);
    await form.number(DRS).waitFor({ state: "visible" });
    const number = (await form.number(DRS).innerText()).trim();
    await fillRequest(form, "0812-8876-4410");
    expect(await form.field("Sales").inputValue()).toBe("Budi Santoso");
    expect(await form.field("Term").inputValue()).toBe("Net 30 Hari");
    await form.fill("Remark", "Kirim O'Neil");
    await form.next();

    const items = new ItemScreen(page);
    await items.waitUntilShown();
    const spuitCard = items.card("Spuit 3 ml");
    const lastDr = Number(/Last DR\s*:\s*(\d+)/.exec(await spuitCard.innerText())?.[1]);
    await spuitCard.click();
    const dialog = page.getByRole("dialog");
    await dialog.getByRole("textbox", { name: "Qty kirim" }).fill("500");
    await dialog.getByRole("button", { name: "OK", exact: true }).click();
    await dialog.getByText("Qty melebihi sisa pengiriman").waitFor({ state: "visible" });
    await dialog.getByRole("button", { name: "Cancel", exact: true }).click();
    await items.enterQuantity("Spuit 3 ml", "5");
    await items.search("kasa");
    await expect.poll(() => items.card("Spuit 3 ml").count()).toBe(0);
    await expect.poll(() => items.total().innerText()).toContain("5.0");
    await items.save();
    await page.getByText("Delivery Request Tersimpan").waitFor({ state: "visible" });

    const saved = (await control.requests()).find((r) => r.path === "deliveryRequest/insertDr")?.body as Sent;
    expect([saved.header.do_no, saved.header.remark, saved.header.pkdo]).toEqual([
      `'${number}'`,
      "'Kirim O''Neil'",
      "",
    ]);
    expect(saved.items.map((i) => i.do_qty)).toEqual(["5"]);

    const fresh = new DeliveryListScreen(page);
    await fresh.search(number);
    await fresh.row(number).click();
    const view = new DetailScreen(page);
    await view.panel.getByText(number).waitFor({ state: "visible" });
    await view.tab("Items");
    await view.panel.getByText("Jumlah Entri Barang : 1").waitFor({ state: "visible" });

    // Edit: the request's own line comes first with its quantity, and is changed.
    await view.action("Edit").click();
    await form.number(DRS).waitFor({ state: "visible" });
    expect((await form.number(DRS).innerText()).trim()).toBe(number);
    await form.next();
    await items.waitUntilShown();
    await expect
      .poll(async () => (await items.card("Spuit 3 ml").first().innerText()).includes("Qty kirim"))
      .toBe(true);
    await items.enterQuantity("Spuit 3 ml", "3");
    await items.save();
    // The first save's toast may still be up: wait for the update itself.
    const updateSent = async () =>
      (await control.requests()).find((r) => r.path === "deliveryRequest/updateDr");
    await expect.poll(async () => (await updateSent()) !== undefined, { timeout: 15_000 }).toBe(true);
    await page.getByText("Delivery Request Tersimpan").waitFor({ state: "visible" });
    const updated = (await updateSent())?.body as Sent;
    expect(updated.items).toHaveLength(1);
    expect(updated.items[0].pkdod).not.toBe("");
    expect(updated.items[0].do_qty).toBe("3");
    await view.tab("Items");
    await view.panel.getByText("3.0").waitFor({ state: "visible" });

    // A second request for the same customer sees the line's quantity taken.
    await page.getByRole("button", { name: "Back" }).filter({ visible: true }).click();
    await list.add.click();
    await fillRequest(form, "0812");
    await form.next();
    await items.waitUntilShown();
    await expect
      .poll(async () => Number(/Last DR\s*:\s*(\d+)/.exec(await items.card("Spuit 3 ml").innerText())?.[1]))
      .toBe(lastDr + 3);

    // Back to the first request's view, and delete it.
    await page.getByRole("button", { name: "Back" }).filter({ visible: true }).click();
    await page.getByRole("button", { name: "Back" }).filter({ visible: true }).click();
    await view.answer("Ok");
    await fresh.search(number);
    await fresh.row(number).click();
    await view.action("Delete").click();
    await page.getByText("Yakin hapus Delivery Request?").waitFor({ state: "visible" });
    await view.answer("Ok");
    await page.getByText("Delivery Request berhasil dihapus").waitFor({ state: "visible" });
    const deletes = (await control.requests()).filter((r) => r.path === "deliveryRequest/deleteDr");
    expect(deletes).toHaveLength(1);
  });
});

describe("delivery request entry, in the order a user may go", () => {
  const app = useApp();

  it("keeps the total at the foot, says an empty save with OK, and shows the saved toast black on white", async () => {
    const page = await signIn(app);
    const { items } = await newRequestLines(page);
    const total = page.getByText("Total Qty");
    const box = await total.boundingBox();
    expect((box?.y ?? 0) + (box?.height ?? 0)).toBeGreaterThan(915 - 40);
    await items.save();
    const bar = page.getByRole("status").filter({ hasText: "Barang belum terisi" });
    await bar.getByRole("button", { name: "OK", exact: true }).waitFor({ state: "visible" });

    // A decimal is refused, not read as another whole number.
    await items.card("Spuit 3 ml").click();
    const qty = page.getByRole("dialog").getByRole("textbox", { name: "Qty kirim" });
    expect(await qty.getAttribute("inputmode")).toBe("numeric");
    await qty.fill("1.5");
    await page.getByRole("dialog").getByText("Hanya angka bulat").waitFor({ state: "visible" });
    expect(await qty.inputValue()).toBe("0");
    await page.getByRole("dialog").getByRole("button", { name: "Cancel", exact: true }).click();
    await items.enterQuantity("Spuit 3 ml", "1");
    await items.save();
    expect(await toastLook(page, "Delivery Request Tersimpan")).toEqual(SAVED_LOOK);
  });

  it("offers a clear button on Biaya Kirim", async () => {
    const page = await signIn(app);
    await (await DeliveryListScreen.open(page)).add.click();
    const form = new HeaderFormScreen(page);
    await form.field("Biaya Kirim").click();
    await page.getByRole("option", { name: "BAYAR TUJUAN", exact: true }).click();
    await page.getByRole("button", { name: "Hapus Biaya Kirim" }).click();
    expect(await form.field("Biaya Kirim").inputValue()).toBe("");
  });

  it("holds back during a slow save and says it went through", async () => {
    const page = await signIn(app);
    const { items, number } = await newRequestLines(page);
    await items.enterQuantity("Spuit 3 ml", "1");
    await control.fault("primary", "slow", { path: "deliveryRequest/insertDr", delayMs: 3000 });
    await items.save();
    await page.locator(".krv-overlay").waitFor({ state: "visible" });
    await page.goBack();
    await page.getByText("Delivery Request Tersimpan").waitFor({ state: "visible", timeout: 15_000 });
    const fresh = new DeliveryListScreen(page);
    await fresh.search(number);
    await fresh.row(number).waitFor({ state: "visible", timeout: 15_000 });
    const inserts = (await control.requests()).filter((r) => r.path === "deliveryRequest/insertDr");
    expect(inserts).toHaveLength(1);
  });

  it("holds back during a slow delete and shows the list without the deleted request", async () => {
    const page = await signIn(app);
    const { list, view, number } = await savedRequestView(page);
    await control.fault("primary", "slow", { path: "deliveryRequest/deleteDr", delayMs: 3000 });
    await view.action("Delete").click();
    await view.answer("Ok");
    // Back twice while the delete runs: the question and then the view would go.
    await page.waitForTimeout(300);
    await page.goBack();
    await page.goBack();
    await page.getByText("Delivery Request berhasil dihapus").waitFor({ state: "visible", timeout: 15_000 });
    await list.list.waitFor({ state: "visible" });
    await expect.poll(() => list.row(number).count(), { timeout: 15_000 }).toBe(0);
    expect((await control.requests()).filter((r) => r.path === "deliveryRequest/deleteDr")).toHaveLength(1);
  });
});

describe("a second tap while a delivery request's save or delete runs", () => {
  const app = useApp();
  const sentTo = async (path: string) => (await control.requests()).filter((r) => r.path === path).length;

  it("Simpan tapped twice at once sends one save", async () => {
    const page = await signIn(app);
    const { items, number } = await newRequestLines(page);
    await items.enterQuantity("Spuit 3 ml", "1");
    await control.fault("primary", "slow", { path: "deliveryRequest/insertDr", delayMs: 1500 });
    await tapTwice(page.getByRole("button", { name: "Simpan", exact: true }).filter({ visible: true }));
    await page.getByText("Delivery Request Tersimpan").waitFor({ state: "visible", timeout: 15_000 });
    const list = new DeliveryListScreen(page);
    await list.search(number);
    await list.row(number).waitFor({ state: "visible", timeout: 15_000 });
    expect(await sentTo("deliveryRequest/insertDr")).toBe(1);
  });

  it("the delete question's Ok tapped twice at once sends one delete", async () => {
    const page = await signIn(app);
    const { list, view, number } = await savedRequestView(page);
    await control.fault("primary", "slow", { path: "deliveryRequest/deleteDr", delayMs: 1500 });
    await view.action("Delete").click();
    await tapTwice(page.getByRole("dialog").getByRole("button", { name: "Ok", exact: true }));
    await page.getByText("Delivery Request berhasil dihapus").waitFor({ state: "visible", timeout: 15_000 });
    await expect.poll(() => list.row(number).count(), { timeout: 15_000 }).toBe(0);
    expect(await sentTo("deliveryRequest/deleteDr")).toBe(1);
  });
});

describe("sales orders", () => {
  const app = useApp();

  it("the list opens an order's view in report mode, with its lines and totals and no approval step", async () => {
    const page = await signIn(app);
    await page.getByRole("button", { name: "Sales Order List", exact: true }).click();
    const list = page.getByRole("list", { name: "Sales Order List" });
    await expect.poll(() => list.getByRole("button").count()).toBeGreaterThan(5);
    const first = list.getByRole("button").first();
    expect(await first.innerText()).toContain("KRV");
    await first.click();
    const view = new DetailScreen(page);
    await page.getByText("Sales Order Detail").filter({ visible: true }).waitFor({ state: "visible" });
    await view.panel.getByText(/^SOS-\d{6}\/\d{4}$/).waitFor({ state: "visible" });
    expect(await view.action("Approve").count()).toBe(0);
    expect(await view.action("Reject").count()).toBe(0);
    await view.tab("Items");
    await view.panel.getByText("Grand Total").waitFor({ state: "visible" });
    expect(await view.panel.innerText()).toMatch(/Total Entri Barang : \d/);
  });
});

describe("sales order approval from its view", () => {
  const app = useApp();

  const number = (seq: number) => {
    const now = new Date();
    return `SOS-${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, "0")}/${String(seq).padStart(4, "0")}`;
  };
  const stepsSent = async () =>
    (await control.requests())
      .filter((r) => /^salesOrderApproval\/(approve|reject|log)$/.test(r.path))
      .map((r) => [r.path, r.body]);
  const flagOf = async (pknp: string) =>
    ((await fixtureApi("salesOrder/detail", { pknp })) as { data: { aprv_flag: string }[] }).data[0]
      .aprv_flag;

  it("approves a pending order after the server has taken it, logs it, and lists the pending orders afresh", async () => {
    const page = await signIn(app, USERS.admin);
    await page.getByRole("button", { name: "Sales Order Approval", exact: true }).click();
    const list = new ApprovalListScreen(page, "SO Approval");
    await list.waitForRows();
    expect(await list.reveal(number(2))).toBe(true);
    await list.row(number(2)).click();
    const view = new DetailScreen(page);
    await page.getByText("Sales Order Detail").filter({ visible: true }).waitFor();
    expect(await view.action("Reject").count()).toBe(0);
    await view.action("Approve").click();
    await page.getByText("Yakin approve?").waitFor();
    await view.answer("Ok");
    await page.getByText("Sales Order berhasil approve").waitFor({ timeout: 15_000 });
    expect(await stepsSent()).toEqual([
      ["salesOrderApproval/approve", { pksq: "9201", user: USERS.admin.name }],
      ["salesOrderApproval/log", { pksq: "9201", user: USERS.admin.name }],
    ]);
    expect(await flagOf("9201")).toBe("1");
    await list.waitForRows();
    await expect.poll(() => list.reveal(number(2))).toBe(false);
  });

  it("shows a refused approval as a failure, sends no log and leaves the order unapproved", async () => {
    const page = await signIn(app, USERS.admin);
    await page.getByRole("button", { name: "Sales Order Approval", exact: true }).click();
    const list = new ApprovalListScreen(page, "SO Approval");
    await list.waitForRows();
    // The sample order whose customer is over its credit limit.
    expect(await list.reveal(number(14))).toBe(true);
    await list.row(number(14)).click();
    const view = new DetailScreen(page);
    await view.action("Approve").click();
    await view.answer("Ok");
    await page.getByText("Kesalahan").waitFor({ timeout: 15_000 });
    await page.getByText("Malformed Array Literals JSON").waitFor();
    expect((await stepsSent()).map(([p]) => p)).toEqual(["salesOrderApproval/approve"]);
    expect(await flagOf("9213")).toBe("0");
    await view.answer("OK");
    await view.action("Approve").waitFor();
    expect(await page.getByText("Sales Order berhasil approve").count()).toBe(0);
  });
});

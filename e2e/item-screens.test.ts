import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useApp } from "./harness";
import { HeaderFormScreen, ItemScreen } from "./pages/consignment-form";
import { DocumentListScreen } from "./pages/consignment-list";
import { DeliveryListScreen, fillRequest } from "./pages/delivery";
import { signIn, USERS } from "./pages/login";
import { MemoFormScreen, MemoLinesScreen } from "./pages/memo-form";
import { MemoListScreen } from "./pages/memo-list";
import { scrollListToEnd } from "./pages/windowed-list";

const MANY = 500;

/** Answers `path` with its first row repeated MANY times, each under its own `key` and description. */
async function manyRows(page: Page, path: string, key: string, desc: string): Promise<void> {
  await page.route(`**/${path}`, async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { data: Record<string, string>[] };
    const first = body.data[0];
    const data = Array.from({ length: MANY }, (_, i) => ({
      ...first,
      [key]: `${first[key]}${String(i).padStart(3, "0")}`,
      [desc]: `Barang nomor ${i + 1}`,
    }));
    await route.fulfill({ response: answer, json: { ...body, data } });
  });
}

/** On an item screen over MANY lines: few cards mounted; the last, scrolled to, takes a quantity. */
async function lastLineTakesQuantity(page: Page): Promise<void> {
  const items = new ItemScreen(page);
  await items.waitUntilShown();
  const list = page.getByRole("list", { name: "Barang" });
  await items.card("Barang nomor 1").first().waitFor({ state: "visible" });
  expect(await list.getByRole("listitem").count()).toBeLessThan(40);
  await scrollListToEnd(list);
  await items.enterQuantity(`Barang nomor ${MANY}`, "1");
  await expect.poll(() => items.total().innerText()).toContain("1.0");
  expect(await list.getByRole("listitem").count()).toBeLessThan(40);
}

describe("item screens over many lines", () => {
  const app = useApp();

  it("the delivery request's open lines: only the rows near the view are mounted, the last one still takes a quantity", async () => {
    const page = await signIn(app);
    await manyRows(page, "deliveryRequest/retrieveInvoice", "fkinvd", "brg_desc");
    await (await DeliveryListScreen.open(page)).add.click();
    const form = new HeaderFormScreen(page);
    await fillRequest(form, "0812");
    await form.next();
    await lastLineTakesQuantity(page);
    await expect(page.getByText("Total Qty").isVisible()).resolves.toBe(true);
  });

  it("the memo tarik's lines: only the rows near the view are mounted", async () => {
    const page = await signIn(app);
    await manyRows(page, "memoTarik/osCsgItem", "fkfakd", "brg_desc");
    const start = await DocumentListScreen.open(page, "Memo Tarik List");
    await start.add.click();
    const form = new HeaderFormScreen(page);
    await form.pick("Customer", "klinik pratama", "C-BDG-0031 - Klinik Pratama Medika");
    await form.pick("Admin", "rina", "rina.admin");
    await form.pick("Warehouse", "konsinyasi", "Gudang Konsinyasi");
    await form.next();
    await lastLineTakesQuantity(page);
  });

  it("the memo order's lines: only the cards near the view are mounted, the totals follow the last", async () => {
    const page = await signIn(app, USERS.admin);
    await manyRows(page, "memoApproval/items", "pksqd", "brg_desc");
    await page.getByRole("button", { name: "Memo Order List", exact: true }).click();
    const memoList = new MemoListScreen(page);
    await memoList.list.waitFor({ state: "visible", timeout: 15_000 });
    const d = new Date();
    const month = `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, "0")}`;
    await memoList.row(`MOS-${month}/0041`).click();
    await page.getByRole("button", { name: "Edit" }).click();
    const form = new MemoFormScreen(page);
    await form.title.waitFor({ state: "visible" });
    await expect.poll(() => form.number.innerText(), { timeout: 15_000 }).toMatch(/^RMOS-/);
    await form.openSection("PO & Remark");
    await form.uploadProof("scan.JPG", Buffer.from([255, 216, 255, 224]), "image/jpeg");
    await form.detailBarang();
    const lines = new MemoLinesScreen(page);
    await lines.title.waitFor({ state: "visible" });
    await lines.cards.first().waitFor({ state: "visible" });
    expect(await lines.cards.count()).toBeLessThan(40);
    await scrollListToEnd(page.getByRole("region", { name: "Daftar barang" }).getByRole("list"));
    await lines.card(MANY).waitFor({ state: "visible" });
    await lines.total("Grand Total").waitFor({ state: "visible" });
    expect(await lines.cards.count()).toBeLessThan(40);
  });
});

import { describe, expect, it } from "vitest";
import { useApp } from "./harness";
import { DocumentListScreen } from "./pages/consignment-list";
import { snackBarText } from "./pages/feedback";
import { signIn } from "./pages/login";
import { MemoListScreen } from "./pages/memo-list";
import { PdfPreviewScreen } from "./pages/pdf-preview";
import { drawSignature, saveSignature } from "./pages/signature-pad";

const squeeze = (text: string) => text.replace(/[ \t]+/g, " ");

describe("surat tarik PDF", () => {
  const app = useApp();

  it("previews a letter, shares it under its own number, and prints the signature once signed", async () => {
    const page = await signIn(app);
    const list = await DocumentListScreen.open(page, "Surat Tarik List");
    await expect.poll(() => list.rows.count()).toBeGreaterThan(3);
    const row = list.rows.first();
    const number = /STBS-\d{6}\/\d{4}/.exec((await row.textContent()) ?? "")?.[0];
    expect(number).toBeDefined();
    await row.click();
    await page.getByText("Surat Tarik Detail").filter({ visible: true }).waitFor();
    await page.getByRole("button", { name: "Share" }).filter({ visible: true }).click();

    const preview = new PdfPreviewScreen(page);
    await preview.waitForPages();
    expect(await preview.tabs.allTextContents()).toEqual(["Surat Jalan"]);

    // The stored signature answer holds no image: the letter prints the empty driver's box.
    const before = await preview.share();
    expect(before.fileName).toBe(`KRV ${number!.replace(/[^A-Za-z0-9]/g, "_")}.pdf`);
    expect(before.pages).toHaveLength(1);
    const text = squeeze(before.pages[0]);
    expect(text).toContain("SURAT TARIK BARANG");
    expect(text).toContain(`Doc# :${number}`);
    expect(text).toContain("Supir");
    expect(text).not.toContain("Asep Sunandar");
    expect(before.images).toBe(0);
    await expect.poll(() => snackBarText(page).textContent()).toBe("Document printed successfully");

    await preview.signature.click();
    await drawSignature(page);
    await saveSignature(page, "Joko Susilo", "B 1234 KRV");
    await page.getByText("Surat Tarik Detail").filter({ visible: true }).waitFor();

    await page.getByRole("button", { name: "Share" }).filter({ visible: true }).click();
    await preview.waitForPages();
    const after = await preview.share();
    expect(after.fileName).toBe(before.fileName);
    expect(squeeze(after.pages[0])).toContain("Joko Susilo");
    expect(after.images).toBe(1);
  });
});

describe("memo order PDFs", () => {
  const app = useApp();

  it("previews a memo as purchase order and memo order, each tab with its pages, and shares each", async () => {
    const page = await signIn(app);
    await page.getByRole("button", { name: "Memo Order List", exact: true }).click();
    const list = new MemoListScreen(page);
    await list.list.waitFor({ state: "visible", timeout: 15_000 });
    await list.searchFor("/0041");
    const row = list.list
      .getByRole("button")
      .filter({ hasText: /MOS-\d{6}\/0041/ })
      .first();
    await row.click();
    await page
      .getByText("Memo Detail", { exact: true })
      .filter({ visible: true })
      .waitFor({ timeout: 15_000 });
    // The view's own totals, which the printed ones must agree with.
    await page.getByRole("tab", { name: "Items" }).filter({ visible: true }).click();
    const items = page.getByRole("tabpanel").filter({ visible: true });
    await items.getByText("Grand Total").waitFor();
    const shown = (await items.innerText()).replace(/\s+/g, " ");
    const viewTax = /PPN \d+(?:\.\d+)?% : ([\d,.]+)/.exec(shown)?.[1];
    const viewTotal = /Grand Total : ([\d,.]+)/.exec(shown)?.[1];
    expect(viewTax).toBeDefined();
    expect(viewTotal).toBeDefined();
    await page.getByRole("button", { name: "Share" }).filter({ visible: true }).click();

    const preview = new PdfPreviewScreen(page);
    await preview.waitForPages();
    await expect.poll(() => preview.inkOnFirstPage()).toBeGreaterThan(1000);
    expect(await preview.tabs.allTextContents()).toEqual(["Purchase Order", "Memo Order"]);
    expect(await preview.tab("Purchase Order").getAttribute("aria-selected")).toBe("true");
    expect(await preview.signature.count()).toBe(0);

    const po = await preview.share();
    const name = /^KRV (MOS)_(\d{6})_(\d{4})\.pdf$/.exec(po.fileName);
    expect(name).not.toBeNull();
    const number = `${name![1]}-${name![2]}/${name![3]}`;
    expect(po.pages).toHaveLength(1);
    expect(squeeze(po.pages[0])).toContain("PURCHASE ORDER");
    expect(squeeze(po.pages[0])).toContain(`PO No. :${number}`);
    expect(po.pages[0]).not.toMatch(/Page \d/);

    await preview.tab("Memo Order").click();
    await expect.poll(() => preview.tab("Memo Order").getAttribute("aria-selected")).toBe("true");
    await preview.pages.first().waitFor();
    await expect.poll(() => preview.inkOnFirstPage()).toBeGreaterThan(1000);
    const memo = await preview.share();
    expect(memo.fileName).toBe(po.fileName);
    const text = squeeze(memo.pages[0]);
    expect(text).toContain("MEMO ORDER");
    expect(text).toContain(number);
    expect(text).toContain(`PPN ${viewTax}`);
    expect(text).toContain(`Grand Total ${viewTotal}`);
    expect(squeeze(po.pages[0])).toContain(`Grand Total ${viewTotal}`);
    expect(text).toContain("Page 1/1");

    // Tabs changed quickly, each document taken up while the one before is let go: the one
    // shown last is drawn.
    await preview.tab("Purchase Order").click();
    await preview.tab("Memo Order").click();
    await preview.tab("Purchase Order").click();
    await preview.pages.first().waitFor();
    await expect.poll(() => preview.inkOnFirstPage()).toBeGreaterThan(1000);

    // The workers that made, read and drew the documents end with the preview.
    expect(page.workers().length).toBeGreaterThan(0);
    await preview.back.click();
    await page.getByText("Memo Detail", { exact: true }).filter({ visible: true }).waitFor();
    await expect.poll(() => page.workers().length).toBe(0);
  });
});

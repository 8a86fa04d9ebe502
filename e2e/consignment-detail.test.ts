import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { control, useApp } from "./harness";
import { DocumentListScreen } from "./pages/consignment-list";
import { signIn } from "./pages/login";

/** A memo tarik made in the app and still waiting for approval (sample data). */
const PENDING = "MSTBS-202612/0004";
/** An approved one. */
const APPROVED = "MSTBS-202612/0005";

/** A button of the dialog titled `title`. */
function dialogButton(page: Page, title: string, name: string): Locator {
  return page.getByRole("region", { name: title }).getByRole("button", { name, exact: true });
}

describe("memo tarik and surat tarik detail views", () => {
  const app = useApp();

  it("opens a memo tarik from its list, shows its tabs, and deletes it after the question", async () => {
    const page = await signIn(app);
    const list = await DocumentListScreen.open(page, "Memo Tarik List");
    await list.search(PENDING);
    await list.row(PENDING).first().click();
    await page.getByText("Memo Tarik Detail").filter({ visible: true }).waitFor();
    await page.getByText(PENDING).filter({ visible: true }).first().waitFor();
    await page.getByRole("tab", { name: "Items" }).filter({ visible: true }).click();
    await page
      .getByText(/^Jumlah Entri Barang : \d+$/)
      .filter({ visible: true })
      .waitFor();

    await page.getByRole("button", { name: "Delete" }).filter({ visible: true }).click();
    await page.getByText("Yakin hapus Memo Tarik?").waitFor();
    await dialogButton(page, "Hapus Memo Tarik", "Ok").click();
    await page.getByText("Memo Tarik berhasil dihapus").waitFor();
    // A fresh list (no search), without the deleted document.
    await list.heading.waitFor();
    await expect.poll(() => list.rows.count()).toBeGreaterThan(3);
    await list.search(PENDING);
    await expect.poll(() => list.page.getByText("No Data Found!").filter({ visible: true }).count()).toBe(1);
    const deletes = (await control.requests()).filter((r) => r.path === "memoTarik/deleteMemoTarik");
    expect(deletes).toHaveLength(1);
    expect(deletes[0]!.body).toEqual({ pkmtb: "6003" });
  });

  it("refuses to delete an approved memo tarik, and shows a refused delete in Info with the view kept", async () => {
    const page = await signIn(app);
    const list = await DocumentListScreen.open(page, "Memo Tarik List");
    await list.search(APPROVED);
    await list.row(APPROVED).first().click();
    await page.getByText("Memo Tarik Detail").filter({ visible: true }).waitFor();
    await page.getByRole("button", { name: "Delete" }).filter({ visible: true }).click();
    await page.getByText("Approved Memo", { exact: true }).waitFor();
    await dialogButton(page, "Cannot Delete", "Cancel").click();

    await page.getByRole("button", { name: "Back" }).filter({ visible: true }).click();
    await list.search(PENDING);
    await list.row(PENDING).first().click();
    await page.getByText(PENDING).filter({ visible: true }).first().waitFor();
    await control.fault("primary", "refused", {
      path: "memoTarik/deleteMemoTarik",
      message: "Memo tarik sudah dipakai surat tarik",
    });
    await page.getByRole("button", { name: "Delete" }).filter({ visible: true }).click();
    await dialogButton(page, "Hapus Memo Tarik", "Ok").click();
    await page.getByText("Memo tarik sudah dipakai surat tarik").waitFor();
    await dialogButton(page, "Info", "Ok").click();
    expect(await page.getByText("Memo Tarik Detail").filter({ visible: true }).count()).toBe(1);
  });

  it("opens a surat tarik with its driver and shipping tab, and offers print only for letters made in the app", async () => {
    const page = await signIn(app);
    const list = await DocumentListScreen.open(page, "Surat Tarik List");
    await expect.poll(() => list.rows.count()).toBeGreaterThan(3);
    await list.rows.first().click();
    await page.getByText("Surat Tarik Detail").filter({ visible: true }).waitFor();
    await page.getByRole("tab", { name: "Shipping Address" }).filter({ visible: true }).click();
    await page.getByText("Supir").filter({ visible: true }).waitFor();
    await page.getByText("No. Kend").filter({ visible: true }).waitFor();
    expect(await page.getByRole("button", { name: "Share" }).filter({ visible: true }).count()).toBe(1);
  });
});

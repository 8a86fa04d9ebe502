/*
 * Enters one memo order through the app's screens and checks it three ways: on the screen, in the
 * memo list, and in the request the server received. The path runs from the dashboard through the
 * list, the header form and the lines screen, then back to the list after saving. Each step waits
 * for the next screen or value before going on, because the following reads take what is there at
 * that moment. The recorded requests are read last, once the list shows the new number.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { control, useApp } from "./harness";
import { signIn, USERS } from "./pages/login";
import { MemoFormScreen, MemoLinesScreen } from "./pages/memo-form";
import { MemoListScreen } from "./pages/memo-list";

/**
 * Each value is text, amounts and keys included, and an unset reference arrives as the word
 * "null". The shape is only asserted by a cast in saves(), so a different body shows up in the
 * expectations, not here.
 */
type Sent = { header: Record<string, string>; items: Record<string, string>[] };

async function saves(): Promise<Sent[]> {
  return (await control.requests()).filter((r) => r.path === "customer/sertMemo").map((r) => r.body as Sent);
}

function thisMonth(): string {
  const d = new Date();
  // getMonth() counts from 0, so one is added and the result padded to two digits: December 2026
  // gives "202612".
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, "0")}`;
}

/**
 * The page must be on the dashboard, where the list's button is. The form is returned as soon as
 * its title shows; its document number may still be on the way, so the caller polls for it.
 */
async function openNewMemo(page: Page): Promise<MemoFormScreen> {
  await page.getByRole("button", { name: "Memo Order List", exact: true }).click();
  const list = new MemoListScreen(page);
  await list.list.waitFor({ state: "visible", timeout: 15_000 });
  await list.addButton.click();
  const form = new MemoFormScreen(page);
  await form.title.waitFor({ state: "visible" });
  return form;
}

/** Fills every field a new memo needs, the proof included. */
async function fillHeader(form: MemoFormScreen): Promise<void> {
  await form.pick("Customer", "sehat sentosa", "C-JKT-0012 - Apotek Sehat Sentosa");
  // The customer goes first because picking it fills in other fields. Sales is polled until that
  // has happened; Term and Nitku are then read once, without waiting.
  await expect.poll(() => form.field("Sales").inputValue()).toBe("Budi Santoso");
  expect(await form.field("Term").inputValue()).toBe("Net 30 Hari");
  expect(await form.field("Nitku").inputValue()).toBe("000000");
  await form.pick("Nitku", "", "0012345678031000000000");
  await form.pick("Admin", "rina", "rina.admin");
  await form.pick("Warehouse", "utama", "Gudang Utama Jakarta");
  await form.openSection("PO & Remark");
  await form.uploadProof();
  await form.field("PO No").fill("PO/ASS/XII/'26");
  await form.openSection("Shipping");
  await form.pick("Regional", "dki", "DKI Jakarta");
  await form.pick("Biaya Kirim", "", "BAYAR TUJUAN");
}

describe("memo order entry", () => {
  const app = useApp();

  it("enters a new memo order from the list's +, with two lines and a proof, and finds it in the list", async () => {
    const page = await signIn(app, USERS.admin);
    const form = await openNewMemo(page);
    const number = `MOS-${thisMonth()}/0042`;
    // The expected number fixes both the current month and the sequence 0042, so the fixture must
    // hand out exactly that number next.
    await expect.poll(() => form.number.innerText(), { timeout: 15_000 }).toBe(number);
    await fillHeader(form);
    // The proof is named after the document number, with the slash turned into an underscore:
    // "MOS-202612/0042" gives "PO_MOS-202612_0042.png".
    expect(await form.field("File PO").inputValue()).toBe(`PO_MOS-${thisMonth()}_0042.png`);
    await page.screenshot({ path: "/tmp/shot-form.png", fullPage: true });
    await form.detailBarang();

    const lines = new MemoLinesScreen(page);
    await lines.title.waitFor({ state: "visible" });
    await lines.addLine({ item: "spuit 3", pick: "SPT-3ML - Spuit 3 ml Onemed", qty: "2" });
    await lines.card(1).waitFor({ state: "visible" });
    // This item is not picked from the results, so unit and price are given by hand and the app
    // asks whether to keep an unregistered item. Card 2 is awaited only after Ok.
    await lines.addLine({ item: "Teh Celup Sari", uom: "PCS", qty: "5", price: "10000", disc: "10" });
    await page.getByText("Barang tidak terdaftar, Simpan?").waitFor({ state: "visible" });
    await page.getByRole("button", { name: "Ok", exact: true }).click();
    await lines.card(2).waitFor({ state: "visible" });
    expect(await lines.total("Sub total (DPP)").innerText()).toContain("215,000.00");
    expect(await lines.total("Grand Total").innerText()).toContain("238,650.00");

    await page.screenshot({ path: "/tmp/shot-lines.png" });
    await lines.card(1).click();
    await page.waitForTimeout(1000);
    console.log(
      "DIALOGS",
      await page.evaluate(() => document.querySelectorAll("[role=dialog]").length),
      await page.evaluate(() => document.body.innerText.slice(0, 300)),
    );
    await lines.card(1).getByRole("button").first().click();
    await page.waitForTimeout(1000);
    console.log(
      "DIALOGS2",
      await page.evaluate(() =>
        [...document.querySelectorAll("[role=dialog]")].map((d) => d.innerHTML.slice(0, 300)),
      ),
    );
    await lines.dialog.waitFor();
    await page.screenshot({ path: "/tmp/shot-dialog.png" });
    await page.keyboard.press("Escape");
    await lines.save();
    await page.getByText("Memo Tersimpan").waitFor({ state: "visible", timeout: 15_000 });
    const list = new MemoListScreen(page);
    await list.list.waitFor({ state: "visible", timeout: 15_000 });
    await expect.poll(() => list.numbers(), { timeout: 15_000 }).toContain(number);

    const [sent] = await saves();
    // Typed texts arrive as SQL literals, in single quotes with an inner quote doubled, while
    // keys, amounts and the file name come bare. toMatchObject ignores header fields that are not
    // listed.
    expect(sent.header).toMatchObject({
      sq_no: number,
      fkcst: "1001",
      fksales: "21",
      po_no: "'PO/ASS/XII/''26'",
      by_kirim_type: "'BAYAR TUJUAN'",
      sq_amt: "215000.0",
      ppn: "23650.0",
      file_name: `PO_MOS-${thisMonth()}_0042.png`,
      fkcn: "null",
      fksq_direvisi: "null",
      user_id: "budi.santoso",
    });
    expect(sent.header.sta_id).not.toBe("");
    // Unlike the header check, this one is exact in the number and order of lines. No price was
    // typed for the first line, yet 85000 is sent; for the unregistered item, uom_sub carries the
    // typed name.
    expect(sent.items.map((i) => [i.fkbrg, i.fkuom, i.sq_qty, i.sq_rp, i.sq_disc, i.uom_sub])).toEqual([
      ["5001", "1", "2", "85000", "0", "SPT-3ML - Spuit 3 ml Onemed"],
      ["4", "2", "5", "10000", "10", "Teh Celup Sari"],
    ]);
    // Back from the list goes to the dashboard: the form is gone.
    expect(await page.getByText("Memo Order", { exact: true }).count()).toBe(0);
  });
});

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { control, useApp } from "./harness";
import { SAVED_LOOK, toastLook } from "./pages/feedback";
import { signIn, USERS } from "./pages/login";
import { fillHeader, MemoFormScreen, MemoLinesScreen } from "./pages/memo-form";
import { MemoListScreen } from "./pages/memo-list";

type Sent = { header: Record<string, string>; items: Record<string, string>[] };

async function saves(): Promise<Sent[]> {
  return (await control.requests()).filter((r) => r.path === "customer/sertMemo").map((r) => r.body as Sent);
}

function thisMonth(): string {
  const d = new Date();
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, "0")}`;
}

async function openNewMemo(page: Page): Promise<MemoFormScreen> {
  await page.getByRole("button", { name: "Memo Order List", exact: true }).click();
  const list = new MemoListScreen(page);
  await list.list.waitFor({ state: "visible", timeout: 15_000 });
  await list.addButton.click();
  const form = new MemoFormScreen(page);
  await form.title.waitFor({ state: "visible" });
  return form;
}

describe("memo order entry", () => {
  const app = useApp();

  it("enters a new memo order from the list's +, with two lines and a proof, and finds it in the list", async () => {
    const page = await signIn(app, USERS.admin);
    const form = await openNewMemo(page);
    const number = `MOS-${thisMonth()}/0042`;
    await expect.poll(() => form.number.innerText(), { timeout: 15_000 }).toBe(number);
    await fillHeader(form);
    expect(await form.field("File PO").inputValue()).toBe(`PO_MOS-${thisMonth()}_0042.png`);
    await form.detailBarang();

    const lines = new MemoLinesScreen(page);
    await lines.title.waitFor({ state: "visible" });
    await lines.addLine({ item: "spuit 3", pick: "SPT-3ML - Spuit 3 ml Onemed", qty: "2" });
    await lines.card(1).waitFor({ state: "visible" });
    await lines.addLine({ item: "Teh Celup Sari", uom: "PCS", qty: "5", price: "10000", disc: "10" });
    const confirm = page.getByRole("region", { name: "Konfirmasi Non Inventory" });
    await confirm.getByText("Barang tidak terdaftar, Simpan?").waitFor({ state: "visible" });
    await confirm.getByRole("button", { name: "Ok", exact: true }).click();
    await lines.card(2).waitFor({ state: "visible" });
    expect(await lines.total("Sub total (DPP)").innerText()).toContain("215,000.00");
    expect(await lines.total("Grand Total").innerText()).toContain("238,650.00");

    await lines.save();
    expect(await toastLook(page, "Memo Tersimpan")).toEqual(SAVED_LOOK);
    const list = new MemoListScreen(page);
    await list.list.waitFor({ state: "visible", timeout: 15_000 });
    await expect.poll(() => list.numbers(), { timeout: 15_000 }).toContain(number);

    const [sent] = await saves();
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
    expect(sent.items.map((i) => [i.fkbrg, i.fkuom, i.sq_qty, i.sq_rp, i.sq_disc, i.uom_sub])).toEqual([
      ["5001", "1", "2", "85000", "0", "SPT-3ML - Spuit 3 ml Onemed"],
      ["4", "2", "5", "10000", "10", "Teh Celup Sari"],
    ]);
    // Back from the list goes to the dashboard: the form is gone.
    expect(await page.getByText("Memo Order", { exact: true }).count()).toBe(0);
  });

  it("opens the line screen on the remark and admin message typed, also after a refused Detail barang; an empty save is dismissed", async () => {
    const page = await signIn(app, USERS.admin);
    const form = await openNewMemo(page);
    await expect.poll(() => form.number.innerText(), { timeout: 15_000 }).toMatch(/^MOS-/);
    await fillHeader(form);
    await form.field("Admin Message").fill("Tolong dicek stoknya");
    await form.field("Remark").fill("Kirim pagi");
    await form.field("Nitku").fill("000000");
    await form.detailBarang();
    await form.error("Nitku").waitFor({ state: "visible" });
    await form.pick("Nitku", "", "0012345678031000000000");
    await form.detailBarang();

    const lines = new MemoLinesScreen(page);
    await lines.title.waitFor({ state: "visible" });
    await lines.save();
    const bar = page.getByRole("status").filter({ hasText: "Barang belum terisi" });
    await bar.getByRole("button", { name: "dismiss", exact: true }).click();
    await bar.waitFor({ state: "detached" });
    await form.openSection("Remark & Admin Message");
    expect(await lines.dialogField("Remark").inputValue()).toBe("Kirim pagi");
    expect(await lines.dialogField("Admin Message").inputValue()).toBe("Tolong dicek stoknya");
    await lines.addLine({ item: "masker", pick: "MSK-3PLY - Masker Medis 3 Ply isi 50", qty: "3" });
    await lines.card(1).waitFor({ state: "visible" });
    await lines.save();
    await page.getByText("Memo Tersimpan").waitFor({ state: "visible", timeout: 15_000 });
    const [sent] = await saves();
    expect([sent.header.remark, sent.header.admin_msg]).toEqual(["'Kirim pagi'", "'Tolong dicek stoknya'"]);
  });

  it.each([
    // 12 % on 11/12 of the sub total.
    ["Exclude", "18,700.00", "188,700.00", "18700.0"],
    // Under this treatment no VAT is charged: none is shown, "0" is saved.
    ["Include", "0.00", "170,000.00", "0"],
  ])("VAT %s: the totals shown are the totals saved", async (vat, shownVat, grandTotal, savedVat) => {
    const page = await signIn(app, USERS.admin);
    const form = await openNewMemo(page);
    await expect.poll(() => form.number.innerText(), { timeout: 15_000 }).toMatch(/^MOS-/);
    await fillHeader(form);
    await form.field("VAT").fill("");
    await form.pick("VAT", vat.toLowerCase(), vat);
    await form.detailBarang();
    const lines = new MemoLinesScreen(page);
    await lines.title.waitFor({ state: "visible" });
    await lines.addLine({ item: "spuit 3", pick: "SPT-3ML - Spuit 3 ml Onemed", qty: "2" });
    await lines.card(1).waitFor({ state: "visible" });
    // Each row: its label, then its amount on the line below.
    const amountOf = async (label: string) => (await lines.total(label).innerText()).split("\n").at(-1);
    expect(
      await Promise.all(["Sub total (DPP)", "Nilai Lain", "PPN 12%", "Grand Total"].map(amountOf)),
    ).toEqual(["170,000.00", "155,833.33", shownVat, grandTotal]);
    await lines.save();
    await page.getByText("Memo Tersimpan").waitFor({ state: "visible", timeout: 15_000 });
    const [sent] = await saves();
    expect([sent.header.sq_amt, sent.header.dpp, sent.header.ppn]).toEqual([
      "170000.0",
      "155833.33333333334",
      savedVat,
    ]);
  });

  it("lets the matched customer be edited; the changed text no longer matches", async () => {
    const page = await signIn(app, USERS.admin);
    const form = await openNewMemo(page);
    await form.pick("Customer", "sehat sentosa", "C-JKT-0012 - Apotek Sehat Sentosa");
    const customer = form.field("Customer");
    expect(await customer.getAttribute("readonly")).toBeNull();
    await customer.fill("C-JKT-0012 - Apotek Sehat");
    expect(await customer.inputValue()).toBe("C-JKT-0012 - Apotek Sehat");
    await form.detailBarang();
    await expect.poll(() => form.error("Customer").innerText()).toBe("Daftar Customer tidak terdaftar");
  });

  /** A new memo with one catalogue line, on its line screen. */
  async function oneLineMemo(page: Page): Promise<MemoLinesScreen> {
    const form = await openNewMemo(page);
    await expect.poll(() => form.number.innerText(), { timeout: 15_000 }).toMatch(/^MOS-/);
    await fillHeader(form);
    await form.detailBarang();
    const lines = new MemoLinesScreen(page);
    await lines.title.waitFor({ state: "visible" });
    await lines.addLine({ item: "masker", pick: "MSK-3PLY - Masker Medis 3 Ply isi 50", qty: "3" });
    await lines.card(1).waitFor({ state: "visible" });
    return lines;
  }

  it("shows a refused save in Kesalahan and keeps the form; the next save goes through", async () => {
    const page = await signIn(app, USERS.admin);
    const lines = await oneLineMemo(page);
    await control.fault("primary", "refused", {
      path: "customer/sertMemo",
      message: "Customer sedang diblokir",
    });
    await lines.save();
    await lines.failure.waitFor({ state: "visible", timeout: 15_000 });
    expect(await lines.failure.innerText()).toContain("Customer sedang diblokir");
    // The overlay has gone with the answer; the alert closes and everything is still there.
    expect(await page.locator(".krv-overlay").count()).toBe(0);
    await lines.failure.getByRole("button", { name: "OK" }).click();
    expect(await lines.cards.count()).toBe(1);
    expect(await lines.card(1).innerText()).toContain("Masker Medis 3 Ply");

    await control.fault("primary", "none");
    await lines.save();
    await page.getByText("Memo Tersimpan").waitFor({ state: "visible", timeout: 15_000 });
    expect((await saves()).length).toBe(2);
  });

  it("reports the network down during the save, sends nothing on a second tap, and saves the number shown", async () => {
    const page = await signIn(app, USERS.admin);
    const lines = await oneLineMemo(page);
    const number = await page.getByRole("heading", { level: 2 }).innerText();
    for (const server of ["primary", "fallback"] as const) {
      await control.fault(server, "refuse", { path: "customer/sertMemo" });
    }
    await lines.save();
    await lines.failure.waitFor({ state: "visible", timeout: 15_000 });
    expect(await lines.failure.innerText()).toContain("Komunikasi dengan layanan tidak dapat terhubung");
    await lines.failure.getByRole("button", { name: "OK" }).click();
    expect(await lines.cards.count()).toBe(1);

    for (const server of ["primary", "fallback"] as const) await control.fault(server, "none");
    await control.fault("primary", "slow", { path: "customer/sertMemo", delayMs: 1500 });
    const before = (await control.requests()).length;
    await page.getByRole("button", { name: "Simpan" }).dblclick();
    await page.getByText("Memo Tersimpan").waitFor({ state: "visible", timeout: 15_000 });
    const sent = (await control.requests()).slice(before).filter((r) => r.path === "customer/sertMemo");
    expect(sent).toHaveLength(1);
    const header = (sent[0].body as Sent).header;
    expect(header.sq_no).toBe(number);
    expect(header.file_name).toBe(`PO_${number.replaceAll("/", "_")}.png`);
  });

  it("a save that times out on the primary is not sent again to the fallback; the form stays as it was", async () => {
    const page = await signIn(app, USERS.admin);
    const lines = await oneLineMemo(page);
    await control.fault("primary", "slow", { path: "customer/sertMemo", delayMs: 17_000 });
    await lines.save();
    await lines.failure.waitFor({ state: "visible", timeout: 20_000 });
    expect(await lines.failure.innerText()).toContain(
      "Koneksi Gagal, Internet/Server sedang lambat, coba lagi nanti",
    );
    await lines.failure.getByRole("button", { name: "OK" }).click();
    expect(await lines.cards.count()).toBe(1);
    expect(await lines.card(1).innerText()).toContain("Masker Medis 3 Ply");
    // The primary's copy arrives late; it is the only one.
    await expect
      .poll(async () => (await control.requests()).filter((r) => r.path === "customer/sertMemo").length, {
        timeout: 10_000,
      })
      .toBe(1);
    expect((await control.requests()).filter((r) => r.path === "customer/sertMemo")[0].server).toBe(
      "primary",
    );
  });

  it("asks before leaving a form whose customer is filled, and leaves an empty one at once", async () => {
    const page = await signIn(app, USERS.admin);
    let form = await openNewMemo(page);
    const list = new MemoListScreen(page);
    await page.getByRole("button", { name: "Back" }).last().click();
    await list.list.waitFor({ state: "visible" });
    expect(await form.title.count()).toBe(0);

    await list.addButton.click();
    form = new MemoFormScreen(page);
    await form.title.waitFor({ state: "visible" });
    await form.pick("Customer", "sehat sentosa", "C-JKT-0012 - Apotek Sehat Sentosa");
    await page.getByRole("button", { name: "Back" }).last().click();
    await page.getByText("Yakin keluar dari pembuatan?").waitFor({ state: "visible" });
    await page.getByRole("region", { name: "Exiting.." }).getByRole("button", { name: "Cancel" }).click();
    expect(await form.field("Customer").inputValue()).toBe("C-JKT-0012 - Apotek Sehat Sentosa");
    await page.getByRole("button", { name: "Back" }).last().click();
    await page
      .getByRole("region", { name: "Exiting.." })
      .getByRole("button", { name: "Ok", exact: true })
      .click();
    await list.list.waitFor({ state: "visible" });
    expect(await form.title.count()).toBe(0);
  });

  it("revises a stored memo from its view: deleted lines stay deleted, saved under its revision number", async () => {
    const page = await signIn(app, USERS.admin);
    await page.getByRole("button", { name: "Memo Order List", exact: true }).click();
    const list = new MemoListScreen(page);
    await list.list.waitFor({ state: "visible", timeout: 15_000 });
    const stored = `MOS-${thisMonth()}/0041`;
    await list.row(stored).click();
    await page.getByRole("button", { name: "Edit" }).click();
    const form = new MemoFormScreen(page);
    await form.title.waitFor({ state: "visible" });
    const revision = `R${stored}-01`;
    await expect.poll(() => form.number.innerText(), { timeout: 15_000 }).toBe(revision);
    expect(await form.field("Customer").inputValue()).toBe("C-JKT-0012 - Apotek Sehat Sentosa");
    expect(await page.getByRole("button", { name: "Refresh nomor" }).count()).toBe(0);
    await form.openSection("PO & Remark");
    await form.uploadProof("scan.JPG", Buffer.from([255, 216, 255, 224]), "image/jpeg");
    await form.detailBarang();

    const lines = new MemoLinesScreen(page);
    await lines.title.waitFor({ state: "visible" });
    await expect.poll(() => lines.cards.count()).toBe(3);
    await lines.card(1).click();
    await lines.dialog.getByRole("button", { name: "Delete" }).click();
    const question = page.getByRole("region", { name: "Hapus Entri" });
    await question.getByText("Anda yakin ingin hapus ?").waitFor({ state: "visible" });
    await question.getByRole("button", { name: "Ok", exact: true }).click();
    await expect.poll(() => lines.cards.count()).toBe(2);

    // Back to the header and forward again: the deleted line does not come back.
    await page.getByRole("button", { name: "Back" }).last().click();
    await form.detailBarang();
    await lines.title.waitFor({ state: "visible" });
    await expect.poll(() => lines.cards.count()).toBe(2);
    await lines.save();
    await page.getByText("Memo Tersimpan").waitFor({ state: "visible", timeout: 15_000 });
    await list.list.waitFor({ state: "visible", timeout: 15_000 });
    // It keeps the revised memo's date, so it is found by its number.
    await list.chooseFilter("Nomor Memo");
    await list.searchFor("rmos");
    await expect.poll(() => list.numbers(), { timeout: 15_000 }).toEqual([revision]);

    const [sent] = await saves();
    expect(sent.header).toMatchObject({
      pksq: "7001",
      fksq_direvisi: "7001",
      sq_no: revision,
      file_name: `PO_${revision.replaceAll("/", "_")}.jpeg`,
    });
    expect(sent.items.map((i) => i.pksqd)).toEqual(["70012", "70013"]);
  });
});

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { control, useApp } from "./harness";
import { ApprovalListScreen, MemoDetailScreen } from "./pages/approvals";
import { dashboardTitle, signIn, USERS } from "./pages/login";
import { fillHeader, MemoFormScreen, MemoLinesScreen } from "./pages/memo-form";
import { MemoListScreen } from "./pages/memo-list";

function thisMonth(): string {
  const now = new Date();
  return `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, "0")}`;
}

function memoNumber(): string {
  return `MOS-${thisMonth()}/0041`;
}

/** Back until the dashboard shows (a saved form leaves a fresh list in the place of the view). */
async function backToDashboard(page: Page): Promise<void> {
  const title = dashboardTitle(page).first();
  for (let i = 0; i < 6; i++) {
    await page.goBack();
    const shown = await title.waitFor({ state: "visible", timeout: 1500 }).then(
      () => true,
      () => false,
    );
    if (shown) return;
  }
  throw new Error("the dashboard did not come back");
}

async function stepsSent(): Promise<[string, unknown][]> {
  return (await control.requests())
    .filter((r) => r.path.startsWith("memoApproval/") && !/detail|items|view_image/.test(r.path))
    .map((r) => [r.path, r.body]);
}

describe("memo order approval", () => {
  const app = useApp();

  it("saves a memo with a proof, shows it from the list, saves its revision, approves that and lists it", async () => {
    const page = await signIn(app, USERS.admin);
    const period = thisMonth();
    const number = `MOS-${period}/0042`;
    const revision = `RMOS-${period}/0042-01`;

    // A new memo order with its proof, from the memo order list's +.
    await page.getByRole("button", { name: "Memo Order List", exact: true }).click();
    const memos = new MemoListScreen(page);
    await memos.list.waitFor({ state: "visible", timeout: 15_000 });
    await memos.addButton.click();
    const form = new MemoFormScreen(page);
    await expect.poll(() => form.number.innerText(), { timeout: 15_000 }).toBe(number);
    await fillHeader(form);
    await form.detailBarang();
    const lines = new MemoLinesScreen(page);
    await lines.addLine({ item: "masker", pick: "MSK-3PLY - Masker Medis 3 Ply isi 50", qty: "3" });
    await lines.card(1).waitFor({ state: "visible" });
    await lines.save();
    await page.getByText("Memo Tersimpan").waitFor({ timeout: 15_000 });
    await memos.list.waitFor({ state: "visible", timeout: 15_000 });

    // Its view from the list, with the proof it was saved with.
    await memos.row(number).click();
    const detail = new MemoDetailScreen(page);
    await detail.waitUntilShown();
    await detail.button("Lihat Bukti PO").click();
    const proof = page.getByRole("img", { name: "Bukti PO" });
    await proof.waitFor({ state: "visible", timeout: 15_000 });
    await expect.poll(() => proof.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await page.goBack();
    await detail.waitUntilShown();

    // A revision from the view's edit, saved under the revision's number.
    await detail.button("Edit").click();
    await expect.poll(() => form.number.innerText(), { timeout: 15_000 }).toBe(revision);
    await form.openSection("PO & Remark");
    await form.uploadProof();
    await form.detailBarang();
    await lines.card(1).waitFor({ state: "visible" });
    await lines.save();
    await page.getByText("Memo Tersimpan").waitFor({ timeout: 15_000 });
    await memos.list.waitFor({ state: "visible", timeout: 15_000 });
    const saved = (await control.requests()).filter((r) => r.path === "customer/sertMemo");
    expect(saved.map((r) => (r.body as { header: { sq_no: string } }).header.sq_no)).toEqual([
      number,
      revision,
    ]);
    await memos.row(revision).click();
    await detail.waitUntilShown();
    // The revision links: the revised memo over this view, its revision in that one's place.
    await detail.row("Nomor Memo Revisi dari").filter({ hasText: number }).click();
    await detail.row("Nomor Memo").filter({ hasText: number }).first().waitFor();
    await detail.row("Nomor Memo Revisi untuk").filter({ hasText: revision }).click();
    await detail.row("Nomor Memo Revisi dari").waitFor();
    await page.goBack();
    await detail.row("Nomor Memo Revisi dari").waitFor();
    await page.goBack();
    await memos.list.waitFor({ state: "visible" });
    await backToDashboard(page);

    // The revision approved from the approval list.
    await page.getByRole("button", { name: "Memo Order Approval", exact: true }).click();
    const list = new ApprovalListScreen(page, "Memo Order Approval");
    await list.waitForRows();
    expect(await list.showApproved.isChecked()).toBe(false);
    await list.row(revision).click();
    await detail.waitUntilShown();
    // Approval mode: the approve step only, no report actions.
    await detail.button("Approve").waitFor();
    expect(await detail.button("Reject").count()).toBe(0);
    expect(await detail.button("Edit").count()).toBe(0);
    await detail.button("Approve").click();
    await detail.text("Approve Memo Order").waitFor();
    await detail.text("Yakin approve?").waitFor();
    await detail.dialogButton("Ok").click();
    await detail.snackBar.filter({ hasText: "Memo berhasil approve" }).waitFor({ timeout: 15_000 });
    const steps = await stepsSent();
    expect(steps.map(([path]) => path)).toEqual(["memoApproval/approve", "memoApproval/log"]);
    expect(steps[0][1]).toEqual(steps[1][1]);
    expect(steps[0][1]).toMatchObject({ user: USERS.admin.name });

    // A fresh list of the pending memos in the place of the old one: the revision has left it.
    await list.waitForRows();
    await expect.poll(() => detail.title.count()).toBe(0);
    await expect.poll(() => list.row(revision).count()).toBe(0);
    await list.showApproved.check();
    await list.row(revision).waitFor({ timeout: 15_000 });
    await list.row(revision).click();
    await detail.waitUntilShown();
    await detail.button("Reject").waitFor();
    expect(await detail.button("Approve").count()).toBe(0);
    // The list page is there once, under the view.
    await page.goBack();
    await list.waitForRows();
    await page.goBack();

    // The approval in the approval list: the memo's customer, its kind, who approved it when.
    await page.getByRole("button", { name: "Approval List", exact: true }).click();
    const entry = page
      .getByRole("listitem")
      .filter({ hasText: "C-JKT-0012 - Apotek Sehat Sentosa" })
      .filter({ hasText: /Approved By\s*:\s*budi\.santoso - \d{2}-\d{2}-\d{4} \d{1,2}:\d{2}/ });
    await entry.waitFor({ timeout: 15_000 });
    expect(await entry.innerText()).toContain("Memo Order");
  });

  it("shows a refused approval as a failure and keeps the memo's view", async () => {
    const page = await signIn(app, USERS.admin);
    await page.getByRole("button", { name: "Memo Order Approval", exact: true }).click();
    const list = new ApprovalListScreen(page, "Memo Order Approval");
    await list.waitForRows();
    await fetchFault("memoApproval/approve", "Credit limit customer terlampaui");
    await list.row(memoNumber()).click();
    const detail = new MemoDetailScreen(page);
    await detail.waitUntilShown();
    await detail.button("Approve").click();
    await detail.dialogButton("Ok").click();
    await detail.text("Kesalahan").waitFor({ timeout: 15_000 });
    await detail.text("Malformed Array Literals JSON").waitFor();
    expect((await stepsSent()).map(([p]) => p)).toEqual(["memoApproval/approve"]);
    await detail.dialogButton("OK").click();
    await detail.button("Approve").waitFor();
    expect(await detail.snackBar.filter({ hasText: "Memo berhasil" }).count()).toBe(0);
  });

  it("opens a memo from the memo order list: number copied, its lines and totals, its shipping address", async () => {
    await app.context.grantPermissions(["clipboard-read", "clipboard-write"]);
    const page = await signIn(app, USERS.admin);
    await page.getByRole("button", { name: "Memo Order List", exact: true }).click();
    const memos = new MemoListScreen(page);
    await memos.list.waitFor({ state: "visible", timeout: 15_000 });
    await memos.row(memoNumber()).click();

    const detail = new MemoDetailScreen(page);
    await detail.waitUntilShown();
    await detail.button("Share").waitFor();
    await detail.button("Edit").waitFor();
    expect(await detail.button("Approve").count()).toBe(0);

    await detail.row("Nomor Memo").click();
    await detail.snackBar.filter({ hasText: "Nomor Memo disalin" }).waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(memoNumber());

    await detail.tab("Items").click();
    await detail.text("Total Entri Barang : 3").waitFor();
    // The grand total is the header's amount and VAT, whatever the lines add up to.
    await detail.text("3,795,506.25").waitFor();
    await detail.tab("Shipping Address").click();
    await detail.text("Hendra Gunawan").waitFor();

    // Share: the print preview of the purchase order and the memo order.
    await detail.button("Share").click();
    await page.getByRole("tab", { name: "Purchase Order" }).waitFor({ timeout: 15_000 });
    await page.getByRole("tab", { name: "Memo Order" }).waitFor();
  });
});

describe("the other document approval lists", () => {
  const app = useApp();

  it("opens a sales order from SO Approval in approval mode, after a refused list and a refresh", async () => {
    await control.fault("primary", "refused", { path: "salesOrderApproval" });
    const page = await signIn(app, USERS.admin);
    await page.getByRole("button", { name: "Sales Order Approval", exact: true }).click();
    const list = new ApprovalListScreen(page, "SO Approval");
    await list.failed.waitFor({ timeout: 15_000 });
    expect(await list.showApproved.count()).toBe(0);
    await control.fault("primary", "none");
    await list.refresh.click();
    await list.waitForRows();
    const [first] = await list.numbers();
    await list.row(first).click();
    await page.getByText("Sales Order Detail", { exact: true }).waitFor({ timeout: 15_000 });
    await page.getByRole("button", { name: "Approve", exact: true }).waitFor();
  });

  it("opens an approved memo tarik from Memo Tarik Approval offering only the unapprove", async () => {
    const page = await signIn(app, USERS.admin);
    await page.getByRole("button", { name: "Memo Tarik Approval", exact: true }).click();
    const list = new ApprovalListScreen(page, "Memo Tarik Approval");
    await list.showApproved.waitFor({ timeout: 15_000 });
    await list.showApproved.check();
    await list.waitForRows();
    const [first] = await list.numbers();
    await list.row(first).click();
    await page.getByText("Memo Tarik Detail", { exact: true }).waitFor({ timeout: 15_000 });
    await page.getByRole("button", { name: "Reject", exact: true }).waitFor();
    expect(await page.getByRole("button", { name: "Approve", exact: true }).count()).toBe(0);
  });
});

describe("print history and approval list", () => {
  const app = useApp();

  async function searches(path: string): Promise<string[]> {
    return (await control.requests())
      .filter((r) => r.path === path)
      .map((r) => (r.body as { search: string }).search);
  }

  it("searches the approval list before an entry is chosen, then by customer", async () => {
    const page = await signIn(app, USERS.lumo);
    await page.getByRole("button", { name: "Approval List", exact: true }).click();
    const rows = page.getByRole("list", { name: "Approval List" });
    await rows.waitFor({ timeout: 15_000 });
    const search = page.getByRole("textbox", { name: "Klik tombol filter untuk search" });
    await search.fill("credit");
    await search.press("Enter");
    await expect
      .poll(() => searches("listapproval/read"), { timeout: 5000 })
      .toContain("lower(title) LIKE '%credit%'");
    await expect
      .poll(async () =>
        (await rows.getByRole("listitem").allInnerTexts())
          .filter((t) => t.includes("Request By"))
          .every((t) => /Credit Limit/.test(t)),
      )
      .toBe(true);
    expect(await rows.getByRole("listitem").filter({ hasText: "Credit Limit" }).count()).toBeGreaterThan(0);

    await page.getByRole("button", { name: "Filter", exact: true }).click();
    await page.getByRole("combobox", { name: "Filter" }).selectOption({ label: "Customer" });
    await page.getByRole("button", { name: "OK", exact: true }).click();
    await search.fill("mitra");
    await search.press("Enter");
    await expect
      .poll(() => searches("listapproval/read"), { timeout: 5000 })
      .toContain("lower(cst_display) LIKE '%mitra%'");
    // Neither list sends the user's companies or scope.
    expect((await searches("listapproval/read"))[0]).toBe("1=1");
  });

  it("shows the month's prints with their time", async () => {
    const page = await signIn(app, USERS.admin);
    await page.getByRole("button", { name: "Print History", exact: true }).click();
    const rows = page.getByRole("list", { name: "Print History" });
    await rows.waitFor({ timeout: 15_000 });
    const first = await rows.getByRole("listitem").first().innerText();
    expect(first).toMatch(/->/);
    expect(first).toMatch(/User\s*:\s*\S+ - \d{2}-\d{2}-\d{4} \d{1,2}:\d{2}/);
  });
});

/** The server refuses the next calls of the path: 200 with a status other than "success". */
async function fetchFault(path: string, message: string): Promise<void> {
  await control.fault("primary", "refused", { path, message });
}

import { describe, expect, it } from "vitest";
import { control, useApp } from "./harness";
import { ApprovalListScreen, MemoDetailScreen } from "./pages/approvals";
import { signIn, USERS } from "./pages/login";
import { MemoListScreen } from "./pages/memo-list";

/** The memo order of the fixture's sample data with its detail and its proof image. */
const MEMO_KEY = "7001";

function memoNumber(): string {
  const now = new Date();
  return `MOS-${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, "0")}/0041`;
}

async function stepsSent(): Promise<[string, unknown][]> {
  return (await control.requests())
    .filter((r) => r.path.startsWith("memoApproval/") && !/detail|items|view_image/.test(r.path))
    .map((r) => [r.path, r.body]);
}

describe("memo order approval", () => {
  const app = useApp();

  it("approves a pending memo, lists it under Show Approved and in the approval list", async () => {
    const page = await signIn(app, USERS.admin);
    await page.getByRole("button", { name: "Memo Order Approval", exact: true }).click();
    const list = new ApprovalListScreen(page, "Memo Order Approval");
    await list.waitForRows();
    expect(await list.showApproved.isChecked()).toBe(false);
    const number = memoNumber();
    await list.row(number).click();

    const detail = new MemoDetailScreen(page);
    await detail.waitUntilShown();
    // Approval mode: the approve step only, no report actions.
    await expect.poll(() => detail.button("Reject").count()).toBe(0);
    expect(await detail.button("Edit").count()).toBe(0);
    await detail.button("Approve").click();
    await detail.text("Approve Memo Order").waitFor();
    await detail.text("Yakin approve?").waitFor();
    await detail.dialogButton("Ok").click();
    await detail.snackBar.filter({ hasText: "Memo berhasil approve" }).waitFor({ timeout: 15_000 });
    expect(await stepsSent()).toEqual([
      ["memoApproval/approve", { pksq: MEMO_KEY, user: USERS.admin.name }],
      ["memoApproval/log", { pksq: MEMO_KEY, user: USERS.admin.name }],
    ]);

    // A fresh list of the pending memos in the place of the old one: the memo has left it.
    await list.waitForRows();
    await expect.poll(() => detail.title.count()).toBe(0);
    await expect.poll(() => list.row(number).count()).toBe(0);
    await list.showApproved.check();
    await list.row(number).waitFor({ timeout: 15_000 });
    await list.row(number).click();
    await detail.waitUntilShown();
    await detail.button("Reject").waitFor();
    expect(await detail.button("Approve").count()).toBe(0);

    // Back to the dashboard: the list page is there once, under the view.
    await page.goBack();
    await list.waitForRows();
    await page.goBack();
    await page.getByRole("button", { name: "Approval List", exact: true }).click();
    // The approval just logged: the memo's customer, its kind, and who approved it when.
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

  it("opens a memo from the memo order list: number copied, tabs, proof image", async () => {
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

    await detail.tab("Detail").click();
    await detail.button("Lihat Bukti PO").click();
    const proof = page.getByRole("img", { name: "Bukti PO" });
    await proof.waitFor({ state: "visible", timeout: 15_000 });
    await expect.poll(() => proof.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await page.goBack();
    await detail.waitUntilShown();
  });
});

/** The server refuses the next calls of the path: 200 with a status other than "success". */
async function fetchFault(path: string, message: string): Promise<void> {
  await control.fault("primary", "refused", { path, message });
}

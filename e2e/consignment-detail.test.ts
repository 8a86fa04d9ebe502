import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { control, useApp } from "./harness";
import { ApprovalListScreen } from "./pages/approvals";
import { DocumentListScreen } from "./pages/consignment-list";
import { fixtureApi, signIn } from "./pages/login";
import { drawSignature, inkBounds, openSignaturePad, saveSignature } from "./pages/signature-pad";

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

  it("switches the memo tarik's tabs by a sideways swipe over their content", async () => {
    const page = await signIn(app);
    const list = await DocumentListScreen.open(page, "Memo Tarik List");
    await list.search(PENDING);
    await list.row(PENDING).first().click();
    await page.getByText(PENDING).filter({ visible: true }).first().waitFor();
    const tab = (name: string) => page.getByRole("tab", { name, exact: true }).filter({ visible: true });
    // The list's row shows the same number until the view is drawn: the swipe waits for its tabs.
    await tab("Items").waitFor();
    const swipe = async (from: number, to: number) => {
      await page.mouse.move(from, 500);
      await page.mouse.down();
      await page.mouse.move((from + to) / 2, 505, { steps: 4 });
      await page.mouse.move(to, 510, { steps: 4 });
      await page.mouse.up();
    };
    await swipe(350, 60);
    await expect.poll(() => tab("Items").getAttribute("aria-selected")).toBe("true");
    await swipe(350, 60);
    await expect.poll(() => tab("Shipping Address").getAttribute("aria-selected")).toBe("true");
    await swipe(60, 350);
    await expect.poll(() => tab("Items").getAttribute("aria-selected")).toBe("true");
    // A stroke mostly up or down is a scroll, not a swipe.
    await page.mouse.move(200, 400);
    await page.mouse.down();
    await page.mouse.move(140, 700, { steps: 4 });
    await page.mouse.up();
    expect(await tab("Items").getAttribute("aria-selected")).toBe("true");
  });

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

describe("driver's signature", () => {
  const app = useApp();

  it("is drawn with the mouse from a letter's preview, uploaded, and served back with the letter", async () => {
    const page = await signIn(app);
    await openSignaturePad(page);

    // An empty pad is refused.
    await page.getByRole("button", { name: "Simpan TTD" }).click();
    await page.getByText("Tanda tangan belum terisi").waitFor();

    await drawSignature(page);
    await saveSignature(page, "Joko Susilo", "B 1234 KRV");
    // Back on a freshly loaded letter, the preview and the pad gone.
    await page.getByText("Surat Tarik Detail").filter({ visible: true }).waitFor();
    await page.getByRole("tab", { name: "Shipping Address" }).filter({ visible: true }).click();
    await page.getByText("Joko Susilo").filter({ visible: true }).waitFor();
    expect(await page.getByLabel("Bidang tanda tangan").count()).toBe(0);

    const upload = (await control.requests()).find((r) => r.path === "suratTarik/uploadTtd")!;
    const body = upload.body as { pk: string; file_name: string; file_image: string };
    expect(body.file_name).toMatch(/^TTD_KRV_[^/]+\.png$/);
    const png = Buffer.from(body.file_image, "base64");
    expect(png.subarray(1, 4).toString("latin1")).toBe("PNG");
    // 300 x 300, read from the PNG header.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([300, 300]);
    // The stroke was drawn left of the middle and high up; the image holds it centred.
    const [left, top, right, bottom] = await inkBounds(page, body.file_image);
    expect(Math.abs((left + right) / 2 - 150)).toBeLessThanOrEqual(3);
    expect(Math.abs((top + bottom) / 2 - 150)).toBeLessThanOrEqual(3);
    const served = (await fixtureApi("suratTarik/viewImage", { pkstb: body.pk })) as {
      data: { status: string; data: string };
    };
    expect(served.data).toMatchObject({ status: "success", data: body.file_image });
  });
});

describe("memo tarik approval", () => {
  const app = useApp();
  const approvalSteps = async () =>
    (await control.requests()).filter((r) => r.path.startsWith("memoTarik/approval/")).map((r) => r.path);

  it("approves a pending memo tarik from its view; the pending list comes back without it", async () => {
    const page = await signIn(app);
    await page.getByRole("button", { name: "Memo Tarik Approval", exact: true }).click();
    const list = new ApprovalListScreen(page, "Memo Tarik Approval");
    await list.row(PENDING).waitFor({ timeout: 15_000 });
    await list.row(PENDING).click();
    await page.getByText("Memo Tarik Detail").filter({ visible: true }).waitFor();
    // Approval mode: no edit or delete, and only "Approve" for a pending document.
    expect(await page.getByRole("button", { name: "Edit" }).filter({ visible: true }).count()).toBe(0);
    expect(await page.getByRole("button", { name: "Reject" }).filter({ visible: true }).count()).toBe(0);
    await page.getByRole("button", { name: "Approve" }).filter({ visible: true }).click();
    await page.getByText("Yakin approve?").waitFor();
    await dialogButton(page, "Approve Memo Tarik", "Ok").click();
    await page.getByText("Memo Tarik berhasil approve").waitFor({ timeout: 15_000 });
    expect(await approvalSteps()).toEqual(["memoTarik/approval/approve", "memoTarik/approval/log"]);
    await expect.poll(() => page.getByText("Memo Tarik Detail").filter({ visible: true }).count()).toBe(0);
    // The fresh pending list: without the document (here, nothing left).
    await expect.poll(async () => (await list.noData.count()) + (await list.rows.count())).toBeGreaterThan(0);
    expect(await list.row(PENDING).count()).toBe(0);
  });

  it("shows a refused approval as a failure and keeps the view", async () => {
    const page = await signIn(app);
    await page.getByRole("button", { name: "Memo Tarik Approval", exact: true }).click();
    const list = new ApprovalListScreen(page, "Memo Tarik Approval");
    await list.row(PENDING).click();
    await page.getByText("Memo Tarik Detail").filter({ visible: true }).waitFor();
    await control.fault("primary", "refused", { path: "memoTarik/approval/approve" });
    await page.getByRole("button", { name: "Approve" }).filter({ visible: true }).click();
    await dialogButton(page, "Approve Memo Tarik", "Ok").click();
    await page.getByText("Malformed Array Literals JSON").waitFor();
    await dialogButton(page, "Kesalahan", "OK").click();
    expect(await approvalSteps()).toEqual(["memoTarik/approval/approve"]);
    expect(await page.getByText("Memo Tarik Detail").filter({ visible: true }).count()).toBe(1);
  });
});

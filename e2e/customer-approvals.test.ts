import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { control, useApp } from "./harness";
import { signIn } from "./pages/login";

function dialogButton(page: Page, title: string, name: string): Locator {
  return page.getByRole("region", { name: title }).getByRole("button", { name, exact: true });
}

function card(page: Page, code: string): Locator {
  return page.getByRole("button").filter({ hasText: code }).filter({ visible: true });
}

describe("customer approval", () => {
  const app = useApp();

  it("approves a customer from its detail, which then leaves the list", async () => {
    const page = await signIn(app);
    await page.getByRole("button", { name: "Customer Approval", exact: true }).click();
    await card(page, "C-TGR-0003").waitFor();
    await card(page, "C-TGR-0003").click();
    await page.getByRole("tab", { name: "NPWP" }).filter({ visible: true }).waitFor();
    await page.getByText("C-TGR-0003").filter({ visible: true }).first().waitFor();
    await page.getByRole("tab", { name: "Address" }).filter({ visible: true }).click();
    await page.getByRole("tab", { name: "Detail" }).filter({ visible: true }).click();
    expect(
      await page.getByRole("checkbox", { name: "Special Price" }).filter({ visible: true }).isChecked(),
    ).toBe(false);

    await page.getByRole("button", { name: "Approve" }).filter({ visible: true }).click();
    await page.getByText("Yakin approve?").waitFor();
    await dialogButton(page, "Approve Customer", "Ok").click();
    await page.getByText("Proses Berhasil").waitFor();
    await card(page, "C-SBY-0044").waitFor();
    expect(await card(page, "C-TGR-0003").count()).toBe(0);
    const approved = (await control.requests()).filter((r) => r.path === "customerApproval/approve");
    expect(approved.map((r) => (r.body as { pkcst: string }).pkcst)).toEqual(["1007"]);
  });

  it("shows a refused approval as a failure and keeps the customer listed", async () => {
    const page = await signIn(app);
    await page.getByRole("button", { name: "Customer Approval", exact: true }).click();
    await card(page, "C-TGR-0003").click();
    await page.getByRole("tab", { name: "NPWP" }).filter({ visible: true }).waitFor();
    await control.fault("primary", "refused", {
      path: "customerApproval/approve",
      message: "Data NPWP belum lengkap",
    });
    await page.getByRole("button", { name: "Approve" }).filter({ visible: true }).click();
    await dialogButton(page, "Approve Customer", "Ok").click();
    await page.getByText("Malformed Array Literals JSON").waitFor();
    await dialogButton(page, "Kesalahan", "OK").click();
    expect(await page.getByText("Proses Berhasil").count()).toBe(0);
    await page.getByRole("button", { name: "Back" }).filter({ visible: true }).click();
    await card(page, "C-TGR-0003").waitFor();
  });
});

describe("condition approvals", () => {
  const app = useApp();

  it.each([
    ["O/s Consignment Approval", "Approval O/s Consignment", "C-BDG-0031", "Max overdue days", "csgApproval"],
    ["Delivery Order Approval", "Approval Delivery", "C-BKS-0007", "14 ~ 45 Hari", "deliveryApproval"],
    ["Credit Limit Approval", "Approval Credit Limit", "C-JKT-0012", "Rp. 50,000,000.00", "creditLimit"],
    ["Overdue Approval", "Approval Overdue", "C-MKS-0008", "Rp. 12,500,000.00", "overdueApproval"],
  ])("%s: a customer approved from its sheet leaves the list", async (tile, title, code, shown, path) => {
    const page = await signIn(app);
    await page.getByRole("button", { name: tile, exact: true }).click();
    await page.getByText(title).filter({ visible: true }).waitFor();
    await card(page, code).click();
    await page.getByText(shown).filter({ visible: true }).waitFor();
    await page
      .getByRole("region", { name: "Detail approval" })
      .getByRole("button", { name: "Approve" })
      .click();
    await dialogButton(page, "Approve", "Ok").click();
    await page.getByText(/ berhasil di approve$/).waitFor();
    await expect.poll(() => card(page, code).count()).toBe(0);
    const steps = (await control.requests()).filter((r) => r.path.startsWith(`${path}/`)).map((r) => r.path);
    expect(steps).toEqual([`${path}/approve`, `${path}/log`]);
  });

  it("keeps the sheet and the customer when the server refuses, and says why", async () => {
    const page = await signIn(app);
    await page.getByRole("button", { name: "Overdue Approval", exact: true }).click();
    await card(page, "C-MKS-0008").click();
    await control.fault("primary", "refused", { path: "overdueApproval/approve" });
    await page
      .getByRole("region", { name: "Detail approval" })
      .getByRole("button", { name: "Approve" })
      .click();
    await dialogButton(page, "Approve", "Ok").click();
    await page.getByText("Malformed Array Literals JSON").waitFor();
    await dialogButton(page, "Kesalahan", "OK").click();
    await page.getByRole("region", { name: "Detail approval" }).waitFor();
    expect((await control.requests()).some((r) => r.path === "overdueApproval/log")).toBe(false);
  });

  it("offers Info for a request without figures", async () => {
    const page = await signIn(app);
    await page.getByRole("button", { name: "O/s Consignment Approval", exact: true }).click();
    await card(page, "C-MDN-0019").click();
    await page.getByText("O/s Consignment telah diapprove setelah request approval").waitFor();
    await dialogButton(page, "Info", "Approve").click();
    await page.getByText("PT Medika Nusantara Sejahtera berhasil di approve").waitFor();
    const steps = (await control.requests())
      .filter((r) => r.path.startsWith("csgApproval/"))
      .map((r) => r.path);
    expect(steps).toEqual(["csgApproval/approve"]);
  });
});

import { describe, expect, it } from "vitest";
import { useApp } from "./harness";
import { HeaderFormScreen } from "./pages/consignment-form";
import { DocumentListScreen } from "./pages/consignment-list";
import { signIn } from "./pages/login";

describe("memo tarik and surat tarik lists", () => {
  const app = useApp();

  it.each([
    ["Memo Tarik List", "MSTBS-"],
    ["Surat Tarik List", "STBS-"],
  ] as const)(
    "%s shows the month's documents with an add button, and a row opens its detail view",
    async (tile, prefix) => {
      const page = await signIn(app);
      const list = await DocumentListScreen.open(page, tile);
      await expect.poll(() => list.rows.count()).toBeGreaterThan(5);
      expect(await list.rows.first().innerText()).toContain(prefix);
      await list.add.waitFor({ state: "visible" });
      await list.rows.first().click();
      await page.getByText(`${list.title} Detail`).filter({ visible: true }).waitFor();
    },
  );

  it("leaves an empty memo tarik form at once, and asks first once a customer is chosen", async () => {
    const page = await signIn(app);
    const list = await DocumentListScreen.open(page, "Memo Tarik List");
    const back = page.getByRole("button", { name: "Back" }).filter({ visible: true });
    await list.add.click();
    const form = new HeaderFormScreen(page);
    await form.field("Customer").waitFor();
    await back.click();
    await expect.poll(() => form.field("Customer").count()).toBe(0);
    await list.add.click();
    await form.pick("Customer", "rsud", "C-BKS-0007 - RSUD Kota Bekasi");
    await back.click();
    await page.getByText("Yakin keluar dari pembuatan?").waitFor();
    await page.getByRole("button", { name: "Cancel", exact: true }).click();
    expect(await form.field("Customer").inputValue()).toBe("C-BKS-0007 - RSUD Kota Bekasi");
    await back.click();
    await page.getByRole("button", { name: "Ok", exact: true }).click();
    await expect.poll(() => form.field("Customer").count()).toBe(0);
    await list.heading.waitFor();
  });
});

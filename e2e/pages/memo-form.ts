import type { Locator, Page } from "playwright-core";
import { expect } from "vitest";

/** A 1x1 PNG: a purchase-order proof small enough for any test. */
export const TINY_PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
  "base64",
);

/** A field of the memo forms, by its label. */
function field(page: Page, label: string): Locator {
  return page
    .getByRole("combobox", { name: label, exact: true })
    .or(page.getByRole("textbox", { name: label, exact: true }));
}

/** The memo order header form, located as a user sees it. */
export class MemoFormScreen {
  constructor(readonly page: Page) {}

  get title(): Locator {
    return this.page.getByText("Memo Order", { exact: true });
  }

  /** The proposed number, once it has come. */
  get number(): Locator {
    return this.page.getByRole("heading", { level: 2 }).filter({ hasText: /MOS-/ });
  }

  field(label: string): Locator {
    return field(this.page, label);
  }

  /** The message under a field. */
  error(label: string): Locator {
    return this.page.locator(".krv-ff", { has: this.field(label) }).getByRole("alert");
  }

  option(text: string): Locator {
    return this.page.getByRole("option", { name: text });
  }

  /** Types into a lookup and picks the suggestion that holds `choice`. */
  async pick(label: string, typed: string, choice: string): Promise<void> {
    const f = this.field(label);
    await f.click();
    if (typed !== "") await f.fill(typed);
    await this.option(choice).first().click();
  }

  async openSection(title: string): Promise<void> {
    const head = this.page.getByRole("button", { name: title, exact: true });
    if ((await head.getAttribute("aria-expanded")) !== "true") await head.click();
  }

  async uploadProof(name = "bukti-po.png", buffer = TINY_PNG, mimeType = "image/png"): Promise<void> {
    const chooser = this.page.waitForEvent("filechooser");
    await this.page.getByRole("button", { name: "UPLOAD BUKTI PO" }).click();
    await (await chooser).setFiles({ name, mimeType, buffer });
  }

  async detailBarang(): Promise<void> {
    await this.page.getByRole("button", { name: "Detail barang" }).click();
  }
}

/** The line screen "Detail Barang" and its item dialog. */
export class MemoLinesScreen {
  constructor(readonly page: Page) {}

  get title(): Locator {
    return this.page.getByText("Detail Barang", { exact: true });
  }

  get dialog(): Locator {
    return this.page.getByRole("region", { name: "Barang", exact: true });
  }

  card(position: number): Locator {
    return this.page.getByRole("article", { name: `Barang ${position}` });
  }

  get cards(): Locator {
    return this.page.getByRole("region", { name: "Daftar barang" }).getByRole("article");
  }

  total(label: string): Locator {
    return this.page.getByRole("region", { name: "Total" }).locator(":scope > div", { hasText: label });
  }

  dialogField(label: string): Locator {
    return field(this.page, label);
  }

  async addLine(line: {
    item: string;
    pick?: string;
    uom?: string;
    qty: string;
    price?: string;
    disc?: string;
  }) {
    await this.page.getByRole("button", { name: "Add Item" }).click();
    await this.dialog.waitFor({ state: "visible" });
    const item = this.dialogField("Nama barang");
    await item.click();
    await item.fill(line.item);
    if (line.pick) await this.page.getByRole("option", { name: line.pick }).first().click();
    if (line.uom) {
      const uom = this.dialogField("UOM");
      await uom.fill(line.uom);
      await this.page.getByRole("option", { name: line.uom, exact: true }).click();
    }
    await this.dialogField("Qty").fill(line.qty);
    if (line.price) await this.dialogField("Price").fill(line.price);
    if (line.disc) await this.dialogField("Disc %").fill(line.disc);
    await this.dialog.getByRole("button", { name: "Save" }).click();
  }

  async save(): Promise<void> {
    await this.page.getByRole("button", { name: "Simpan" }).click();
  }

  get failure(): Locator {
    return this.page.getByRole("region", { name: "Kesalahan" });
  }
}

/** Fills every field a new memo needs, the proof included. */
export async function fillHeader(form: MemoFormScreen): Promise<void> {
  await form.pick("Customer", "sehat sentosa", "C-JKT-0012 - Apotek Sehat Sentosa");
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

import type { Locator, Page } from "playwright-core";

/** A withdrawal header form ("Memo Tarik" or "Surat Tarik"), located as a user sees it. */
export class HeaderFormScreen {
  constructor(readonly page: Page) {}

  field(label: string): Locator {
    return this.page
      .getByRole("combobox", { name: label, exact: true })
      .or(this.page.getByRole("textbox", { name: label, exact: true }))
      .filter({ visible: true });
  }

  /** Types into a lookup field and picks the suggestion with the given text. */
  async pick(label: string, typed: string, option: string): Promise<void> {
    const field = this.field(label);
    await field.fill(typed);
    await this.page
      .getByRole("listbox", { name: `Pilihan ${label}` })
      .getByRole("option")
      .filter({ hasText: option })
      .first()
      .click();
  }

  async fill(label: string, text: string): Promise<void> {
    await this.field(label).fill(text);
  }

  /** Opens a date field's picker and takes the day it offers. */
  async takeOfferedDate(label: string): Promise<void> {
    await this.field(label).click();
    await this.page.getByRole("button", { name: "OK", exact: true }).filter({ visible: true }).click();
  }

  /** The number the form shows (the number row's text). */
  number(prefix: RegExp): Locator {
    return this.page.getByText(prefix).filter({ visible: true }).first();
  }

  async next(): Promise<void> {
    await this.page
      .getByRole("button", { name: "Detail barang", exact: true })
      .filter({ visible: true })
      .click();
  }
}

/** The item screen "Detail Barang". */
export class ItemScreen {
  constructor(readonly page: Page) {}

  async waitUntilShown(): Promise<void> {
    await this.page.getByRole("list", { name: "Barang" }).waitFor({ state: "visible" });
  }

  card(description: string): Locator {
    return this.page
      .getByRole("list", { name: "Barang" })
      .getByRole("button")
      .filter({ hasText: description });
  }

  async search(text: string): Promise<void> {
    const box = this.page.getByRole("searchbox", { name: "Search Item" });
    await box.fill(text);
    await box.press("Enter");
  }

  /** Opens a line's quantity dialog, types the quantity and presses "OK". */
  async enterQuantity(description: string, qty: string): Promise<void> {
    await this.card(description).click();
    const dialog = this.page.getByRole("dialog");
    await dialog.getByRole("textbox", { name: "Qty kirim" }).fill(qty);
    await dialog.getByRole("button", { name: "OK", exact: true }).click();
    await dialog.waitFor({ state: "detached" });
  }

  total(): Locator {
    return this.page.getByText("Total Qty").locator("xpath=../..");
  }

  async save(): Promise<void> {
    await this.page.getByRole("button", { name: "Simpan", exact: true }).filter({ visible: true }).click();
  }
}

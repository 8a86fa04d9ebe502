import type { Locator, Page } from "playwright-core";

/** The memo tarik or surat tarik list, located as a user sees it. */
export class DocumentListScreen {
  constructor(
    readonly page: Page,
    readonly title: "Memo Tarik" | "Surat Tarik",
  ) {}

  static async open(page: Page, tile: "Memo Tarik List" | "Surat Tarik List"): Promise<DocumentListScreen> {
    await page.getByRole("button", { name: tile, exact: true }).click();
    const screen = new DocumentListScreen(page, tile === "Memo Tarik List" ? "Memo Tarik" : "Surat Tarik");
    await screen.heading.waitFor({ state: "visible" });
    return screen;
  }

  get heading(): Locator {
    return this.page.getByText(this.title, { exact: true }).filter({ visible: true }).first();
  }

  get rows(): Locator {
    return this.page.getByRole("list", { name: this.title }).getByRole("button");
  }

  row(number: string): Locator {
    return this.page.getByRole("button").filter({ hasText: number }).filter({ visible: true });
  }

  get add(): Locator {
    return this.page.getByRole("button", { name: "Add", exact: true }).filter({ visible: true });
  }

  /** Searches the default column (the document number) for a text. */
  async search(text: string): Promise<void> {
    const box = this.page
      .getByRole("textbox", { name: "Klik tombol filter untuk search" })
      .filter({ visible: true });
    await box.fill(text);
    await box.press("Enter");
  }
}

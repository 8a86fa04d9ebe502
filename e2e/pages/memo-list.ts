import type { Locator, Page } from "playwright-core";
import { scrollListToEnd } from "./windowed-list";

/** The memo order list, located as a user sees it. */
export class MemoListScreen {
  constructor(readonly page: Page) {}

  get title(): Locator {
    return this.page.getByText("Memo List", { exact: true });
  }

  get list(): Locator {
    return this.page.getByRole("list", { name: "Memo List" });
  }

  /** The memo numbers of the rows rendered now (the list renders those near the viewport). */
  async numbers(): Promise<string[]> {
    const texts = await this.list.getByRole("button").allInnerTexts();
    return texts.map((t) => /R?MOS-\d{6}\/\d{4}(-\d{2})?/.exec(t)?.[0] ?? t);
  }

  row(number: string): Locator {
    return this.list.getByRole("button", { name: number });
  }

  get search(): Locator {
    return this.page.getByRole("textbox", { name: "Klik tombol filter untuk search" });
  }

  get addButton(): Locator {
    return this.page.getByRole("button", { name: "Add", exact: true });
  }

  get loader(): Locator {
    return this.list.locator(".krv-bottom-loader");
  }

  get noData(): Locator {
    return this.page.getByText("No Data Found!", { exact: true });
  }

  async chooseFilter(label: "Nomor Memo" | "Kode Customer" | "Nama Customer"): Promise<void> {
    await this.page.getByRole("button", { name: "Filter", exact: true }).click();
    await this.page.getByRole("combobox", { name: "Filter" }).selectOption({ label });
    await this.page.getByRole("button", { name: "OK", exact: true }).click();
  }

  async searchFor(text: string): Promise<void> {
    await this.search.fill(text);
    await this.search.press("Enter");
  }

  /** Scrolls the list to its end, as a finger would: from a little above it, so that it moves. */
  scrollToEnd(): Promise<void> {
    return scrollListToEnd(this.list);
  }
}

import type { Locator, Page } from "playwright-core";
import { scrollListToRow } from "./windowed-list";

/** A document approval list ("Memo Order Approval", "Memo Tarik Approval", "SO Approval"). */
export class ApprovalListScreen {
  constructor(
    readonly page: Page,
    readonly title: string,
  ) {}

  get rows(): Locator {
    return this.page.getByRole("list", { name: this.title });
  }

  row(number: string): Locator {
    return this.rows.getByRole("button", { name: number });
  }

  /** Scrolls the windowed rows until the document's row is mounted; false when the list lacks it. */
  reveal(number: string): Promise<boolean> {
    return scrollListToRow(this.rows, this.row(number));
  }

  async numbers(): Promise<string[]> {
    const texts = await this.rows.getByRole("button").allInnerTexts();
    return texts.map((t) => /[A-Z]*-\d{6}\/\d{4}/.exec(t)?.[0] ?? t);
  }

  get showApproved(): Locator {
    return this.page.getByRole("checkbox", { name: "Show Approved" });
  }

  get refresh(): Locator {
    return this.page.getByRole("button", { name: "Refresh", exact: true });
  }

  get noData(): Locator {
    return this.page.getByText("No Data Found!", { exact: true });
  }

  get failed(): Locator {
    return this.page.getByText("Something went wrong", { exact: true });
  }

  async waitForRows(): Promise<void> {
    await this.rows.waitFor({ state: "visible", timeout: 15_000 });
  }
}

/** The memo order view. */
export class MemoDetailScreen {
  constructor(readonly page: Page) {}

  get title(): Locator {
    return this.page.getByText("Memo Detail", { exact: true });
  }

  tab(name: "Detail" | "Items" | "Shipping Address"): Locator {
    return this.page.getByRole("tab", { name, exact: true });
  }

  button(name: "Approve" | "Reject" | "Share" | "Edit" | "Lihat Bukti PO"): Locator {
    return this.page.getByRole("button", { name, exact: true });
  }

  /** The row button that starts with the label (e.g. "Nomor Memo"). */
  row(label: string): Locator {
    return this.page.getByRole("button", { name: new RegExp(`^${label}\\s*:`) });
  }

  text(text: string): Locator {
    return this.page.getByText(text, { exact: true });
  }

  /** The dialog's button ("Ok", "Cancel", "OK"). */
  dialogButton(name: string): Locator {
    return this.page.locator(".krv-alert").getByRole("button", { name, exact: true });
  }

  get snackBar(): Locator {
    return this.page.locator(".krv-snack-bar-text");
  }

  async waitUntilShown(): Promise<void> {
    await this.title.waitFor({ state: "visible", timeout: 15_000 });
  }
}

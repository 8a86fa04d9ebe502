import type { Locator, Page } from "playwright-core";
import { scrollListToEnd } from "./windowed-list";

/** A report list screen (paged or loaded whole), located as a user sees it. */
export class ReportListScreen {
  constructor(
    readonly page: Page,
    readonly title: string,
  ) {}

  get list(): Locator {
    return this.page.getByRole("list", { name: this.title });
  }

  /** The texts of the rows rendered now (only those near the viewport are). */
  rowTexts(): Promise<string[]> {
    return this.list.getByRole("listitem").allInnerTexts();
  }

  get searchButton(): Locator {
    return this.page.getByRole("button", { name: "Search", exact: true });
  }

  get loader(): Locator {
    return this.list.locator(".krv-bottom-loader");
  }

  get noData(): Locator {
    return this.page.getByText("No Data Found!", { exact: true });
  }

  async waitForRows(): Promise<void> {
    await this.list.getByRole("listitem").first().waitFor({ state: "visible", timeout: 15_000 });
  }

  /** Scrolls the list to its end, as a finger would: from a little above it, so that it moves. */
  scrollToEnd(): Promise<void> {
    return scrollListToEnd(this.list);
  }
}

/** A report list's search screen. */
export class ReportSearchScreen {
  constructor(readonly page: Page) {}

  field(label: string): Locator {
    return this.page.getByRole("textbox", { name: label, exact: true });
  }

  get confirm(): Locator {
    return this.page.getByRole("button", { name: "Confirm search", exact: true });
  }

  get clear(): Locator {
    return this.page.getByRole("button", { name: "Clear Filter", exact: true });
  }

  get outstanding(): Locator {
    return this.page.getByRole("checkbox", { name: "Show Outstanding" });
  }

  async waitUntilShown(): Promise<void> {
    await this.confirm.waitFor({ state: "visible", timeout: 10_000 });
  }

  /** Opens the month picker from the "Period" field and picks a month, e.g. "November 2026". */
  async pickMonth(monthName: string, year: number): Promise<void> {
    await this.field("Period").click();
    const dialog = this.page.getByRole("region", { name: "Period" });
    for (let i = 0; i < 3; i++) {
      const shown = Number(await dialog.locator("strong").innerText());
      if (shown === year) break;
      await dialog.getByRole("button", { name: shown > year ? "Previous year" : "Next year" }).click();
    }
    await dialog.getByRole("button", { name: `${monthName} ${year}`, exact: true }).click();
    await dialog.getByRole("button", { name: "OK", exact: true }).click();
  }

  /** Opens the date picker of a date field (on the current month) and picks a day of it. */
  async pickDate(label: string, day: number): Promise<void> {
    await this.field(label).click();
    const dialog = this.page.getByRole("region", { name: label });
    await dialog.getByRole("button", { name: new RegExp(`, ${day} \\S+$`) }).click();
    await dialog.getByRole("button", { name: "OK", exact: true }).click();
  }

  /** The delivery notes' status picker. */
  get status(): Locator {
    return this.page.getByRole("combobox", { name: "Status", exact: true });
  }

  /** Picks a status in the delivery notes' status picker. */
  async pickStatus(status: string): Promise<void> {
    await this.status.click();
    await this.page.getByRole("option", { name: status, exact: true }).click();
  }
}

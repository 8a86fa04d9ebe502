import type { Locator, Page } from "playwright-core";

/** The delivery request list "Delivery List", located as a user sees it. */
export class DeliveryListScreen {
  constructor(readonly page: Page) {}

  static async open(page: Page): Promise<DeliveryListScreen> {
    await page.getByRole("button", { name: "Delivery Request List", exact: true }).click();
    const screen = new DeliveryListScreen(page);
    await screen.list.waitFor({ state: "visible" });
    return screen;
  }

  get list(): Locator {
    return this.page.getByRole("list", { name: "Delivery List" });
  }

  row(number: string): Locator {
    return this.list.getByRole("button").filter({ hasText: number });
  }

  get add(): Locator {
    return this.page.getByRole("button", { name: "Add", exact: true }).filter({ visible: true });
  }

  async search(text: string): Promise<void> {
    const box = this.page
      .getByRole("textbox", { name: "Klik tombol filter untuk search" })
      .filter({ visible: true });
    await box.fill(text);
    await box.press("Enter");
  }
}

/** A document view with its tabs ("Delivery Detail", "Sales Order Detail"). */
export class DetailScreen {
  constructor(readonly page: Page) {}

  async tab(name: "Detail" | "Items" | "Shipping Address"): Promise<void> {
    await this.page.getByRole("tab", { name, exact: true }).filter({ visible: true }).click();
  }

  get panel(): Locator {
    return this.page.getByRole("tabpanel").filter({ visible: true });
  }

  action(name: string): Locator {
    return this.page.getByRole("button", { name, exact: true }).filter({ visible: true });
  }

  /** Presses a button of the dialog on top. */
  async answer(button: string): Promise<void> {
    await this.page.getByRole("dialog").getByRole("button", { name: button, exact: true }).click();
  }
}

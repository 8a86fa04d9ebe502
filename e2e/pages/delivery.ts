import type { Locator, Page } from "playwright-core";
import type { HeaderFormScreen } from "./consignment-form";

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

/** Fills every field a new request for Apotek Sehat Sentosa needs. */
export async function fillRequest(form: HeaderFormScreen, telp: string): Promise<void> {
  await form.pick("Customer", "sehat sentosa", "C-JKT-0012 - Apotek Sehat Sentosa");
  await form.pick("Admin", "rina", "rina.admin");
  await form.pick("Warehouse", "utama", "Gudang Utama Jakarta");
  await form.pick("Expedition", "jne", "JNE");
  await form.takeOfferedDate("Schedule");
  await form.fill("Telp", telp);
  await form.pick("Regional", "jakarta", "DKI Jakarta");
  await form.field("Biaya Kirim").click();
  await form.page.getByRole("option", { name: "BAYAR TUJUAN", exact: true }).click();
}

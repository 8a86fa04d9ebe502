import { readFileSync } from "node:fs";
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { control, useApp } from "./harness";
import { snackBar, toast } from "./pages/feedback";
import { signIn, USERS } from "./pages/login";

/** Fixture users beside the sign-in samples (fixture-server/data/users.json). */
const WAREHOUSE = { name: "rina", password: "Rina2468", passcode: "517730" };
const MANAGER = { name: "dewi", password: "Dewi789", passcode: "260348" };

type Row = Record<string, string>;
const SALES: Row[] = JSON.parse(readFileSync("fixture-server/data/salesTarget.json", "utf8"));
const QUARTERS = [
  ["jan", "feb", "mar"],
  ["apr", "may", "jun"],
  ["jul", "aug", "sep"],
  ["oct", "nov", "dec"],
];
const rupiah = new Intl.NumberFormat("en-US", { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** The four quarter totals of a sales person's year as the cards show them ("Rp. 1,234.00"). */
function quarterTotals(name: string, year: string): string[] {
  const row = SALES.find((r) => r.sales_name === name && r.thn === year);
  if (!row) throw new Error(`no figures for ${name} in ${year}`);
  return QUARTERS.map(
    (keys) => `Rp. ${rupiah.format(keys.reduce((sum, k) => sum + Number(row[k] ?? "0"), 0))}`,
  );
}

/** The dashboard, located as a user sees it. */
class DashboardScreen {
  constructor(readonly page: Page) {}

  grid(name: "Approval Menu" | "Report Menu"): Locator {
    return this.page.getByRole("region", { name });
  }

  async tiles(name: "Approval Menu" | "Report Menu"): Promise<string[]> {
    const texts = await this.grid(name).getByRole("button").allInnerTexts();
    return texts.map((t) => t.trim());
  }

  tile(label: string): Locator {
    return this.page.getByRole("button", { name: label, exact: true });
  }

  get salesFigures(): Locator {
    return this.page.getByRole("button", { name: "Sales Target", exact: true });
  }

  get snackBar(): Locator {
    return snackBar(this.page);
  }
}

/** The sales figures screen. */
class SalesTargetScreen {
  constructor(readonly page: Page) {}

  get year(): Locator {
    return this.page.getByRole("heading", { level: 2 });
  }
  get picker(): Locator {
    return this.page.getByLabel("Sales", { exact: true });
  }
  get chart(): Locator {
    return this.page.getByRole("img").and(this.page.locator("canvas"));
  }
  get toast(): Locator {
    return toast(this.page);
  }
  async quarterTotals(): Promise<string[]> {
    const texts = await this.page.getByRole("region", { name: "Quarters" }).innerText();
    return [...texts.matchAll(/Rp\. [\d,.-]+/g)].map((m) => m[0]);
  }
}

describe("dashboard", () => {
  const app = useApp();

  it("shows each user the tiles of their permissions, in order", async () => {
    let page = await signIn(app, USERS.admin);
    let dash = new DashboardScreen(page);
    await expect.poll(() => dash.tiles("Report Menu"), { timeout: 15_000 }).toHaveLength(10);
    expect(await dash.tiles("Approval Menu")).toEqual([
      "Delivery Order Approval",
      "O/s Consignment Approval",
      "Overdue Approval",
      "Credit Limit Approval",
      "Customer Approval",
      "Memo Order Approval",
      "Memo Tarik Approval",
      "Sales Order Approval",
      "Print History",
      "Approval List",
    ]);
    expect(await dash.salesFigures.isVisible()).toBe(true);

    page = await signIn(app, WAREHOUSE);
    dash = new DashboardScreen(page);
    await expect.poll(() => dash.tiles("Approval Menu"), { timeout: 15_000 }).toEqual(["Approval List"]);
    expect(await dash.tiles("Report Menu")).toEqual([
      "Stock Balance",
      "Pengiriman Surat Jalan",
      "Surat Tarik List",
    ]);
    expect(await dash.salesFigures.count()).toBe(0);
  });

  it("shows the chosen sales person's chart and quarter totals; another year starts on its first name", async () => {
    const page = await signIn(app, MANAGER);
    const dash = new DashboardScreen(page);
    await dash.salesFigures.click();
    const screen = new SalesTargetScreen(page);
    await expect.poll(() => screen.year.innerText(), { timeout: 15_000 }).toBe("2026");
    expect(await screen.picker.inputValue()).toBe("andi");
    await expect.poll(() => screen.quarterTotals()).toEqual(quarterTotals("andi", "2026"));

    await screen.picker.selectOption("hendra");
    await expect.poll(() => screen.quarterTotals()).toEqual(quarterTotals("hendra", "2026"));
    await expect
      .poll(() => screen.chart.getAttribute("aria-label"), { timeout: 15_000 })
      .toMatch(/^hendra 2026: JAN [\d.]+ M, FEB/);

    await page.getByRole("button", { name: "Previous year" }).click();
    await expect.poll(() => screen.year.innerText()).toBe("2025");
    expect(await screen.picker.inputValue()).toBe("sari");
    await expect.poll(() => screen.quarterTotals()).toEqual(quarterTotals("sari", "2025"));
    expect(app.console.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });

  it("shows a marketing user only their own figures and refuses a year without them", async () => {
    const page = await signIn(app, USERS.lumo);
    await new DashboardScreen(page).salesFigures.click();
    const screen = new SalesTargetScreen(page);
    await expect.poll(() => screen.year.innerText(), { timeout: 15_000 }).toBe("2026");
    expect(await screen.picker.isDisabled()).toBe(true);
    expect(await screen.picker.inputValue()).toBe("sari");
    await expect.poll(() => screen.quarterTotals()).toEqual(quarterTotals("sari", "2026"));
    await expect.poll(() => screen.chart.count(), { timeout: 15_000 }).toBe(1);

    await page.getByRole("button", { name: "Next year" }).click();
    await expect.poll(() => screen.toast.innerText()).toBe("Penjualan sari tidak ditemukan di tahun 2027");
    expect(await screen.year.innerText()).toBe("2026");
  });

  it("reports a failed pending-deliveries load in the red snack bar and stays usable", async () => {
    const page = await signIn(app, USERS.admin);
    const dash = new DashboardScreen(page);
    await control.fault("primary", "refuse");
    await control.fault("fallback", "refuse");
    await dash.tile("Pending Deliveries").click();
    await expect
      .poll(() => dash.snackBar.innerText(), { timeout: 20_000 })
      .toContain("Komunikasi dengan layanan tidak dapat terhubung");
    expect(await dash.snackBar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      "rgb(140, 29, 24)",
    );
    await expect.poll(() => page.getByRole("progressbar").count()).toBe(0);

    await control.fault("primary", "none");
    await control.fault("fallback", "none");
    await dash.tile("Pending Deliveries").click();
    await expect.poll(() => page.getByText(/^INV\/A01\//).count(), { timeout: 20_000 }).toBeGreaterThan(0);
  });
});

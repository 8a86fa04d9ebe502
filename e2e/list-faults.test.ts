import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { control, useApp } from "./harness";
import { dashboardTitle, signIn, USERS } from "./pages/login";
import { MemoListScreen } from "./pages/memo-list";

type MemoBody = { pageStart: number; search: string; tanggalAwal: string; tanggalAkhir: string };

async function memoRequests(): Promise<MemoBody[]> {
  return (await control.requests()).filter((r) => r.path === "memo").map((r) => r.body as MemoBody);
}

/** The colour of the app bar's title and back arrow, and its background, on the page shown. */
async function barColours(page: Page, title: string) {
  const toolbar = page.locator("ion-toolbar").filter({ hasText: title }).filter({ visible: true }).first();
  return toolbar.evaluate((el) => {
    const colour = (selector: string) => {
      const part = el.querySelector(selector);
      return part ? getComputedStyle(part).color : el.outerHTML.slice(0, 400);
    };
    return {
      background: getComputedStyle(el).getPropertyValue("--background").trim(),
      title: colour("ion-title"),
      back: colour('ion-buttons[slot="start"] ion-button'),
    };
  });
}

const WHITE = "rgb(255, 255, 255)";
const BLUE_40 = "rgba(33, 150, 243, 0.4)";

describe("list faults seen from outside", () => {
  const app = useApp();

  it("a search typed while the memo list's first page loads keeps the opener's period", async () => {
    const page = await signIn(app, USERS.admin);
    await control.fault("primary", "slow", { path: "memo", delayMs: 2000 });
    await control.fault("fallback", "slow", { path: "memo", delayMs: 2000 });
    await page.getByRole("button", { name: "Memo Order List", exact: true }).click();
    const list = new MemoListScreen(page);
    await list.search.waitFor({ timeout: 15_000 });
    await list.searchFor("0041");
    // The rows have not come yet.
    expect(await list.list.count()).toBe(0);
    await expect.poll(async () => (await memoRequests()).length, { timeout: 15_000 }).toBe(2);
    const [first, second] = await memoRequests();
    expect(first.tanggalAwal).toMatch(/^\d{4}-\d{2}-01$/);
    expect(second).toMatchObject({ tanggalAwal: first.tanggalAwal, tanggalAkhir: first.tanggalAkhir });
    expect(second.search).toContain("LIKE '%0041%'");
    await list.list.waitFor({ state: "visible", timeout: 15_000 });
    expect(await page.getByText("failed to fetch posts").count()).toBe(0);
    expect(await list.search.inputValue()).toBe("0041");
  });

  it("a slow list and a slow view show their loading look; back meanwhile returns to the page under them", async () => {
    const page = await signIn(app, USERS.admin);
    const slow = async (path: string) => {
      for (const server of ["primary", "fallback"] as const)
        await control.fault(server, "slow", { path, delayMs: 2500 });
    };
    await slow("memo");
    const tile = page.getByRole("button", { name: "Memo Order List", exact: true });
    await tile.click();
    const spinner = page.getByRole("progressbar", { name: "Memuat" }).filter({ visible: true });
    await spinner.waitFor({ timeout: 15_000 });
    await page.getByRole("button", { name: "Back" }).filter({ visible: true }).click();
    await tile.waitFor({ state: "visible", timeout: 15_000 });
    // The late answer opens nothing over the dashboard.
    await expect.poll(async () => (await memoRequests()).length, { timeout: 15_000 }).toBe(1);
    await page.waitForTimeout(3000);
    expect(await page.getByText("Memo List", { exact: true }).filter({ visible: true }).count()).toBe(0);

    for (const server of ["primary", "fallback"] as const) await control.fault(server, "none");
    await tile.click();
    const list = new MemoListScreen(page);
    await list.list.waitFor({ state: "visible", timeout: 15_000 });
    const [first] = await list.numbers();
    await slow("memoApproval/detail");
    await list.row(first).click();
    await page
      .getByRole("progressbar", { name: "Loading" })
      .filter({ visible: true })
      .waitFor({ timeout: 15_000 });
    await page.goBack();
    await list.row(first).waitFor({ state: "visible", timeout: 15_000 });
    await page.waitForTimeout(3000);
    expect(await page.getByText("Memo Detail", { exact: true }).filter({ visible: true }).count()).toBe(0);
    expect(await list.numbers()).toContain(first);
  });

  it("a second tap on the tile while its list waits for the first answer opens nothing more", async () => {
    const page = await signIn(app, USERS.admin);
    for (const server of ["primary", "fallback"] as const)
      await control.fault(server, "slow", { path: "memo", delayMs: 1000 });
    const tile = page.getByRole("button", { name: "Memo Order List", exact: true });
    const box = await tile.boundingBox();
    if (!box) throw new Error("no tile");
    await tile.click();
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    const list = new MemoListScreen(page);
    await list.list.waitFor({ state: "visible", timeout: 15_000 });
    expect(await memoRequests()).toHaveLength(1);
    await page.goBack();
    await dashboardTitle(page).first().waitFor({ state: "visible", timeout: 15_000 });
    expect(await list.title.filter({ visible: true }).count()).toBe(0);
  });

  it("a few rows that do not fill the list ask for the next page at once, and the loader goes", async () => {
    const page = await signIn(app, USERS.admin);
    await page.getByRole("button", { name: "Memo Order List", exact: true }).click();
    const list = new MemoListScreen(page);
    await list.list.waitFor({ state: "visible", timeout: 15_000 });
    await list.chooseFilter("Nama Customer");
    await list.searchFor("sehat");
    await expect.poll(async () => (await memoRequests()).at(-1)?.pageStart, { timeout: 15_000 }).toBe(5);
    await expect.poll(() => list.loader.count(), { timeout: 15_000 }).toBe(0);
    expect(await list.numbers()).toHaveLength(5);
  });

  it("a refused customer list shows the failure; its loading cards do not scroll", async () => {
    const page = await signIn(app);
    await control.fault("primary", "slow", { path: "customerApproval", delayMs: 1500 });
    await page.getByRole("button", { name: "Customer Approval", exact: true }).click();
    const loading = page.getByRole("list", { name: "Memuat" }).filter({ visible: true });
    await loading.waitFor({ timeout: 15_000 });
    const overflow = await loading.evaluate(async (el) => {
      const content = el.closest("ion-content") as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
      return getComputedStyle(await content.getScrollElement()).overflowY;
    });
    expect(["auto", "scroll"]).not.toContain(overflow);
    await page
      .getByRole("button", { name: "C-TGR-0003" })
      .filter({ visible: true })
      .waitFor({ timeout: 15_000 });

    await control.fault("primary", "refused", { path: "customerApproval" });
    await page.getByRole("button", { name: "Refresh", exact: true }).filter({ visible: true }).click();
    await page.getByText("Something went wrong").filter({ visible: true }).waitFor({ timeout: 15_000 });
    expect(await page.getByText("No Data Found!").filter({ visible: true }).count()).toBe(0);
  });

  it("the memo approval list and its memo view have white titles and arrows on blue", async () => {
    const page = await signIn(app, USERS.admin);
    await page.getByRole("button", { name: "Memo Order Approval", exact: true }).click();
    const rows = page.getByRole("list", { name: "Memo Order Approval" });
    await rows.waitFor({ timeout: 15_000 });
    expect(await barColours(page, "Memo Order Approval")).toEqual({
      background: BLUE_40,
      title: WHITE,
      back: WHITE,
    });
    await rows.getByRole("button").first().click();
    await page
      .getByText("Memo Detail", { exact: true })
      .filter({ visible: true })
      .waitFor({ timeout: 15_000 });
    expect(await barColours(page, "Memo Detail")).toEqual({ background: BLUE_40, title: WHITE, back: WHITE });
  });
});

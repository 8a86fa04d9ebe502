import { describe, expect, it } from "vitest";
import { control, useApp } from "./harness";
import { signIn, USERS } from "./pages/login";
import { MemoListScreen } from "./pages/memo-list";

type MemoBody = { pageStart: number; pageEnd: number; search: string; tanggalAwal: string };

async function memoRequests(): Promise<MemoBody[]> {
  return (await control.requests()).filter((r) => r.path === "memo").map((r) => r.body as MemoBody);
}

describe("memo order list", () => {
  const app = useApp();

  it("opens on the month's memo orders, pages on as it scrolls, and stops at the end", async () => {
    const page = await signIn(app, USERS.admin);
    await page.getByRole("button", { name: "Memo Order List", exact: true }).click();
    const list = new MemoListScreen(page);
    await list.list.waitFor({ state: "visible", timeout: 15_000 });
    const first = await memoRequests();
    expect(first).toHaveLength(1);
    expect(first[0]).toMatchObject({
      pageStart: 0,
      pageEnd: 20,
      search: "1=1 AND rgng_desc = ANY(ARRAY['JAKARTA','BANDUNG','SURABAYA'])",
    });
    // Only the rows near the viewport are in the page.
    const shown = await list.numbers();
    expect(shown.length).toBeGreaterThan(3);
    expect(shown.length).toBeLessThan(20);
    expect(await list.addButton.isVisible()).toBe(true);

    await list.scrollToEnd();
    await expect.poll(async () => (await memoRequests()).map((b) => b.pageStart)).toEqual([0, 20]);
    // Keep scrolling to the end until a page comes back empty: the loader goes.
    await expect
      .poll(
        async () => {
          await list.scrollToEnd();
          return list.loader.count();
        },
        { timeout: 15_000, interval: 300 },
      )
      .toBe(0);
    const starts = (await memoRequests()).map((b) => b.pageStart);
    expect(starts.slice(0, 3)).toEqual([0, 20, 33]);
    expect((await list.numbers()).at(-1)).toMatch(/^MOS-\d{6}\/0001$/);

    // A row opens its memo order's view.
    await list.scrollToEnd();
    const last = (await list.numbers()).at(-1) ?? "";
    await list.row(last).click();
    await page.getByText("Memo Detail", { exact: true }).waitFor({ timeout: 15_000 });
  });

  it("narrows to the typed customer name 500 ms after the search key, and widens again on clear", async () => {
    const page = await signIn(app, USERS.admin);
    await page.getByRole("button", { name: "Memo Order List", exact: true }).click();
    const list = new MemoListScreen(page);
    await list.list.waitFor({ state: "visible", timeout: 15_000 });
    await list.chooseFilter("Nama Customer");
    expect(await memoRequests()).toHaveLength(1);

    await list.searchFor("d'jaya");
    await expect.poll(() => list.numbers(), { timeout: 15_000 }).toHaveLength(4);
    const texts = await list.list.getByRole("button").allInnerTexts();
    expect(texts.every((t) => t.includes("Apotek D'Jaya Farma"))).toBe(true);
    expect((await memoRequests()).at(-1)?.search).toBe(
      "lower(cst_name) LIKE '%d''jaya%' AND rgng_desc = ANY(ARRAY['JAKARTA','BANDUNG','SURABAYA'])",
    );

    // A period chosen in the calendar keeps the search.
    const before = (await memoRequests()).length;
    await page.getByRole("button", { name: "Pilih periode", exact: true }).click();
    await page.getByRole("region", { name: "Pilih periode" }).waitFor({ timeout: 15_000 });
    await page.getByRole("button", { name: "OK", exact: true }).click();
    await expect.poll(async () => (await memoRequests()).length).toBe(before + 1);
    expect((await memoRequests()).at(-1)).toMatchObject({
      pageStart: 0,
      tanggalAwal: (await memoRequests())[0].tanggalAwal,
      search: "lower(cst_name) LIKE '%d''jaya%' AND rgng_desc = ANY(ARRAY['JAKARTA','BANDUNG','SURABAYA'])",
    });
    await expect.poll(() => list.numbers(), { timeout: 15_000 }).toHaveLength(4);

    await list.searchFor("no such customer");
    await list.noData.waitFor({ state: "visible", timeout: 15_000 });

    await page.getByRole("button", { name: "Clear", exact: true }).click();
    await list.list.waitFor({ state: "visible", timeout: 15_000 });
    expect((await memoRequests()).at(-1)?.search).toBe(
      "1=1 AND rgng_desc = ANY(ARRAY['JAKARTA','BANDUNG','SURABAYA'])",
    );
  });

  it("offers a retry after a failed first page", async () => {
    const page = await signIn(app, USERS.admin);
    await control.fault("primary", "500", { path: "memo" });
    await control.fault("fallback", "500", { path: "memo" });
    await page.getByRole("button", { name: "Memo Order List", exact: true }).click();
    await page.getByText("failed to fetch posts", { exact: true }).waitFor({ timeout: 15_000 });
    await control.fault("primary", "none");
    await control.fault("fallback", "none");
    await page.getByRole("button", { name: "Coba lagi", exact: true }).click();
    const list = new MemoListScreen(page);
    await list.list.waitFor({ state: "visible", timeout: 15_000 });
  });

  it("shows no add button to a user without both permissions", async () => {
    const page = await signIn(app, USERS.lumo);
    await page.getByRole("button", { name: "Memo Order List", exact: true }).click();
    const list = new MemoListScreen(page);
    await list.list.waitFor({ state: "visible", timeout: 15_000 });
    expect(await list.addButton.count()).toBe(0);
  });
});

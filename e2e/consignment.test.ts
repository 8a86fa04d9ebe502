import { describe, expect, it } from "vitest";
import { useApp } from "./harness";
import { DocumentListScreen } from "./pages/consignment-list";
import { signIn } from "./pages/login";

describe("memo tarik and surat tarik lists", () => {
  const app = useApp();

  it.each([
    ["Memo Tarik List", "MSTBS-"],
    ["Surat Tarik List", "STBS-"],
  ] as const)(
    "%s shows the month's documents with an add button, and a row opens its detail view",
    async (tile, prefix) => {
      const page = await signIn(app);
      const list = await DocumentListScreen.open(page, tile);
      await expect.poll(() => list.rows.count()).toBeGreaterThan(5);
      expect(await list.rows.first().innerText()).toContain(prefix);
      await list.add.waitFor({ state: "visible" });
      await list.rows.first().click();
      await page.getByText(`${list.title} Detail`).filter({ visible: true }).waitFor();
    },
  );
});

import { describe, expect, it } from "vitest";
import { Db } from "../db.ts";
import type { FixtureRequest } from "../types.ts";
import { dashboardRoutes } from "./dashboard.ts";

const post = (path: string, body: unknown, db = new Db()) =>
  dashboardRoutes[path]({ method: "POST", path, body, headers: {}, server: "primary" } as FixtureRequest, db);

interface Answer {
  status: string;
  data: Record<string, string>[];
}

describe("dashboard fixture routes", () => {
  it("serves sales figures of several years and people, every value a text", async () => {
    const a = (
      await dashboardRoutes.salesTarget(
        { method: "GET", path: "salesTarget", body: null, headers: {}, server: "primary" },
        new Db(),
      )
    ).body as Answer;
    expect(new Set(a.data.map((r) => r.thn))).toEqual(new Set(["2024", "2025", "2026"]));
    expect(a.data.map((r) => r.sales_name)).toContain("sari");
    expect(a.data.every((r) => Object.values(r).every((v) => typeof v === "string"))).toBe(true);
  });

  it.each([
    ["{A01,B02}", ["A01", "B02"]],
    ["{A01}", ["A01"]],
    ["{A,B}", ["A01", "B02"]],
    ["{}", []],
  ])("pending deliveries of %s", async (compCode, comps) => {
    const a = (await post("pendingDeliveries", { compCode })).body as Answer;
    expect([...new Set(a.data.map((r) => r.comp_code))].sort()).toEqual(comps);
  });

  it("stock balance of a month in the user's warehouses; a later month carries the last balance", async () => {
    const dec = (await post("stockBalance", { periode: "202612", userWarehouse: "{11}" })).body as Answer;
    expect(dec.data.length).toBeGreaterThan(0);
    expect(dec.data.every((r) => r.fkgd === "11" && r.blth === "202612")).toBe(true);
    const later = (await post("stockBalance", { periode: "202702", userWarehouse: "{11}" })).body as Answer;
    expect(later.data.map((r) => r.brg_code)).toEqual(dec.data.map((r) => r.brg_code));
    const before = (await post("stockBalance", { periode: "202001", userWarehouse: "{11}" })).body as Answer;
    expect(before.data).toEqual([]);
  });

  it("refuses a request without its keys", async () => {
    expect(((await post("pendingDeliveries", {})).body as Answer).status).toBe("error");
    expect(
      ((await post("stockBalance", { periode: "2026-12", userWarehouse: "{11}" })).body as Answer).status,
    ).toBe("error");
  });
});

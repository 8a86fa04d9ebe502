/*
 * Calls the salesTarget handler directly on a fresh Db and checks the years, one sales name and
 * the value types of its answer.
 */
import { describe, expect, it } from "vitest";
import { Db } from "../db.ts";
import { dashboardRoutes } from "./dashboard.ts";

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
    // Comparing sets ignores order and repeats, but a missing or additional year fails.
    expect(new Set(a.data.map((r) => r.thn))).toEqual(new Set(["2024", "2025", "2026"]));
    expect(a.data.map((r) => r.sales_name)).toContain("sari");
    expect(a.data.every((r) => Object.values(r).every((v) => typeof v === "string"))).toBe(true);
  });
});

/*
 * Calls the memo route handler directly, without a server, and checks the rows it answers. The
 * helpers build a request around a fixture Db whose memo orders are created at first use, so clock
 * and Db have to be set up before the first call.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Db } from "../db.ts";
import type { FixtureAnswer, FixtureRequest } from "../types.ts";
import { addMemoOrder, memoOrderRoutes, memoOrders } from "./memo-orders.ts";

/**
 * The answer is read without awaiting, so the memo handler has to stay synchronous.
 */
const post = (body: unknown, db: Db) =>
  memoOrderRoutes.memo(
    { method: "POST", path: "memo", body, headers: {}, server: "primary" } as FixtureRequest,
    db,
  ) as FixtureAnswer;

/**
 * The extra members are spread last and override the defaults, which is how each test sets its own
 * period.
 */
const page = (db: Db, extra: Record<string, unknown> = {}) =>
  (
    post(
      {
        tanggalAwal: "2026-12-01",
        tanggalAkhir: "2026-12-31",
        userComp: "{A01,B02}",
        pageStart: 0,
        pageEnd: 100,
        search: "1=1",
        ...extra,
      },
      db,
    ).body as { data: Record<string, string | null>[] }
  ).data;

describe("memo order list fixture", () => {
  afterEach(() => vi.useRealTimers());

  it("holds two months of memo orders relative to the clock, newest first", () => {
    // Month index 2 is March. The clock is set before memoOrders first runs, because the rows are
    // dated then and kept in db.state.
    vi.useFakeTimers({ toFake: ["Date"], now: new Date(2027, 2, 10, 9, 0) });
    const db = new Db();
    const all = memoOrders(db);
    expect(all.length).toBeGreaterThanOrEqual(60);
    expect(new Set(all.map((r) => r.sq_date.slice(0, 7)))).toEqual(new Set(["2027-03", "2027-02"]));
    expect(all.every((r) => r.sq_date <= "2027-03-10")).toBe(true);
    const march = page(db, { tanggalAwal: "2027-03-01", tanggalAkhir: "2027-03-31" });
    expect(march.length).toBe(41);
    // Dates as "yyyy-MM-dd" sort correctly as text. Rows of one day compare equal here, so their
    // order by number is not checked.
    expect(march.map((r) => r.sq_date)).toEqual([...march.map((r) => r.sq_date)].sort().reverse());
  });

  it("answers the scope terms and lists a memo order added after a save", () => {
    const db = new Db();
    const now = new Date();
    const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, "0")}`;
    const body = { tanggalAwal: `${month}-01`, tanggalAkhir: `${month}-31` };
    const scoped = page(db, { ...body, search: "1=1 AND fksales = 'S021' AND kel_desc IN ('SOLK',null)" });
    expect(scoped.length).toBeGreaterThan(0);
    expect(scoped.every((r) => r.fksales === "S021" && r.kel_desc === "SOLK")).toBe(true);
    addMemoOrder(db, {
      pksq: "9999",
      sq_no: `MOS-${month.replace("-", "")}/0042`,
      sq_date: `${month}-${String(now.getDate()).padStart(2, "0")}`,
      comp_code: "A01",
      cst_code: "C-JKT-0012",
      cst_name: "Apotek Sehat Sentosa",
      ppn: "0.00",
      gtotal_mo: "100.00",
      aprv_flag: "0",
      kel_desc: "SOLK",
      fksales: "S014",
      rgng_desc: "JAKARTA",
    });
    // No sample row is dated after today, so only rows of the same day compete, and there the
    // higher sq_no comes first.
    expect(page(db, body)[0].pksq).toBe("9999");
  });
});

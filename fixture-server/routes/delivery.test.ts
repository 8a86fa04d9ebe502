/*
 * Runs the delivery handlers without a server, handing each a request object and a Db. The first
 * two tests pin the clock before anything reads the Db, because the generated requests and orders
 * take their dates from the moment of first use. The invoice test checks which lines are offered
 * for a new request.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Db } from "../db.ts";
import type { FixtureAnswer, FixtureRequest } from "../types.ts";
import { deliveryRoutes } from "./delivery.ts";

const call = (path: string, body: unknown, db: Db) =>
  deliveryRoutes[path](
    { method: "POST", path, body, headers: {}, server: "primary" } as FixtureRequest,
    db,
  ) as FixtureAnswer;

/**
 * The extra fields are spread last, so a test can replace a default such as the search condition.
 */
const list = (path: string, db: Db, extra: Record<string, unknown> = {}) =>
  (
    call(
      path,
      {
        tanggalAwal: "2027-02-01",
        tanggalAkhir: "2027-03-31",
        userComp: "{A01,B02}",
        pageStart: 0,
        pageEnd: 200,
        search: "1=1",
        ...extra,
      },
      db,
    ).body as { data: Record<string, string>[] }
  ).data;

describe("delivery request and sales order fixture", () => {
  afterEach(() => vi.useRealTimers());

  it("holds 40 or more of each over two months relative to the clock, newest first", () => {
    // Months count from 0 here, so this is 10 March 2027 and the expected months are March and
    // February.
    vi.useFakeTimers({ toFake: ["Date"], now: new Date(2027, 2, 10, 9, 0) });
    const db = new Db();
    for (const [path, date] of [
      ["deliveryRequest/read", "do_date"],
      ["salesOrder/read", "np_date"],
    ]) {
      const rows = list(path, db);
      expect(rows.length).toBeGreaterThanOrEqual(40);
      expect(new Set(rows.map((r) => r[date].slice(0, 7)))).toEqual(new Set(["2027-03", "2027-02"]));
      // Dates written year first sort correctly as text, so the reversed sort is newest first.
      expect(rows.map((r) => r[date])).toEqual([...rows.map((r) => r[date])].sort().reverse());
    }
    // Numbers without "DRS" belong to the requests made on the website.
    expect(list("deliveryRequest/read", db).some((r) => !r.do_no.includes("DRS"))).toBe(true);
  });

  it("answers the list conditions, 400 for anything else", () => {
    vi.useFakeTimers({ toFake: ["Date"], now: new Date(2027, 2, 10, 9, 0) });
    const db = new Db();
    const scoped = list("salesOrder/read", db, { search: "1=1 AND rgng_desc = ANY(ARRAY['SURABAYA'])" });
    expect(scoped.length).toBeGreaterThan(0);
    expect(scoped.every((r) => r.rgng_desc === "SURABAYA")).toBe(true);
    const named = list("deliveryRequest/read", db, { search: "lower(cst_name) LIKE '%bekasi%'" });
    expect(named.every((r) => r.cst_name === "RSUD Kota Bekasi")).toBe(true);
    // The other fields are ordinary, so the 400 comes from the search text.
    expect(
      call(
        "deliveryRequest/read",
        {
          tanggalAwal: "2027-03-01",
          tanggalAkhir: "2027-03-31",
          userComp: "{A01}",
          pageStart: 0,
          pageEnd: 20,
          search: "x' OR '1'='1",
        },
        db,
      ).status,
    ).toBe(400);
  });

  it("offers only the invoice lines with something left, and no line twice", () => {
    const db = new Db();
    const lines = (
      call("deliveryRequest/retrieveInvoice", { fkcst: "1003" }, db).body as {
        data: Record<string, string>[];
      }
    ).data;
    const keys = lines.map((l) => l.fkinvd);
    expect(new Set(keys).size).toBe(keys.length);
    // 41202 is wholly on request DRS-202612/0007.
    expect(keys).not.toContain("41202");
    // An offered line is still a blank draft: quantity 0 and no detail key.
    expect(
      lines.every((l) => Number(l.inv_qty) - Number(l.do_terima) > 0 && l.do_qty === "0" && l.pkdod === ""),
    ).toBe(true);
  });
});

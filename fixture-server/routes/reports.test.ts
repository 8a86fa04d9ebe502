/*
 * Calls the report handlers directly, with no listener or token step in between, and checks the
 * rows they give. A body is put together from a period, a page window and a condition text, posted
 * to one route, and the rows are unwrapped from the answer. Calls that are compared with each
 * other share one Db, because the samples are made once and kept in its state. The months are
 * worked out from the clock, since the samples end with the current month.
 */
import { describe, expect, it } from "vitest";
import { Db } from "../db.ts";
import { monthFrom } from "../report-samples.ts";
import type { FixtureAnswer, FixtureRequest } from "../types.ts";
import { reportRoutes } from "./reports.ts";

type Row = Record<string, string | null>;

/**
 * A call that passes no db gets a fresh one, as the default is evaluated per call.
 */
const post = async (path: string, body: unknown, db = new Db()): Promise<FixtureAnswer> =>
  reportRoutes[path]({ method: "POST", path, body, headers: {}, server: "primary" } as FixtureRequest, db);
const rowsOf = (a: FixtureAnswer) => (a.body as { data: Row[] }).data;

const now = new Date();
const thisMonth = monthFrom(now, 0);
const lastMonth = monthFrom(now, -1);
/**
 * Cuts "202503" into "2025-03-01" and "2025-03-31".
 */
const range = (month: string) => ({
  tanggalAwal: `${month.slice(0, 4)}-${month.slice(4)}-01`,
  tanggalAkhir: `${month.slice(0, 4)}-${month.slice(4)}-31`,
});
/**
 * The window is 20 rows wide, so pageStart 20 asks for 20 to 40. Tests that want every match
 * override pageEnd.
 */
const invoiceBody = (search: string, pageStart = 0, month = thisMonth) => ({
  ...range(month),
  userComp: "{A01,B02}",
  pageStart,
  pageEnd: pageStart + 20,
  search,
});

describe("paged report routes", () => {
  it("pages the invoice worksheet of a period and the user's companies", async () => {
    const db = new Db();
    const first = rowsOf(await post("invoice", invoiceBody("1=1"), db));
    const second = rowsOf(await post("invoice", invoiceBody("1=1", 20), db));
    // Two full pages holding 40 distinct numbers show that the windows neither overlap nor repeat
    // a row.
    expect([first.length, second.length]).toEqual([20, 20]);
    expect(new Set([...first, ...second].map((r) => r.inv_no)).size).toBe(40);
    expect(first.every((r) => r.inv_date?.startsWith(range(thisMonth).tanggalAwal.slice(0, 8)))).toBe(true);

    const onlyA = rowsOf(
      await post("invoice", { ...invoiceBody("1=1"), userComp: "{A01}", pageEnd: 500 }, db),
    );
    // The length is checked first because every() is true for an empty list.
    expect(onlyA.length).toBeGreaterThan(0);
    expect(onlyA.every((r) => r.comp_code === "A01")).toBe(true);
    // A window that starts past the last match gives an empty list, not an error.
    const beyond = rowsOf(await post("invoice", invoiceBody("1=1", 480), db));
    expect(beyond).toEqual([]);
  });

  // Each case pairs a condition text with a predicate that all returned rows must meet. In the
  // first, o''brien is the SQL spelling of o'brien inside a literal, and lower() makes the match
  // ignore case.
  it.each([
    [
      "a quote written twice",
      "1=1 AND lower(cst_name) LIKE '%o''brien%'",
      (r: Row) => r.cst_name === "Toko O'Brien Medical",
    ],
    [
      "the sales id and region terms",
      "1=1 AND fksales = 'S014' AND rgng_desc = ANY(ARRAY['JAKARTA'])",
      (r: Row) => r.sales_name === "Sari Wulandari" && r.rgn_desc !== "SURABAYA",
    ],
    ["the group term", "1=1 AND kel_desc IN ('SOLK', null)", (r: Row) => r.kel_desc === "SOLK"],
  ])("evaluates the condition text: %s", async (_name, search, expected) => {
    const rows = rowsOf(await post("invoice", { ...invoiceBody(search), pageEnd: 500 }));
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(expected)).toBe(true);
  });

  // In the first case the literal already ends after %o, leaving stray text behind it. In the
  // second the column is not among the keys of the sample rows, which are the columns the route
  // allows.
  it.each([
    ["an unescaped quote", "1=1 AND lower(cst_name) LIKE '%o'brien%'"],
    ["an unknown column", "1=1 AND lower(password) LIKE '%a%'"],
  ])("refuses %s with 400", async (_name, search) => {
    expect((await post("invoice", invoiceBody(search))).status).toBe(400);
  });

  it("lists delivery notes of every status, matched by containment ignoring case", async () => {
    const db = new Db();
    const body = { ...range(thisMonth), pageStart: 0, pageEnd: 500 };
    const all = rowsOf(await post("deliverySj", { ...body, search: "1=1" }, db));
    // Both spellings of transit must occur here, or the search below would prove nothing about
    // case.
    expect(new Set(all.map((r) => r.sj_status))).toEqual(
      new Set(["O/s", "TERKIRIM", "SJ KEMBALI", "TRANSIT", "transit", "TERKIRIM SEBAGIAN"]),
    );
    const transit = rowsOf(
      await post("deliverySj", { ...body, search: "1=1 AND lower(sj_status) LIKE '%transit%'" }, db),
    );
    expect(new Set(transit.map((r) => r.sj_status))).toEqual(new Set(["TRANSIT", "transit"]));
  });

  it("answers the three outstanding invoice paths by month", async () => {
    const db = new Db();
    const body = (blth: string, search = "1=1") => ({ blth, pageStart: 0, pageEnd: 1000, search });
    const all = rowsOf(await post("osInvoice/read", body(lastMonth), db));
    const open = rowsOf(await post("osInvoice/readOsLast", body(lastMonth), db));
    const openNow = rowsOf(await post("osInvoice/readOs", body(thisMonth), db));
    expect(all.every((r) => r.fak_date?.startsWith(`${lastMonth.slice(0, 4)}-${lastMonth.slice(4)}`))).toBe(
      true,
    );
    // Only the "read" path also lists paid invoices; the next check shows that a zero balance is
    // left out of the open list.
    expect(all.some((r) => r.fak_bal_idr === "0.00")).toBe(true);
    expect(open.every((r) => Number(r.fak_bal_idr) > 0)).toBe(true);
    // Open invoices are taken up to the month's end, so this month's list also holds older unpaid
    // ones.
    expect(openNow.length).toBeGreaterThan(open.length);
    expect(new Set(all.map((r) => r.kel_desc))).toEqual(new Set(["SOLK", "LUMO", "solk"]));
    expect(all.some((r) => r.dpp === "") && all.some((r) => r.materai === "")).toBe(true);

    // The date comes from a returned row, so the search has at least one match.
    const due = all[0].fak_due as string;
    const onDue = rowsOf(await post("osInvoice/read", body(lastMonth, `1=1 AND fak_due = '${due}'`), db));
    expect(onDue.length).toBeGreaterThan(0);
    expect(onDue.every((r) => r.fak_due === due)).toBe(true);
    // The hyphen breaks the six-digit period pattern.
    expect((await post("osInvoice/readOs", { ...body(thisMonth), blth: "2026-12" }, db)).status).toBe(422);
  });
});

describe("whole-list report routes", () => {
  it("gives the stock balance of a month in the user's warehouses; a later month carries the last", async () => {
    const db = new Db();
    const month = (periode: string, userWarehouse = "{11,12,21}") =>
      post("stockBalance", { periode, userWarehouse }, db).then(rowsOf);
    const now_ = await month(thisMonth);
    const before = await month(lastMonth);
    expect(now_.length).toBeGreaterThan(100);
    expect(now_.map((r) => r.available)).not.toEqual(before.map((r) => r.available));
    expect(now_.some((r) => r.available?.endsWith(".75"))).toBe(true);
    expect(now_.some((r) => r.factory === null)).toBe(true);
    const one = await month(thisMonth, "{11}");
    expect(one.every((r) => r.fkgd === "11" && r.blth === thisMonth)).toBe(true);
    // Two months ahead lies after the last sample month, so the balances equal those of the
    // current month.
    const later = await month(monthFrom(now, 2), "{11}");
    expect(later.map((r) => r.available)).toEqual(one.map((r) => r.available));
    // A month before the first sample month has no balance to carry and gives no rows.
    expect(await month("202001")).toEqual([]);
    expect(
      (
        (await post("stockBalance", { periode: "2026-12", userWarehouse: "{11}" }, db)).body as {
          status: string;
        }
      ).status,
    ).toBe("error");
  });

  // "{A,B}" matches because A01 without its digits is A. An empty list selects nothing rather than
  // everything.
  it.each([
    ["{A01,B02}", ["A01", "B02"]],
    ["{A01}", ["A01"]],
    ["{A,B}", ["A01", "B02"]],
    ["{}", []],
  ])("gives the pending deliveries of %s", async (compCode, comps) => {
    const rows = rowsOf(await post("pendingDeliveries", { compCode }));
    expect([...new Set(rows.map((r) => r.comp_code))].sort()).toEqual(comps);
    if (comps.length === 2) expect(rows.length).toBeGreaterThan(200);
  });
});

import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { withFixture } from "../../fixture-server/for-tests";
import { monthFrom } from "../../fixture-server/report-samples";
import { type Clock, systemClock } from "../core/clock";
import { Sys } from "../core/sys";
import { DeliverySuratJalanLogic } from "./delivery-note/logic";
import { InvoiceLogic } from "./invoice-worksheet/logic";
import { OsInvoiceLogic } from "./os-invoice/logic";

const fixture = withFixture();
const sent = () =>
  fixture.fx.requests
    .filter((r) => r.path !== "api")
    .map((r) => ({ path: r.path, body: r.body as Record<string, unknown> }));

/** The real clock's functions, at a fixed moment: 26 December 2026, local time. */
const AT_26_DEC: Clock = { ...systemClock, now: () => new Date(2026, 11, 26, 9, 30).getTime() };

describe("report list requests", () => {
  beforeEach(() => {
    Sys.userComp = ["A01", "B02"];
    Sys.fkSales = "Null";
    Sys.userRegion = ["JAKARTA", "BANDUNG", "SURABAYA"];
    Sys.fkUserLvl = "1";
  });
  afterEach(() => Sys.resetForTests());

  const now = new Date();
  const month = monthFrom(now, 0);
  const first = `${month.slice(0, 4)}-${month.slice(4)}-01`;
  const last = `${month.slice(0, 4)}-${month.slice(4)}-31`;

  it("the invoice worksheet posts its keys in order and reads a page of records", async () => {
    const rows = await new InvoiceLogic().getData(first, last, 20, { cst_name: "Apotek", brg_desc: "" });
    const [req] = sent();
    expect(req.path).toBe("invoice");
    expect(Object.keys(req.body)).toEqual([
      "tanggalAwal",
      "tanggalAkhir",
      "userComp",
      "pageStart",
      "pageEnd",
      "search",
    ]);
    expect(req.body).toMatchObject({ userComp: "{A01,B02}", pageStart: 20, pageEnd: 40 });
    expect(req.body.search).toBe(
      "1=1 AND lower(cst_name) LIKE '%apotek%' AND rgng_desc = ANY(ARRAY['JAKARTA','BANDUNG','SURABAYA'])",
    );
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.cstName.startsWith("Apotek"))).toBe(true);
  });

  it("the delivery notes post no company codes and no scope", async () => {
    const rows = await new DeliverySuratJalanLogic().getData(first, last, 0, { sj_status: "TRANSIT" });
    const [req] = sent();
    expect(req.path).toBe("deliverySj");
    expect(Object.keys(req.body)).toEqual(["tanggalAwal", "tanggalAkhir", "pageStart", "pageEnd", "search"]);
    expect(req.body.search).toBe("1=1 AND lower(sj_status) LIKE '%transit%'");
    expect(rows).toHaveLength(20);
    expect(new Set(rows.map((r) => r.sjStatus))).toEqual(new Set(["TRANSIT", "transit"]));
  });

  it.each([
    [true, "202612", "osInvoice/readOs"],
    [true, "202611", "osInvoice/readOsLast"],
    [true, "202701", "osInvoice/readOsLast"],
    [true, "202512", "osInvoice/readOsLast"],
    [false, "202612", "osInvoice/read"],
    [false, "202611", "osInvoice/read"],
  ])("outstanding %s for %s asks %s", async (outstanding, period, path) => {
    await new OsInvoiceLogic(AT_26_DEC).getData(period, outstanding, 0, {});
    const [req] = sent();
    expect(req.path).toBe(path);
    expect(req.body).toEqual({ blth: period, pageStart: 0, pageEnd: 20, search: "1=1" });
  });

  it("the current month is taken at each request, not when the logic was made", async () => {
    let at = new Date(2026, 11, 31, 23, 59).getTime();
    const logic = new OsInvoiceLogic({ ...systemClock, now: () => at });
    await logic.getData("202612", true, 0, {});
    at = new Date(2027, 0, 1, 0, 1).getTime();
    await logic.getData("202612", true, 20, {});
    expect(sent().map((r) => r.path)).toEqual(["osInvoice/readOs", "osInvoice/readOsLast"]);
  });

  it("a failed request reaches the caller with the server client's text", async () => {
    await fixture.fx.setFault("primary", { mode: "500", path: "invoice" });
    await fixture.fx.setFault("fallback", { mode: "500", path: "invoice" });
    await expect(new InvoiceLogic().getData(first, last, 0, {})).rejects.toThrow(
      "Komunikasi dengan layanan tidak dapat terhubung",
    );
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { withFixture } from "../../fixture-server/for-tests";
import { monthFrom } from "../../fixture-server/report-samples";
import { systemClock } from "../core/clock";
import { Sys } from "../core/sys";
import { ListStatus } from "../ui/paged-list";
import { DeliverySuratJalanBloc, DeliverySuratJalanFetched } from "./delivery-note/blocs";
import { InvoiceBloc, InvoiceFetched } from "./invoice-worksheet/blocs";
import { OsInvoiceBloc, OsInvoiceFetched } from "./os-invoice/blocs";
import { OsInvoiceLogic } from "./os-invoice/logic";
import { SEARCH_DELIVERY_SURAT_JALAN, SEARCH_OS_INVOICE } from "./search/search-config";
import { ReportSearchForm, type SearchRequest } from "./search/search-form";

const fixture = withFixture();
const sent = () =>
  fixture.fx.requests
    .filter((r) => r.path !== "api")
    .map((r) => ({ path: r.path, body: r.body as Record<string, unknown> }));

const now = new Date();
const month = monthFrom(now, 0);
const lastMonth = monthFrom(now, -1);
const day = (m: string, d: string) => `${m.slice(0, 4)}-${m.slice(4)}-${d}`;
/** The load ended, and the clock past the window in which a next page is not asked for. */
const settle = async (bloc: { settle(): Promise<void> }) => {
  await bloc.settle();
  vi.setSystemTime(Date.now() + 120);
};
/** Until the first page's request is under way. */
const loading = (bloc: { readonly isLoading: boolean }) =>
  vi.waitFor(() => expect(bloc.isLoading).toBe(true));

describe("report list state holders", () => {
  beforeEach(() => {
    // Only the date is faked: the fixture's slow answers still take their real time.
    vi.useFakeTimers({ toFake: ["Date"] });
    Sys.userComp = ["A01", "B02"];
    Sys.fkSales = "Null";
    Sys.userRegion = ["null"];
    Sys.fkUserLvl = "1";
  });
  afterEach(() => {
    vi.useRealTimers();
    Sys.resetForTests();
  });

  it.each([
    [
      "invoice worksheet",
      "invoice",
      () => new InvoiceBloc(),
      InvoiceFetched,
      { cst_name: "rsud" },
      "cst_name",
    ],
    [
      "delivery notes",
      "deliverySj",
      () => new DeliverySuratJalanBloc(),
      DeliverySuratJalanFetched,
      { sj_status: "TRANSIT" },
      "sj_status",
    ],
  ])(
    "%s: a search confirmed while the first page loads is kept and runs after it",
    async (_n, path, make, Fetched, filters, column) => {
      await fixture.fx.setFault("primary", { mode: "slow", path, delayMs: 250 });
      const bloc = make();
      bloc.add(new Fetched(day(month, "01"), day(month, "31"), {}, false));
      await loading(bloc);
      bloc.add(new Fetched(day(lastMonth, "01"), day(lastMonth, "28"), filters, true));
      await settle(bloc);
      expect(sent().map((r) => [r.body.tanggalAwal, r.body.pageStart])).toEqual([
        [day(month, "01"), 0],
        [day(lastMonth, "01"), 0],
      ]);
      expect(bloc.state).toMatchObject({
        status: ListStatus.success,
        tanggalAwal: day(lastMonth, "01"),
        search: filters,
      });
      expect(bloc.state.list.length).toBeGreaterThan(0);

      // Scrolling on asks for the next page with the search of the rows shown.
      const shown = bloc.state.list.length;
      bloc.add(new Fetched(bloc.state.tanggalAwal, bloc.state.tanggalAkhir, bloc.state.search, false));
      await settle(bloc);
      expect(sent()[2].body).toMatchObject({ pageStart: shown, pageEnd: shown + 20 });
      expect(String(sent()[2].body.search)).toContain(`lower(${column}) LIKE`);
      await bloc.close();
    },
  );

  it.each([
    [
      "delivery notes",
      SEARCH_DELIVERY_SURAT_JALAN,
      () => {
        const bloc = new DeliverySuratJalanBloc();
        bloc.add(new DeliverySuratJalanFetched(day(lastMonth, "01"), day(lastMonth, "28"), {}, false));
        const read = () => {
          const q = bloc.query;
          return { filters: q.search, start: q.tanggalAwal, end: q.tanggalAkhir };
        };
        const send = (r: SearchRequest) =>
          bloc.add(new DeliverySuratJalanFetched(r.start, r.end, r.filters, true));
        return { bloc, read, send };
      },
      "deliverySj",
      (body: Record<string, unknown>) => body.tanggalAwal,
      day(lastMonth, "01"),
    ],
    [
      "outstanding invoices",
      SEARCH_OS_INVOICE,
      () => {
        const bloc = new OsInvoiceBloc();
        bloc.add(new OsInvoiceFetched(lastMonth, {}, false, false));
        const read = () => {
          const q = bloc.query;
          return { filters: q.search.filters, month: q.tanggalAwal, outstanding: q.search.outstanding };
        };
        const send = (r: SearchRequest) =>
          bloc.add(new OsInvoiceFetched(r.month, r.filters, r.outstanding, true));
        return { bloc, read, send };
      },
      "osInvoice/read",
      (body: Record<string, unknown>) => body.blth,
      lastMonth,
    ],
  ])(
    "%s: the search screen opened while the first page loads starts from the opener's period",
    async (_n, config, open, path, periodOf, period) => {
      await fixture.fx.setFault("primary", { mode: "slow", path, delayMs: 250 });
      const { bloc, read, send } = open();
      await loading(bloc);
      const form = ReportSearchForm.open(config, read());
      form.setValue(2, "0041");
      send(form.confirm());
      await settle(bloc);
      expect(sent().map((r) => periodOf(r.body))).toEqual([period, period]);
      expect(bloc.state).toMatchObject({ status: ListStatus.success, tanggalAwal: period });
      await bloc.close();
    },
  );

  it("outstanding invoices: the path follows the flag and the month of each page", async () => {
    const clock = { ...systemClock };
    const bloc = new OsInvoiceBloc(new OsInvoiceLogic(clock));
    bloc.add(new OsInvoiceFetched(month, {}, true, false));
    await settle(bloc);
    bloc.add(new OsInvoiceFetched(month, {}, true, false));
    await settle(bloc);
    bloc.add(new OsInvoiceFetched(lastMonth, {}, true, true));
    await settle(bloc);
    bloc.add(new OsInvoiceFetched(lastMonth, { cst_name: "klinik" }, false, true));
    await settle(bloc);
    bloc.add(new OsInvoiceFetched(month, {}, false, true));
    await settle(bloc);
    expect(sent().map((r) => [r.path, r.body.blth, r.body.pageStart])).toEqual([
      ["osInvoice/readOs", month, 0],
      ["osInvoice/readOs", month, 20],
      ["osInvoice/readOsLast", lastMonth, 0],
      ["osInvoice/read", lastMonth, 0],
      ["osInvoice/read", month, 0],
    ]);
    expect(bloc.state).toMatchObject({
      status: ListStatus.success,
      tanggalAwal: month,
      search: { filters: {}, outstanding: false },
    });

    // The month turns between two pages of the current month: the later page asks the other path.
    const turned = new OsInvoiceBloc(
      new OsInvoiceLogic({
        ...systemClock,
        now: () => new Date(now.getFullYear(), now.getMonth() + 1, 1).getTime(),
      }),
    );
    await bloc.close();
    fixture.fx.requests.length = 0;
    turned.add(new OsInvoiceFetched(month, {}, true, false));
    await settle(turned);
    expect(sent().map((r) => r.path)).toEqual(["osInvoice/readOsLast"]);
    await turned.close();
  });

  it("a failed page keeps the rows, period and filters shown; the next search starts afresh", async () => {
    const bloc = new InvoiceBloc();
    bloc.add(new InvoiceFetched(day(month, "01"), day(month, "31"), { cst_name: "apotek" }, false));
    await settle(bloc);
    const shown = bloc.state.list;
    await fixture.fx.setFault("primary", { mode: "500", path: "invoice" });
    await fixture.fx.setFault("fallback", { mode: "500", path: "invoice" });
    bloc.add(new InvoiceFetched(day(month, "01"), day(month, "31"), { cst_name: "klinik" }, true));
    await settle(bloc);
    expect(bloc.state).toMatchObject({
      status: ListStatus.failure,
      search: { cst_name: "apotek" },
      list: shown,
    });
    await fixture.fx.setFault("primary", { mode: "none" });
    await fixture.fx.setFault("fallback", { mode: "none" });
    bloc.add(new InvoiceFetched(day(month, "01"), day(month, "31"), { cst_name: "klinik" }, true));
    await settle(bloc);
    expect(bloc.state).toMatchObject({ status: ListStatus.success, search: { cst_name: "klinik" } });
    await bloc.close();
  });
});

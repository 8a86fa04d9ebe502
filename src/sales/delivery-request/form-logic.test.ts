import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { withFixture } from "../../../fixture-server/for-tests";
import { type Clock, systemClock } from "../../core/clock";
import { Req } from "../../core/req";
import { Sys } from "../../core/sys";
import { FakeDeviceInfo, installDeviceInfo } from "../../platform/device-info";
import { CounterBloc, CounterFetched } from "../../reference/counters";
import { FakeScreen } from "../../test-support/fake-screen";
import header from "../test-fixtures/delivery-header.json";
import line from "../test-fixtures/invoice-line.json";
import {
  DeliveryHeaderBloc,
  DeliveryHeaderFetch,
  DeliveryInsertBloc,
  DeliveryInvoiceBloc,
  DeliveryInvoiceFetch,
} from "./blocs";
import { DeliveryRequestForm, NOTHING_ENTERED } from "./form-logic";
import { DeliveryHeader, RetrieveInvoice } from "./records";

const fx = withFixture();

beforeEach(() => {
  installDeviceInfo(new FakeDeviceInfo("Pixel 7"));
  Sys.userName = "budi.santoso";
});
afterEach(() => {
  installDeviceInfo(null);
  Sys.resetForTests();
  vi.restoreAllMocks();
});

async function linesOf(fkcst: string) {
  const invoices = new DeliveryInvoiceBloc();
  invoices.add(DeliveryInvoiceFetch.load(fkcst));
  await invoices.settle();
  return invoices;
}

function newHeader(): DeliveryHeader {
  return new DeliveryHeader({
    doNo: "'DRS-OLD'",
    doDate: "2026-12-26",
    schKirimDate: "'2026-12-28'",
    fkterm: "3",
    fkcst: "1001",
    fksales: "21",
    fkgd: "1",
    remark: "null",
    refName: "null",
    kirimAdd: "null",
    fkuserAdmin: "101",
    fkexp: "1",
    cpName: "null",
    cpTelp: "'0812'",
    adminMsg: "null",
    fkrgn: "11",
    byKirimType: "'BAYAR TUJUAN'",
    userId: "'budi.santoso'",
  });
}

async function setUp() {
  const form = new DeliveryRequestForm();
  const headers = new DeliveryHeaderBloc();
  headers.add(new DeliveryHeaderFetch(newHeader()));
  const invoices = await linesOf("1001");
  const insert = new DeliveryInsertBloc();
  const screen = new FakeScreen();
  const failures: string[] = [];
  const saved: DeliveryHeader[] = [];
  const save = (shownNumber: string) =>
    form.save(screen, {
      headers,
      invoices,
      insert,
      shownNumber,
      showFailure: (t) => failures.push(t),
      onSaved: (h) => saved.push(h),
    });
  return { form, invoices, screen, failures, saved, save };
}

describe("the line screen's save", () => {
  it("refuses without a quantity, and without a number, sending nothing", async () => {
    const s = await setUp();
    await s.save("DRS-202612/0100");
    expect(s.screen.snackBars.map((b) => b.text)).toEqual([NOTHING_ENTERED]);
    s.form.setQuantity(s.invoices, "", "2", s.invoices.logic.viewData[0]);
    await s.invoices.settle();
    await s.save("");
    expect(s.failures).toEqual(["Nomor DR belum tersedia"]);
    expect(fx.paths().filter((p) => p.includes("insertDr"))).toEqual([]);
  });

  it("saves every line with a quantity whatever the search shows, under the number shown", async () => {
    const s = await setUp();
    const [first, second] = s.invoices.logic.viewData;
    s.form.setQuantity(s.invoices, "", "2", first);
    s.form.setQuantity(s.invoices, second.brgDesc, "1", second);
    s.invoices.add(DeliveryInvoiceFetch.filter("no such item"));
    await s.invoices.settle();
    expect(s.invoices.state.list).toEqual([]);
    await s.save("DRS-202612/0100");
    expect(s.saved).toHaveLength(1);
    const body = fx.fx.requests.find((r) => r.path === "deliveryRequest/insertDr")?.body as {
      header: Record<string, string>;
      items: Record<string, string>[];
    };
    expect([body.header.do_no, body.header.sta_id]).toEqual(["'DRS-202612/0100'", "'Pixel 7'"]);
    expect(body.items.map((i) => [i.fkinvd, i.do_qty])).toEqual([
      [first.fkinvd, "2"],
      [second.fkinvd, "1"],
    ]);
  });

  it.each<[string, () => Promise<void>, RegExp]>([
    [
      "no connection",
      async () => {
        await fx.fx.setFault("primary", { mode: "refuse" });
        await fx.fx.setFault("fallback", { mode: "refuse" });
      },
      /Komunikasi dengan layanan tidak dapat terhubung/,
    ],
    [
      "an HTTP error",
      () => fx.fx.setFault("primary", { mode: "nonjson", path: "deliveryRequest/insertDr" }),
      /./,
    ],
    [
      "a refusal",
      async () => {
        vi.spyOn(Req, "post").mockResolvedValueOnce({
          status: "error",
          error: { message: "Nomor sudah dipakai" },
        });
      },
      /^Nomor sudah dipakai$/,
    ],
  ])("after %s shows the failure, closes the overlay and keeps the quantities", async (_, arrange, text) => {
    const s = await setUp();
    const first = s.invoices.logic.viewData[0];
    s.form.setQuantity(s.invoices, "", "2", first);
    await s.invoices.settle();
    Req.timeoutMs = 2000;
    await arrange();
    await s.save("DRS-202612/0100");
    expect(s.failures).toHaveLength(1);
    expect(s.failures[0]).toMatch(text);
    expect(s.saved).toEqual([]);
    expect(s.screen.overlays.every((o) => !o.isActive)).toBe(true);
    expect(s.invoices.logic.viewData[0].doQty).toBe("2");
  });

  it("sends nothing more on a second tap while the save runs", async () => {
    const s = await setUp();
    s.form.setQuantity(s.invoices, "", "2", s.invoices.logic.viewData[0]);
    await s.invoices.settle();
    await Promise.all([s.save("DRS-202612/0100"), s.save("DRS-202612/0100")]);
    expect(fx.paths().filter((p) => p === "deliveryRequest/insertDr")).toHaveLength(1);
    expect(s.saved).toHaveLength(1);
  });
});

describe("the header form", () => {
  it("dates a new request by the clock the form is given", () => {
    // Late on 5 March 2024, the phone's time.
    const march5: Clock = { ...systemClock, now: () => new Date(2024, 2, 5, 23, 30).getTime() };
    const form = new DeliveryRequestForm(undefined, march5);
    form.fillOnce();
    expect(form.fields.dateDr.value).toBe("2024-03-05");
  });

  it("when editing shows the saved number and values, and merges its own lines on the line screen", async () => {
    const data = [[{ ...header, do_no: "DRS-202612/0007" }], [{ ...line, fkinvd: "41201", do_qty: "400" }]];
    const form = new DeliveryRequestForm(data);
    form.fillOnce();
    const counter = new CounterBloc();
    counter.add(new CounterFetched(false, "Request", "202612", ""));
    await counter.settle();
    expect(form.shownNumber(counter)).toBe("DRS-202612/0007");
    expect([form.fields.customer.value, form.fields.dateDr.value]).toEqual([
      "C-BKS-0007 - RSUD Kota Bekasi",
      "2026-12-15",
    ]);
    const invoices = await linesOf("1003");
    form.startLines(invoices, "");
    await invoices.settle();
    expect(invoices.state.list.map((l) => [l.fkinvd, l.pkdod, l.doQty])[0]).toEqual([
      "41201",
      "80011",
      "400",
    ]);
    expect(invoices.state.list.filter((l) => l.fkinvd === "41201")).toHaveLength(1);
    expect(RetrieveInvoice.fromJson(line).pkdod).toBe("80011");
  });
});

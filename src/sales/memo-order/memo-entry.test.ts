import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { withFixture } from "../../../fixture-server/for-tests";
import { type AppRoute, Navigator } from "../../app/route-stack";
import { Req } from "../../core/req";
import { Sys } from "../../core/sys";
import { FakeDeviceInfo, installDeviceInfo } from "../../platform/device-info";
import { FakeImagePicker, installImagePicker } from "../../platform/image-picker";
import { CounterBloc } from "../../reference/counters";
import {
  AdminBloc,
  CustAddrBloc,
  CustomerListBloc,
  ExpeditionBloc,
  NitkuBloc,
  PpnBloc,
  RgnBloc,
  SalesBloc,
  TermBloc,
  TypeppnBloc,
  WarehouseBloc,
} from "../../reference/lookups";
import { remoteList } from "../../reference/remote-data";
import { FakeScreen } from "../../test-support/fake-screen";
import { memoFormRoute } from "../form-launchers";
import { memoLinesRoute } from "./AddMemoItem";
import { MemoHeaderBloc, MemoInsertBloc, MemoItemBloc, MemoItemFetch } from "./blocs";
import { MemoOrderForm, NO_NUMBER_TEXT } from "./form-logic";
import type { HeaderLists } from "./header-rules";
import { MemoLinesForm, NO_LINES_TEXT, NOT_POSITIVE_TEXT } from "./lines-logic";
import { MemoHeader, MemoItems } from "./records";

const f = withFixture();

let navigator: Navigator;
beforeEach(() => {
  Sys.userName = "budi.santoso";
  installDeviceInfo(new FakeDeviceInfo("SM-A546E"));
});
afterEach(() => {
  navigator?.resetForTests();
  Sys.resetForTests();
  installDeviceInfo(null);
  installImagePicker(null);
});

interface Opened {
  opener: AppRoute;
  route: AppRoute;
  form: MemoOrderForm;
  counter: CounterBloc;
  header: MemoHeaderBloc;
  items: MemoItemBloc;
  lists: HeaderLists;
}

/** The memo form's page over an opener, with every lookup loaded from the fixture. */
async function openForm(revision: boolean, data?: unknown[]): Promise<Opened> {
  navigator = new Navigator();
  const opener = navigator.pushRoute({ build: () => null });
  const route = navigator.pushRoute(memoFormRoute(revision, data));
  const blocs = {
    typeppn: route.lookup(TypeppnBloc),
    customers: route.lookup(CustomerListBloc),
    sales: route.lookup(SalesBloc),
    admins: route.lookup(AdminBloc),
    warehouses: route.lookup(WarehouseBloc),
    expeditions: route.lookup(ExpeditionBloc),
    terms: route.lookup(TermBloc),
    ppn: route.lookup(PpnBloc),
    nitku: route.lookup(NitkuBloc),
    regions: route.lookup(RgnBloc),
  };
  const counter = route.lookup(CounterBloc);
  for (const b of [...Object.values(blocs), counter]) await b.settle();
  // Read at each use: a pick reloads some of them.
  const lists = {} as HeaderLists;
  for (const [k, b] of Object.entries(blocs)) {
    Object.defineProperty(lists, k, { get: () => remoteList(b.state as never), enumerable: true });
  }
  const form = route.lookup(MemoOrderForm);
  form.fillOnce();
  return {
    opener,
    route,
    form,
    counter,
    header: route.lookup(MemoHeaderBloc),
    items: route.lookup(MemoItemBloc),
    lists,
  };
}

function linesOf(o: Opened) {
  const screen = new FakeScreen();
  // Closing the screen closes its route, as the app's screen port does.
  const close = screen.close.bind(screen);
  screen.close = () => {
    close();
    lines.close();
  };
  const spec = memoLinesRoute(
    undefined,
    {
      header: o.header,
      items: o.items,
      counter: o.counter,
      stored: o.form.storedLines,
      opened: o.header.state.header[0],
    },
    { form: o.route, opener: o.opener, list: () => ({ name: "memo-list", build: () => null }) },
  );
  const lines = navigator.pushRoute(spec);
  return { screen, route: lines, form: lines.lookup(MemoLinesForm), insert: lines.lookup(MemoInsertBloc) };
}

async function fillNewMemo(o: Opened, screen: FakeScreen) {
  const t = o.form.fields;
  const customer = o.lists.customers.find((c) => c.pkcst === "1001");
  if (!customer) throw new Error("fixture customer 1001 missing");
  o.form.pickCustomer(customer, o.route.lookup(NitkuBloc), o.route.lookup(CustAddrBloc));
  await o.route.lookup(NitkuBloc).settle();
  t.nitku.set("0012345678031000000000");
  t.admin.set("rina.admin");
  t.warehouse.set("Gudang Utama Jakarta");
  t.regional.set("DKI Jakarta");
  t.biayaKirim.set("BAYAR TUJUAN");
  installImagePicker(new FakeImagePicker().willPick("bukti.png", new Uint8Array([137, 80, 78, 71])));
  await o.form.pickProof(screen, o.counter.state.counter.number);
}

const nextScreen = () => ({ build: () => null });

/** "Detail barang" on the form; true when the line screen was opened. */
async function detailBarang(o: Opened, screen: FakeScreen): Promise<boolean> {
  const opened = o.form.detailBarang(screen, o.counter, o.header, o.lists, nextScreen);
  await o.header.settle();
  return opened;
}

const line = (desc: string, dpp: string) =>
  MemoItems.fromJson({
    fkbrg: "5001",
    fkuom: "1",
    brg_desc: desc,
    sq_qty: "1",
    sq_rp: dpp,
    sq_disc: "0",
    sq_dpp: dpp,
    sq_disc1: "0.00",
    sq_disc2: "0.00",
    disc_num1: "0.00",
    disc_num2: "0.00",
  });

describe("memo order header form", () => {
  it("fills a new memo's defaults, which pass their checks without a pick", async () => {
    const o = await openForm(false);
    const t = o.form.texts();
    expect([t.type, t.vat, t.expedition, t.dateMo.length]).toEqual(["INVOICE", "Exclude", "HO", 10]);
    const screen = new FakeScreen();
    expect(await detailBarang(o, screen)).toBe(false);
    expect([o.form.fields.type.error, o.form.fields.vat.error, o.form.fields.expedition.error]).toEqual([
      null,
      null,
      null,
    ]);
    expect(o.form.fields.customer.error).toBe("Isi Kolom Kosong");
    expect(o.form.fields.filePo.error).toBe("Upload Bukti PO");
  });

  it("fills the customer's fields on a pick and loads its NITKU rows and addresses", async () => {
    const o = await openForm(false);
    const screen = new FakeScreen();
    await fillNewMemo(o, screen);
    const t = o.form.texts();
    expect([t.customer, t.sales, t.term, t.shipTo]).toEqual([
      "C-JKT-0012 - Apotek Sehat Sentosa",
      "Budi Santoso",
      "Net 30 Hari",
      "Apotek Sehat Sentosa",
    ]);
    await o.route.lookup(CustAddrBloc).settle();
    expect(f.fx.requests.filter((r) => r.path === "customer/CustAddr").map((r) => r.body)).toEqual([
      { fkcst: "1001" },
    ]);
    expect(f.fx.requests.filter((r) => r.path === "customer/nitku").map((r) => r.body)).toEqual([
      { nitku: "fkcst = '0'" },
      { nitku: "fkcst = '1001'" },
    ]);
  });

  it("refuses Detail barang while no number has been proposed, and says how to get one", async () => {
    await f.fx.setFault("primary", { mode: "500", path: "customer/countermemo" });
    await f.fx.setFault("fallback", { mode: "500", path: "customer/countermemo" });
    const o = await openForm(false);
    const screen = new FakeScreen();
    await fillNewMemo(o, screen);
    expect(await detailBarang(o, screen)).toBe(false);
    expect(screen.snackBars.at(-1)?.text).toContain(NO_NUMBER_TEXT);
    expect([screen.pushed.length, o.header.state.header.length]).toEqual([0, 0]);
    await f.fx.setFault("primary", { mode: "none" });
    await f.fx.setFault("fallback", { mode: "none" });
    o.form.refreshNumber(o.counter);
    await o.counter.settle();
    expect(o.counter.state.counter.number).toMatch(/^MOS-\d{6}\/0042$/);
    expect(await detailBarang(o, screen)).toBe(true);
    expect(o.form.fields.filePo.value).toBe(`PO_${o.counter.state.counter.number.replace("/", "_")}.png`);
    const h = o.header.state.header[0];
    expect([h.pksq, h.fkcn, h.cnNo, h.cnTot, h.fksqDirevisi, h.userId, h.fileImage]).toEqual([
      "",
      "null",
      "",
      "0.00",
      "null",
      "budi.santoso",
      "iVBORw==",
    ]);
  });
});

describe("memo order line screen", () => {
  it("refuses to save without lines, or with a grand total of zero", async () => {
    const o = await openForm(false);
    o.header.add(
      new (await import("./blocs")).MemoHeaderFetch(new MemoHeader({ fkvat: "2", fileName: "PO_x.png" })),
    );
    await o.header.settle();
    const l = linesOf(o);
    await l.form.save(
      l.screen,
      { header: o.header, items: o.items, counter: o.counter, insert: l.insert },
      {
        form: o.route,
        opener: o.opener,
        list: () => ({ build: () => null }),
      },
    );
    o.items.add(new MemoItemFetch(line("Gratis", "0"), "Insert", 0));
    await o.items.settle();
    await l.form.save(
      l.screen,
      { header: o.header, items: o.items, counter: o.counter, insert: l.insert },
      {
        form: o.route,
        opener: o.opener,
        list: () => ({ build: () => null }),
      },
    );
    expect(l.screen.snackBars.map((s) => s.text)).toEqual([NO_LINES_TEXT, NOT_POSITIVE_TEXT]);
    expect(f.paths()).not.toContain("customer/sertMemo");
  });
});

describe("memo order revision", () => {
  async function storedMemo(): Promise<unknown[]> {
    const header = (await Req.post({ pksq: "7001" }, "memoApproval/detail")) as { data: unknown[] };
    const items = (await Req.post({ pksq: "7001" }, "memoApproval/items")) as { data: unknown[] };
    return [header.data, items.data];
  }

  it("has the stored lines in the list, in one change, as the line screen is pushed", async () => {
    const data = await storedMemo();
    const o = await openForm(true, data);
    const screen = new FakeScreen();
    installImagePicker(new FakeImagePicker().willPick("scan.JPG", new Uint8Array([255, 216, 255])));
    await o.form.pickProof(screen, o.counter.state.counter.number);
    expect(await detailBarang(o, screen)).toBe(true);
    const changes: number[] = [];
    const stop = o.items.subscribe((state) => changes.push(state.items.length));
    const first = linesOf(o);
    await o.items.settle();
    stop();
    expect(changes).toEqual([3]);
    expect(o.items.state.items.map((i) => i.brgDesc)).toEqual(
      (data[1] as { brg_desc: string }[]).map((r) => r.brg_desc),
    );
    first.form.open(first.screen, o.items);
    await o.items.settle();
    expect(o.items.state.items).toHaveLength(3);
    expect(first.screen.snackBars).toEqual([]);
  });

  it("says once that stored lines cannot be read, and opens on an empty line list", async () => {
    const [headers, items] = await storedMemo();
    const o = await openForm(true, [headers, [...(items as unknown[]), { pksqd: "9", sq_qty: null }]]);
    const screen = new FakeScreen();
    installImagePicker(new FakeImagePicker().willPick("scan.JPG", new Uint8Array([255, 216, 255])));
    await o.form.pickProof(screen, o.counter.state.counter.number);
    expect(await detailBarang(o, screen)).toBe(true);
    const first = linesOf(o);
    first.form.open(first.screen, o.items);
    first.form.open(first.screen, o.items);
    await o.items.settle();
    expect(o.items.state.items).toEqual([]);
    expect(first.screen.snackBars.map((s) => s.text)).toEqual([
      expect.stringMatching(/^Baris memo tidak dapat dibaca: /),
    ]);
    first.route.close();
    const second = linesOf(o);
    second.form.open(second.screen, o.items);
    expect(second.screen.snackBars).toEqual([]);
  });

  it("saves a revision under its revision number; deleted lines stay deleted; the list replaces the opener", async () => {
    const data = await storedMemo();
    const o = await openForm(true, data);
    const screen = new FakeScreen();
    const t = o.form.texts();
    expect([t.customer, t.nitku, t.regional, t.filePo]).toEqual([
      "C-JKT-0012 - Apotek Sehat Sentosa",
      "0012345678031000000000",
      "DKI Jakarta",
      "",
    ]);
    const number = o.counter.state.counter.number;
    expect(number).toBe("RMOS-202612/0041-01");
    installImagePicker(new FakeImagePicker().willPick("scan.JPG", new Uint8Array([255, 216, 255])));
    await o.form.pickProof(screen, number);
    expect(await detailBarang(o, screen)).toBe(true);
    const h = o.header.state.header[0];
    expect([h.pksq, h.fksqDirevisi, h.fkcn, h.remark, h.poNo]).toEqual([
      "7001",
      "7001",
      "null",
      "Kirim sebelum tanggal 20",
      "'PO/ASS/XII/2026/118'",
    ]);

    const first = linesOf(o);
    first.form.open(first.screen, o.items);
    await o.items.settle();
    expect(o.items.state.items).toHaveLength(3);
    o.items.add(new MemoItemFetch(o.items.state.items[0], "Delete", 0));
    await o.items.settle();
    first.route.close();
    const second = linesOf(o);
    second.form.open(second.screen, o.items);
    await o.items.settle();
    expect(o.items.state.items.map((i) => i.brgDesc)).toEqual([
      "Masker Medis 3 Ply isi 50",
      "Kasa Steril 10 x 10 cm",
    ]);
    expect(second.form.remark.value).toBe("Kirim sebelum tanggal 20");

    second.form.remark.set("Revisi: O'Brien");
    await second.form.save(
      second.screen,
      { header: o.header, items: o.items, counter: o.counter, insert: second.insert },
      { form: o.route, opener: o.opener, list: () => ({ name: "memo-list", build: () => null }) },
    );
    const [sent] = f.fx.requests
      .filter((r) => r.path === "customer/sertMemo")
      .map((r) => r.body as { header: Record<string, string> });
    expect(sent.header).toMatchObject({
      pksq: "7001",
      fksq_direvisi: "7001",
      sq_no: "RMOS-202612/0041-01",
      file_name: "PO_RMOS-202612_0041-01.jpeg",
      remark: "'Revisi: O''Brien'",
      sta_id: "SM-A546E",
    });
    expect(second.screen.toasts).toEqual(["Memo Tersimpan"]);
    expect([second.screen.closed, o.route.isActive]).toEqual([1, false]);
    expect(navigator.routes.map((r) => r.name)).toEqual(["memo-list"]);
    const revised = MemoHeader.fromJson(((await storedMemo())[0] as unknown[])[0]);
    expect(revised.sqRevisi).toBe("RMOS-202612/0041-01");
  });
});

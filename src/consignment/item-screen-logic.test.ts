import { describe, expect, it } from "vitest";
import { withFixture } from "../../fixture-server/for-tests";
import { Sys } from "../core/sys";
import { CounterBloc, CounterFetched } from "../reference/counters";
import { FakeRoute, FakeScreen } from "../test-support/fake-screen";
import {
  DocumentFlow,
  ItemScreenLogic,
  NO_NUMBER,
  NOT_A_NUMBER,
  NOTHING_ENTERED,
  QTY_TOO_HIGH,
} from "./item-screen-logic";
import {
  MemoTarikHeaderBloc,
  MemoTarikHeaderFetch,
  MemoTarikInsertBloc,
  MemoTarikItemBloc,
  MemoTarikItemFetch,
} from "./memo-tarik/blocs";
import { memoTarikItems } from "./memo-tarik/items-kind";
import { MemoTarikHeader, MemoTarikItems } from "./memo-tarik/records";
import {
  SuratTarikHeaderBloc,
  SuratTarikHeaderFetch,
  SuratTarikInsertBloc,
  SuratTarikItemBloc,
  SuratTarikItemFetch,
} from "./surat-tarik/blocs";
import { suratTarikItems } from "./surat-tarik/items-kind";
import { SuratTarikHeader, SuratTarikItems } from "./surat-tarik/records";

const fixture = withFixture().get;
const P = `${new Date().getFullYear()}${String(new Date().getMonth() + 1).padStart(2, "0")}`;
const today = `${P.slice(0, 4)}-${P.slice(4)}-01`;

const HEADER = new MemoTarikHeader({
  mtbDate: today,
  fkcst: "1002",
  fksales: "22",
  fkgd: "5",
  remark: "a''b",
  userId: "budi.santoso",
  refName: "'Klinik'",
  kirimAdd: "null",
  fkuserAdmin: "101",
  fkstbtype: "STB",
  fkstbtypeSub: "COR",
  fkgd2: "null",
  fkuserlvl: "48",
});

const LIST_SPEC = { build: () => null };

async function itemScreen({ counter = true, model = "Pixel 'Pro'" } = {}) {
  Sys.userName = "budi.santoso";
  const headers = new MemoTarikHeaderBloc();
  headers.add(new MemoTarikHeaderFetch(HEADER));
  const items = new MemoTarikItemBloc();
  items.add(new MemoTarikItemFetch("", "", "5", "1002", MemoTarikItems.empty()));
  const counterBloc = new CounterBloc();
  if (counter) counterBloc.add(new CounterFetched(false, "Memo Tarik", P, "STB"));
  await Promise.all([headers.settle(), items.settle(), counterBloc.settle()]);
  const opener = new FakeRoute();
  const flow = new DocumentFlow(opener);
  flow.form = new FakeRoute();
  const alerts: string[] = [];
  const logic = new ItemScreenLogic(
    memoTarikItems(headers, items, new MemoTarikInsertBloc(), () => LIST_SPEC),
    counterBloc,
    flow,
    {
      modelName: async () => model,
      alert: (m) => {
        alerts.push(m);
        return undefined;
      },
    },
  );
  const screen = new FakeScreen();
  const line = (fkfakd: string) => items.allLines.find((l) => l.fkfakd === fkfakd) as MemoTarikItems;
  const saves = () => fixture().requests.filter((r) => r.path === "memoTarik/insertMemoTarik");
  const settle = () => Promise.all([items.settle(), counterBloc.settle()]);
  return { logic, screen, items, opener, flow, alerts, line, saves, settle, counterBloc };
}

describe("the item screen's save", () => {
  it("sends every line with a quantity, hidden by a search or not, with the number shown, then leaves for a fresh list", async () => {
    const s = await itemScreen();
    s.logic.enterQuantity("4", s.line("52313"));
    s.logic.search.set("spuit");
    s.logic.submitSearch();
    await s.settle();
    s.logic.enterQuantity("7", s.line("52312"));
    s.logic.search.set("kasa");
    s.logic.submitSearch();
    await s.settle();
    expect(s.items.state.list.map((l) => l.fkfakd)).toEqual(["52312"]);
    expect(s.logic.total()).toBe("11.0");
    const shown = s.logic.number();
    expect(shown).toMatch(new RegExp(`^MSTBS-${P}/\\d{4}$`));
    await s.logic.save(s.screen);
    const [sent] = s.saves();
    const body = sent.body as { header: Record<string, string>; items: Record<string, string>[] };
    expect(body.items.map((i) => [i.fkfakd, i.mtb_qty])).toEqual([
      ["52312", "7"],
      ["52313", "4"],
    ]);
    expect([body.header.mtb_no, body.header.sta_id, body.header.remark]).toEqual([
      shown,
      "'Pixel ''Pro'''",
      "'a''b'",
    ]);
    expect(s.screen.toasts).toEqual(["Memo Tersimpan"]);
    expect([s.screen.closed, s.flow.form?.isActive, s.opener.isActive]).toEqual([1, false, false]);
    expect(s.screen.overlays.map((o) => [o.holdsBack, o.closedBy])).toEqual([[true, "handle"]]);
  });

  it("refuses a save without a number and saves the number the refresh brought", async () => {
    const s = await itemScreen({ counter: false });
    s.logic.enterQuantity("1", s.line("52314"));
    await s.settle();
    await s.logic.save(s.screen);
    expect(s.screen.snackBars.map((b) => b.text)).toEqual([NO_NUMBER]);
    expect(s.saves()).toEqual([]);
    s.logic.refreshNumber();
    await s.settle();
    const fetched = s.logic.number();
    expect(fetched).toMatch(new RegExp(`^MSTBS-${P}/\\d{4}$`));
    await s.logic.save(s.screen);
    expect((s.saves()[0].body as { header: { mtb_no: string } }).header.mtb_no).toBe(fetched);
  });

  it("says nothing is entered when every quantity is 0, and sends nothing", async () => {
    const s = await itemScreen();
    await s.logic.save(s.screen);
    expect(s.screen.snackBars.map((b) => b.text)).toEqual([NOTHING_ENTERED]);
    expect(s.saves()).toEqual([]);
  });

  it.each([
    [
      "a refusal",
      async () =>
        fixture().setFault("primary", {
          mode: "refused",
          path: "memoTarik/insertMemoTarik",
          message: "Stok sudah ditarik",
        }),
      "Stok sudah ditarik",
    ],
    [
      "the network down",
      async () => {
        await fixture().setFault("primary", { mode: "refuse" });
        await fixture().setFault("fallback", { mode: "refuse" });
      },
      "Komunikasi dengan layanan tidak dapat terhubung",
    ],
  ])("after %s closes the overlay, shows Kesalahan and keeps every quantity", async (_, fault, message) => {
    const s = await itemScreen();
    s.logic.enterQuantity("3", s.line("52315"));
    await s.settle();
    await fault();
    await s.logic.save(s.screen);
    expect(s.alerts).toEqual([message]);
    expect(s.screen.overlays.every((o) => !o.isActive)).toBe(true);
    expect(s.line("52315").mtbQty).toBe("3");
    expect([s.screen.closed, s.opener.isActive]).toEqual([0, true]);
  });

  it("sends one save for two taps", async () => {
    const s = await itemScreen();
    s.logic.enterQuantity("3", s.line("52315"));
    await s.settle();
    await Promise.all([s.logic.save(s.screen), s.logic.save(s.screen)]);
    expect(s.saves()).toHaveLength(1);
  });
});

describe("the quantity dialog's check", () => {
  it.each([
    ["0", null],
    ["12", null],
    ["13", QTY_TOO_HIGH],
    ["", NOT_A_NUMBER],
    ["1,5", NOT_A_NUMBER],
    ["abc", NOT_A_NUMBER],
  ])("%j on a line with 12 outstanding", async (text, message) => {
    const s = await itemScreen();
    expect(s.logic.checkQuantity(text, new MemoTarikItems({ csgOs: "12" }))).toBe(message);
  });
});

describe("editing a stored document", () => {
  async function detail(kind: "memoTarik" | "suratTarik", key: Record<string, string>) {
    const { Req } = await import("../core/req");
    const head = (await Req.post(key, `${kind}/detail`)) as { data: unknown[] };
    const lines = (await Req.post(key, `${kind}/items`)) as { data: unknown[] };
    return [head.data, lines.data];
  }

  it("shows a memo tarik's stored lines first and updates every one of them, hidden by a search or not", async () => {
    Sys.userName = "budi.santoso";
    const data = await detail("memoTarik", { pkmtb: "6001" });
    const stored = (data[1] as Record<string, string>[]).map((r) => MemoTarikItems.fromJson(r));
    const header = MemoTarikHeader.fromJson((data[0] as unknown[])[0]);
    await fixture().setFault("primary", { mode: "slow", path: "memoTarik/osCsgItem", delayMs: 60 });
    const headers = new MemoTarikHeaderBloc();
    headers.add(
      new MemoTarikHeaderFetch(
        header.copyWith({ remark: "null", refName: "'x'", kirimAdd: "null", staId: "" }),
      ),
    );
    const items = new MemoTarikItemBloc();
    items.add(new MemoTarikItemFetch("", "", header.fkgd, header.fkcst, MemoTarikItems.empty()));
    const counter = new CounterBloc();
    const logic = new ItemScreenLogic(
      memoTarikItems(headers, items, new MemoTarikInsertBloc(), () => LIST_SPEC),
      counter,
      new DocumentFlow(new FakeRoute()),
      { modelName: async () => "SM-A546E", alert: () => undefined },
    );
    await headers.settle();
    logic.feedStored(stored);
    await items.settle();
    expect(items.state.list.map((l) => [l.fkfakd, l.mtbQty])).toEqual([
      ["52311", "15"],
      ["52312", "40"],
      ["52313", "0"],
      ["52314", "0"],
      ["52315", "0"],
      ["52316", "0"],
    ]);
    expect(items.state.list[0].csgOs).toBe("30");
    logic.search.set("masker");
    logic.submitSearch();
    await items.settle();
    await logic.save(new FakeScreen());
    const sent = fixture().requests.find((r) => r.path === "memoTarik/updateMemoTarik");
    const body = sent?.body as { header: Record<string, string>; items: Record<string, string>[] };
    expect([body.header.pkmtb, body.header.mtb_no]).toEqual(["6001", "MSTBS-202612/0005"]);
    expect(body.items.map((i) => [i.fkfakd, i.mtb_qty])).toEqual([
      ["52311", "15"],
      ["52312", "40"],
    ]);
  });

  it("updates a surat tarik with its stored lines, the total over all of them", async () => {
    Sys.userName = "budi.santoso";
    const data = await detail("suratTarik", { pkstb: "6101" });
    const stored = (data[1] as Record<string, string>[]).map((r) => SuratTarikItems.fromJson(r));
    const header = SuratTarikHeader.fromJson((data[0] as unknown[])[0]);
    const headers = new SuratTarikHeaderBloc();
    headers.add(
      new SuratTarikHeaderFetch(
        header.copyWith({
          schKirimDate: `'${header.schKirimDate}'`,
          mobilCode: "null",
          drvName: "null",
          refName: "null",
          refAdd: "null",
          adminMsg: "null",
        }),
      ),
    );
    const items = new SuratTarikItemBloc();
    items.add(new SuratTarikItemFetch("", "", header.fkmtb, SuratTarikItems.empty()));
    const logic = new ItemScreenLogic(
      suratTarikItems(headers, items, new SuratTarikInsertBloc(), () => LIST_SPEC),
      new CounterBloc(),
      new DocumentFlow(new FakeRoute()),
      { modelName: async () => "SM-A546E", alert: () => undefined },
    );
    await headers.settle();
    logic.feedStored(stored);
    await items.settle();
    expect(items.state.list.map((l) => [l.fkmtbd, l.stbQty, l.mtbQty])).toEqual([
      ["60011", "15", "15"],
      ["60012", "20", "40"],
    ]);
    logic.enterQuantity("25", items.state.list[1]);
    await items.settle();
    await logic.save(new FakeScreen());
    const sent = fixture().requests.find((r) => r.path === "suratTarik/updateSuratTarik");
    const body = sent?.body as { header: Record<string, string>; items: Record<string, string>[] };
    expect([body.header.pkstb, body.header.stb_no, body.header.stb_qty_tot]).toEqual([
      "6101",
      "STBS-202612/0013",
      "40.0",
    ]);
    expect(body.items.map((i) => [i.fkmtbd, i.stb_qty])).toEqual([
      ["60011", "15"],
      ["60012", "25"],
    ]);
    const after = (await detail("suratTarik", { pkstb: "6101" }))[1] as Record<string, string>[];
    expect(after.map((l) => l.stb_qty)).toEqual(["15", "25"]);
  });
});

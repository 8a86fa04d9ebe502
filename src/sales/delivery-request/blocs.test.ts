import { afterEach, describe, expect, it, vi } from "vitest";
import { withFixture } from "../../../fixture-server/for-tests";
import { Req } from "../../core/req";
import { sqlLiteral, sqlLiteralOrNull } from "../../core/sql";
import {
  DeliveryHeaderBloc,
  DeliveryHeaderFetch,
  DeliveryInsertBloc,
  DeliveryInsertFetch,
  DeliveryInvoiceBloc,
  DeliveryInvoiceFetch,
  DeliveryInvoiceOwnLines,
  type DeliveryInvoiceState,
  DeliveryInvoiceStatus,
} from "./blocs";
import {
  DeliveryInsertLogic,
  headerForSave,
  QTY_OVER_LAST_DR,
  QTY_OVER_OUTSTANDING,
  QTY_UNKNOWN_REST,
  quantityError,
  saveBody,
} from "./logic";
import { DeliveryHeader, RetrieveInvoice } from "./records";

const line = (fkinvd: string, fields: Partial<Record<string, string>> = {}) =>
  new RetrieveInvoice({
    fkinvd,
    fkbrg: `b${fkinvd}`,
    fkuom: "1",
    doQty: "0",
    brgDesc: `Item ${fkinvd}`,
    ...fields,
  });
const row = (fkinvd: string, extra: Record<string, string> = {}) => ({
  pkdod: "",
  fkinvd,
  fkbrg: `b${fkinvd}`,
  fkuom: "1",
  do_qty: "0",
  brg_desc: `Item ${fkinvd}`,
  ...extra,
});

/** Req.post answered by hand: each call waits until the test releases it. */
function heldServer() {
  const calls: {
    body: Record<string, unknown>;
    path: string;
    answer(a: unknown): void;
    refuse(e: Error): void;
  }[] = [];
  vi.spyOn(Req, "post").mockImplementation(
    (body, path) =>
      new Promise((resolve, reject) => {
        calls.push({ body, path, answer: resolve, refuse: reject });
      }),
  );
  return calls;
}

function watch(bloc: DeliveryInvoiceBloc) {
  const states: DeliveryInvoiceState[] = [];
  bloc.subscribe((s) => states.push(s));
  return states;
}

const keys = (lines: readonly RetrieveInvoice[]) => lines.map((l) => `${l.fkinvd}:${l.pkdod}:${l.doQty}`);

afterEach(() => vi.restoreAllMocks());

describe("quantity dialog checks", () => {
  // do_os 10, inv_qty 10, do_terima 4
  const open = line("1", { doOs: "10", invQty: "10", doTerima: "4" });
  it.each<[string, RetrieveInvoice, string | null]>([
    ["11", open, QTY_OVER_OUTSTANDING],
    ["7", open, QTY_OVER_LAST_DR],
    ["6", open, null],
    ["0", open, null],
    ["10", line("2", { doOs: "10", invQty: "20", doTerima: "10" }), null],
    ["1", line("3", { doOs: "", invQty: "10", doTerima: "0" }), QTY_UNKNOWN_REST],
    ["0", line("3", { doOs: "", invQty: "10", doTerima: "0" }), null],
  ])("%s against its line", (typed, l, message) => {
    expect(quantityError(typed, l)).toBe(message);
  });
});

describe("DeliveryHeaderBloc", () => {
  it("keeps one header, the latest", async () => {
    const bloc = new DeliveryHeaderBloc();
    bloc.add(new DeliveryHeaderFetch(new DeliveryHeader({ doNo: "'A'" })));
    bloc.add(new DeliveryHeaderFetch(new DeliveryHeader({ doNo: "'B'" })));
    await bloc.settle();
    expect(bloc.state.list.map((h) => h.doNo)).toEqual(["'B'"]);
  });
});

describe("DeliveryInvoiceBloc", () => {
  // Editing: the request's own lines 41 (qty 3) and 43 (qty 2); the customer's open lines 41, 42, 43.
  const own = () => [line("41", { pkdod: "p41", doQty: "3" }), line("43", { pkdod: "p43", doQty: "2" })];
  const openRows = [row("41"), row("42"), row("41", { brg_desc: "duplicate" }), row("43")];

  it.each(["answer first", "own lines first"])(
    "merges the request's own lines into the open lines whatever comes first (%s)",
    async (order) => {
      const calls = heldServer();
      const bloc = new DeliveryInvoiceBloc();
      const states = watch(bloc);
      bloc.add(DeliveryInvoiceFetch.load("1003"));
      await Promise.resolve();
      if (order === "answer first") {
        calls[0].answer({ status: "success", data: openRows });
        await bloc.settle();
        bloc.add(new DeliveryInvoiceOwnLines(own()));
      } else {
        bloc.add(new DeliveryInvoiceOwnLines(own()));
        calls[0].answer({ status: "success", data: openRows });
      }
      await bloc.settle();
      expect(calls[0].body).toEqual({ fkcst: "1003" });
      expect(bloc.state.status).toBe(DeliveryInvoiceStatus.success);
      expect(keys(bloc.state.list)).toEqual(["41:p41:3", "43:p43:2", "42::0"]);
      expect(keys(bloc.logic.viewData)).toEqual(keys(bloc.state.list));
      // The progress indicator stays until the open lines are there.
      expect(states.filter((s) => s.status === DeliveryInvoiceStatus.success).at(0)?.list.length).toBe(3);
    },
  );

  it("keeps the quantities entered when the same customer is loaded again, not for another", async () => {
    const calls = heldServer();
    const bloc = new DeliveryInvoiceBloc();
    bloc.add(DeliveryInvoiceFetch.load("1003"));
    await Promise.resolve();
    calls[0].answer({ status: "success", data: [row("41"), row("42")] });
    await bloc.settle();
    bloc.add(new DeliveryInvoiceFetch("", "5", bloc.state.list[1]));
    bloc.add(DeliveryInvoiceFetch.load("1003"));
    await Promise.resolve();
    calls[1].answer({ status: "success", data: [row("41"), row("42")] });
    await bloc.settle();
    expect(keys(bloc.state.list)).toEqual(["41::0", "42::5"]);
    bloc.add(DeliveryInvoiceFetch.load("1004"));
    await Promise.resolve();
    calls[2].answer({ status: "success", data: [row("42")] });
    await bloc.settle();
    expect(keys(bloc.state.list)).toEqual(["42::0"]);
  });

  it("keeps only the latest of two overlapping loads", async () => {
    const calls = heldServer();
    const bloc = new DeliveryInvoiceBloc();
    bloc.add(DeliveryInvoiceFetch.load("1003"));
    bloc.add(DeliveryInvoiceFetch.load("1004"));
    await Promise.resolve();
    calls[1].answer({ status: "success", data: [row("51")] });
    await new Promise((r) => setTimeout(r, 0));
    calls[0].refuse(new Error("late failure"));
    await bloc.settle();
    expect([bloc.state.status, keys(bloc.state.list)]).toEqual([DeliveryInvoiceStatus.success, ["51::0"]]);
  });

  it("filters by description only, keeps the full list, and sets quantities in place", async () => {
    const calls = heldServer();
    const bloc = new DeliveryInvoiceBloc();
    bloc.add(DeliveryInvoiceFetch.load("1003"));
    await Promise.resolve();
    calls[0].answer({
      status: "failed",
      data: [row("1", { brg_desc: "Spuit 3 ml", inv_no: "INV-1" }), row("2", { brg_desc: "Kasa" })],
    });
    await bloc.settle();
    const states = watch(bloc);
    bloc.add(DeliveryInvoiceFetch.filter("SPUIT"));
    await bloc.settle();
    expect(states.map((s) => s.status)).toEqual([
      DeliveryInvoiceStatus.initial,
      DeliveryInvoiceStatus.success,
    ]);
    expect(keys(bloc.state.list)).toEqual(["1::0"]);
    bloc.add(new DeliveryInvoiceFetch("spuit", "4", bloc.state.list[0]));
    await bloc.settle();
    expect(keys(bloc.state.list)).toEqual(["1::4"]);
    expect(keys(bloc.logic.viewData)).toEqual(["1::4", "2::0"]);
    expect(bloc.logic.totalQty()).toBe(4);
    bloc.add(DeliveryInvoiceFetch.filter("INV-1"));
    await bloc.settle();
    expect(bloc.state.list).toEqual([]);
    states.length = 0;
    bloc.add(DeliveryInvoiceFetch.filter(""));
    await bloc.settle();
    expect(states.map((s) => s.status)).toEqual([DeliveryInvoiceStatus.success]);
    expect(bloc.state.list).toBe(bloc.logic.viewData);
  });

  it("appends a line it does not hold with its own quantity, and fails a load whose data is no list", async () => {
    const calls = heldServer();
    const bloc = new DeliveryInvoiceBloc();
    bloc.add(DeliveryInvoiceFetch.load("1003"));
    await Promise.resolve();
    calls[0].answer({ status: "success", data: [row("1")] });
    await bloc.settle();
    bloc.add(new DeliveryInvoiceFetch("", "9", line("7", { doQty: "2" })));
    await bloc.settle();
    expect(keys(bloc.state.list)).toEqual(["1::0", "7::2"]);
    bloc.add(DeliveryInvoiceFetch.load("1003"));
    await Promise.resolve();
    calls[1].answer({ status: "success", data: "nothing" });
    await bloc.settle();
    expect(bloc.state.status).toBe(DeliveryInvoiceStatus.failure);
  });
});

describe("saving", () => {
  it("sends only the lines with a quantity, their texts unchanged", () => {
    const lines = ["0", "0.00", "2", "1.5"].map((q, i) => line(String(i), { doQty: q }));
    const body = saveBody(new DeliveryHeader(), lines) as { items: { do_qty: string }[] };
    expect(body.items.map((i) => i.do_qty)).toEqual(["2", "1.5"]);
    expect(() => saveBody(new DeliveryHeader(), [line("1", { doQty: "x" })])).toThrow(
      /Qty kirim tidak valid/,
    );
  });

  it("saves the number shown for a new request, and keeps an edited request's number", () => {
    const fresh = headerForSave(
      new DeliveryHeader({ doNo: "'DRS-202612/0008'" }),
      "DRS-202612/0009",
      "Pixel 7",
    );
    expect([fresh.doNo, fresh.staId]).toEqual(["'DRS-202612/0009'", "'Pixel 7'"]);
    const edited = headerForSave(new DeliveryHeader({ pkdo: "5", doNo: "'DRS-1'" }), "DRS-2", "O'Phone");
    expect([edited.doNo, edited.staId]).toEqual(["'DRS-1'", "'O''Phone'"]);
  });

  it.each<[string, unknown, string]>([
    ["success", { status: "success", data: [] }, "success"],
    ["a refusal", { status: "error", error: { message: "Nomor sudah dipakai" } }, "Nomor sudah dipakai"],
    ["a refusal without message", { status: "error", error: {} }, "null"],
  ])("turns %s into its text", async (_, answer, text) => {
    vi.spyOn(Req, "post").mockResolvedValue(answer);
    expect(await new DeliveryInsertLogic().delete("5")).toBe(text);
  });

  it("a save that gets no answer ends with the failure's text, and a second save meanwhile is dropped", async () => {
    const calls = heldServer();
    const bloc = new DeliveryInsertBloc();
    const seen: string[] = [];
    bloc.subscribe((s) => seen.push(s.text));
    const fetch = new DeliveryInsertFetch(new DeliveryHeader(), [line("1", { doQty: "2" })]);
    bloc.add(fetch);
    bloc.add(fetch);
    await Promise.resolve();
    expect(calls.map((c) => c.path)).toEqual(["deliveryRequest/insertDr"]);
    calls[0].refuse(new Error("Koneksi Gagal, Internet/Server sedang lambat, coba lagi nanti"));
    await bloc.settle();
    expect(seen).toEqual(["saving", "Koneksi Gagal, Internet/Server sedang lambat, coba lagi nanti"]);
  });
});

describe("saving against the server", () => {
  const fixture = withFixture();

  const formHeader = (changes: Partial<Record<string, string>> = {}) =>
    new DeliveryHeader({
      pkdo: "",
      doNo: sqlLiteral("DRS-202612/0100"),
      doDate: "2026-12-26",
      schKirimDate: sqlLiteral("2026-12-28"),
      fkterm: "3",
      fkcst: "1001",
      fksales: "21",
      fkgd: "1",
      remark: sqlLiteralOrNull("Kirim ke gudang 'B'"),
      refName: sqlLiteralOrNull("Apotek Sehat Sentosa"),
      kirimAdd: sqlLiteralOrNull("Jl. Mangga Besar Raya No. 45"),
      fkuserAdmin: "101",
      fkexp: "1",
      cpName: sqlLiteralOrNull(""),
      cpTelp: sqlLiteral("0812"),
      adminMsg: sqlLiteralOrNull(""),
      fkrgn: "11",
      byKirimType: sqlLiteral("BAYAR TUJUAN"),
      userId: sqlLiteral("budi.santoso"),
      staId: sqlLiteral("Pixel 7"),
      ...changes,
    });

  async function openLines(fkcst: string) {
    const bloc = new DeliveryInvoiceBloc();
    bloc.add(DeliveryInvoiceFetch.load(fkcst));
    await bloc.settle();
    return bloc;
  }

  it("inserts with the literals quoted and escaped, lowers what is open, then updates and deletes", async () => {
    const before = await openLines("1001");
    const spuit = before.logic.viewData.find((l) => l.fkinvd === "41101");
    const onRequests = Number(spuit?.doTerima);
    before.logic.updateEntry("5", spuit!);
    const logic = new DeliveryInsertLogic();
    expect(await logic.insertDeliveryRequest(formHeader(), before.logic.viewData)).toBe("success");
    const sent = fixture.fx.requests.find((r) => r.path === "deliveryRequest/insertDr")?.body;
    expect(JSON.stringify(sent)).toBe(
      '{"header":{"pkdo":"","do_no":"\'DRS-202612/0100\'","do_date":"2026-12-26",' +
        '"sch_kirim_date":"\'2026-12-28\'","fkterm":"3","fkcst":"1001","fksales":"21","fkgd":"1",' +
        "\"remark\":\"'Kirim ke gudang ''B'''\",\"ref_name\":\"'Apotek Sehat Sentosa'\"," +
        '"kirim_add":"\'Jl. Mangga Besar Raya No. 45\'","fkuser_admin":"101","fkexp":"1","cp_name":"null",' +
        '"cp_telp":"\'0812\'","admin_msg":"null","fkrgn":"11","by_kirim_type":"\'BAYAR TUJUAN\'",' +
        '"user_id":"\'budi.santoso\'","sta_id":"\'Pixel 7\'"},' +
        '"items":[{"pkdod":"","fkinvd":"41101","fkbrg":"5001","fkuom":"1","do_qty":"5"}]}',
    );
    const after = await openLines("1001");
    expect(after.logic.viewData.find((l) => l.fkinvd === "41101")?.doTerima).toBe(String(onRequests + 5));

    const list = (await Req.post(
      {
        tanggalAwal: "2026-12-01",
        tanggalAkhir: "2026-12-31",
        userComp: "{A01,B02}",
        pageStart: 0,
        pageEnd: 100,
        search: "do_no = 'DRS-202612/0100'",
      },
      "deliveryRequest/read",
    )) as { data: { pkdo: string; cst_name: string }[] };
    expect(list.data.map((r) => r.cst_name)).toEqual(["Apotek Sehat Sentosa"]);
    const pkdo = list.data[0].pkdo;
    const items = (await Req.post({ pkdo }, "deliveryRequest/items")) as { data: Record<string, string>[] };
    expect(items.data.map((i) => [i.fkinvd, i.do_qty, i.do_terima])).toEqual([
      ["41101", "5", String(onRequests)],
    ]);
    const detail = (await Req.post({ pkdo }, "deliveryRequest/detail")) as { data: Record<string, string>[] };
    expect(detail.data[0].remark).toBe("Kirim ke gudang 'B'");

    const edited = RetrieveInvoice.fromJson({ ...items.data[0], do_qty: "7" });
    expect(await logic.updateDeliveryRequest(formHeader({ pkdo }), [edited])).toBe("success");
    expect((await openLines("1001")).logic.viewData.find((l) => l.fkinvd === "41101")?.doTerima).toBe(
      String(onRequests + 7),
    );
    expect(await logic.insertDeliveryRequest(formHeader(), [edited])).toBe(
      "Nomor DR DRS-202612/0100 sudah dipakai",
    );
    expect(await logic.delete(pkdo)).toBe("success");
    expect(await logic.delete(pkdo)).toBe(`Delivery Request ${pkdo} tidak ditemukan`);
    expect((await openLines("1001")).logic.viewData.find((l) => l.fkinvd === "41101")?.doTerima).toBe(
      String(onRequests),
    );
  });

  it("refuses a quantity above what is left, and a text that is no literal", async () => {
    const open = await openLines("1001");
    const spuit = open.logic.viewData.find((l) => l.fkinvd === "41101");
    open.logic.updateEntry("200", spuit!);
    const logic = new DeliveryInsertLogic();
    expect(await logic.insertDeliveryRequest(formHeader(), open.logic.viewData)).toMatch(/melebihi sisa/);
    open.logic.updateEntry("1", spuit!);
    expect(await logic.insertDeliveryRequest(formHeader({ remark: "it's" }), open.logic.viewData)).toMatch(
      /syntax error .*QueryException CODE : 400/,
    );
  });
});

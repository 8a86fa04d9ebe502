import { afterEach, describe, expect, it, vi } from "vitest";
import { withFixture } from "../../../fixture-server/for-tests";
import { Req } from "../../core/req";
import { Sys } from "../../core/sys";
import line from "../test-fixtures/memo-line.json";
import {
  CnBloc,
  CnListFetched,
  CnLogic,
  MemoHeaderBloc,
  MemoHeaderFetch,
  MemoInsertBloc,
  MemoInsertFetch,
  MemoItemBloc,
  MemoItemFetch,
} from "./blocs";
import { Cn, MemoHeader, MemoItems } from "./records";

const item = (desc: string) => MemoItems.fromJson({ ...line, brg_desc: desc });

afterEach(() => {
  vi.restoreAllMocks();
  Sys.resetForTests();
});

describe("memo header and lines", () => {
  it("holds exactly the newest header", async () => {
    const bloc = new MemoHeaderBloc();
    bloc.add(new MemoHeaderFetch(new MemoHeader({ sqNo: "A" })));
    bloc.add(new MemoHeaderFetch(new MemoHeader({ sqNo: "B" })));
    await bloc.settle();
    expect(bloc.state.header.map((h) => h.sqNo)).toEqual(["B"]);
  });

  it("inserts at the end whatever the index, updates and deletes by position, in the order added", async () => {
    const bloc = new MemoItemBloc();
    const seen: string[][] = [];
    bloc.subscribe((s) => seen.push(s.items.map((i) => i.brgDesc)));
    bloc.add(new MemoItemFetch(item("a"), "Insert", 0));
    bloc.add(new MemoItemFetch(item("b"), "Insert", 0));
    bloc.add(new MemoItemFetch(item("c"), "Insert", 7));
    bloc.add(new MemoItemFetch(item("B"), "Update", 1));
    bloc.add(new MemoItemFetch(item("a"), "Update", 0));
    bloc.add(new MemoItemFetch(item("B"), "Delete", 1));
    bloc.add(new MemoItemFetch(item("x"), "Upsert", 0));
    await bloc.settle();
    // Every change applies at once, in order; each one emits (the unknown action does not).
    expect(seen).toHaveLength(6);
    expect(bloc.state.items.map((i) => i.brgDesc)).toEqual(["a", "c"]);
  });

  it("emits a new state object for each change, even over the same list", async () => {
    const bloc = new MemoItemBloc();
    const states: unknown[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(new MemoItemFetch(item("a"), "Insert", 0));
    bloc.add(new MemoItemFetch(item("a"), "Update", 0));
    await bloc.settle();
    expect(states).toHaveLength(2);
    expect(states[0]).not.toBe(states[1]);
  });
});

describe("credit notes", () => {
  const cn = (balance: string) => new Cn({ balance });

  it.each([
    ["0", ["0.00", "0.00", "0.00"]],
    ["300", ["300", "0.00", "0.00"]],
    ["450", ["300", "150.00", "0.00"]],
    ["10000", ["300", "200", "100"]],
  ])("spreads %s over the balances", async (amount, allocated) => {
    const bloc = new CnBloc();
    bloc.logic.viewData.push(cn("300"), cn("200"), cn("100"));
    bloc.add(new CnListFetched("", amount));
    await bloc.settle();
    expect(bloc.state.cn.map((c) => c.allocated)).toEqual(allocated);
  });

  it("gives an empty list when the amount is no number, and keeps the notes", async () => {
    const bloc = new CnBloc();
    bloc.logic.viewData.push(cn("300"));
    bloc.add(new CnListFetched("", "x"));
    await bloc.settle();
    expect([bloc.state.cn.length, bloc.logic.viewData.length]).toEqual([0, 1]);
  });
});

describe("against the fixture server", () => {
  const f = withFixture();

  function header(changes: Partial<ConstructorParameters<typeof MemoHeader>[0]> = {}): MemoHeader {
    return new MemoHeader({
      sqNo: "MOS-202612/0090",
      sqDate: "2026-12-20",
      fkterm: "3",
      fkvat: "2",
      fkcst: "1001",
      fksales: "21",
      fkgd: "1",
      poNo: "'PO/ASS/''77'",
      poDate: "'2026-12-19'",
      sqAmt: "85000.0",
      dpp: "77916.66666666667",
      ppn: "9350.0",
      ppnPerc: "12",
      remark: "'Kirim pagi'",
      refName: "'Apotek Sehat Sentosa'",
      kirimAdd: "'Jl. Mangga Besar'",
      fkuserAdmin: "101",
      fkppn: "1",
      fkexp: "1",
      cpName: "null",
      cpTelp: "null",
      adminMsg: "null",
      fkrgn: "11",
      byKirimType: "'BAYAR TUJUAN'",
      spvName: "'Agus Salim'",
      spvPerc: "1.00",
      mgrName: "null",
      mgrPerc: "0.50",
      kmsPerc: "2.00",
      fkcstNitku: "301",
      userId: "budi.santoso",
      staId: "Pixel 7",
      fkcn: "null",
      cnTot: "0.00",
      fileName: "PO_MOS-202612_0090.png",
      fileImage: "iVBORw0KGgo=",
      fksqDirevisi: "null",
      ...changes,
    });
  }
  const stockLine = MemoItems.fromJson({
    ...line,
    pksqd: "",
    fkbrg: "5001",
    fkuom: "1",
    sq_qty: "1",
    sq_rp: "85000",
    sq_disc: "0",
  });

  async function save(h: MemoHeader, items = [stockLine]) {
    const bloc = new MemoInsertBloc();
    const states: string[] = [];
    bloc.subscribe((s) => states.push(s.status));
    bloc.add(new MemoInsertFetch(h, items));
    await bloc.settle();
    return states;
  }

  it("saves a memo order that the list and the detail calls then show", async () => {
    expect(await save(header())).toEqual(["saving", "success"]);
    const list = (await Req.post(
      {
        tanggalAwal: "2026-12-01",
        tanggalAkhir: "2026-12-31",
        userComp: "{A01,B02}",
        pageStart: 0,
        pageEnd: 20,
        search: "lower(sq_no) LIKE '%0090%'",
      },
      "memo",
    )) as { data: Record<string, string>[] };
    expect(list.data.map((r) => [r.sq_no, r.cst_name, r.gtotal_mo])).toEqual([
      ["MOS-202612/0090", "Apotek Sehat Sentosa", "94350.00"],
    ]);
    const pksq = list.data[0].pksq;
    const detail = (await Req.post({ pksq }, "memoApproval/detail")) as { data: Record<string, string>[] };
    const saved = MemoHeader.fromJson(detail.data[0]);
    expect([saved.poNo, saved.cpName, saved.remark, saved.gdDesc, saved.fileName]).toEqual([
      "PO/ASS/'77",
      "",
      "Kirim pagi",
      "Gudang Utama Jakarta",
      "PO_MOS-202612_0090.png",
    ]);
    const items = (await Req.post({ pksq }, "memoApproval/items")) as { data: unknown[] };
    expect(items.data.map((r) => MemoItems.fromJson(r).brgName)).toEqual(["Spuit 3 ml Onemed"]);
    const image = (await Req.post({ file_name: "PO_MOS-202612_0090.png" }, "memoApproval/view_image")) as {
      data: unknown;
    };
    expect(JSON.stringify(image.data)).toContain("iVBORw0KGgo=");
  });

  it.each([
    ["an unescaped quote", { poNo: "'PO'77'" }, "syntax error"],
    ["a proof named after another number", { fileName: "PO_MOS-202612_0089.png" }, "tidak sesuai nomor memo"],
    ["a number already saved", { sqNo: "MOS-202612/0001", fileName: "PO_MOS-202612_0001.png" }, ""],
  ])("shows the server's refusal of %s as the outcome", async (_, changes, text) => {
    if ("sqNo" in changes) await save(header(changes));
    const states = await save(header(changes));
    expect(states[0]).toBe("saving");
    expect(states[1]).not.toBe("success");
    expect(states[1]).toContain(text);
  });

  it("ends a save that fails in the server client with the failure's text", async () => {
    Req.timeoutMs = 300;
    await f.fx.setFault("primary", { mode: "refuse" });
    await f.fx.setFault("fallback", { mode: "refuse" });
    expect(await save(header())).toEqual(["saving", "Komunikasi dengan layanan tidak dapat terhubung"]);
  });

  it("goes through saving and its outcome again on a second identical save", async () => {
    const bloc = new MemoInsertBloc();
    const states: string[] = [];
    bloc.subscribe((s) => states.push(s.status));
    expect(await bloc.save(header(), [stockLine])).toBe("success");
    expect(await bloc.save(header(), [stockLine])).toContain("duplicate");
    expect(states.length).toBe(4);
  });

  it("loads a customer's credit notes, twice over when asked twice", async () => {
    const bloc = new CnBloc(new CnLogic());
    bloc.add(new CnListFetched("1001", "0"));
    await bloc.settle();
    bloc.add(new CnListFetched("1001", "0"));
    await bloc.settle();
    expect(bloc.state.cn.map((c) => c.cnNo)).toEqual([
      "CN-202611/0012",
      "CN-202612/0004",
      "CN-202611/0012",
      "CN-202612/0004",
    ]);
    expect(f.paths()).toEqual(["memo/cn", "memo/cn"]);
  });
});

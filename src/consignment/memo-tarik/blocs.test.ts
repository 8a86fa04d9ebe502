import { describe, expect, it } from "vitest";
import { withFixture } from "../../../fixture-server/for-tests";
import { sqlLiteral, sqlLiteralOrNull } from "../../core/sql";
import {
  CsgStatus,
  MemoTarikHeaderBloc,
  MemoTarikHeaderFetch,
  MemoTarikInsertBloc,
  MemoTarikInsertFetch,
  MemoTarikItemBloc,
  MemoTarikItemFetch,
  type MemoTarikItemState,
} from "./blocs";
import { MemoTarikInsertLogic, MemoTarikItemLogic } from "./logic";
import { MemoTarikHeader, MemoTarikItems } from "./records";

const line = (fkfakd: string, brgDesc: string, mtbQty = "0") =>
  new MemoTarikItems({ fkfakd, brgDesc, mtbQty, csgOs: "10" });

/** A line logic whose load answers what the test gives, counting its loads. */
class ScriptedLogic extends MemoTarikItemLogic {
  loads: string[] = [];
  constructor(private readonly answer: (fkcst: string) => unknown) {
    super();
  }
  override getData(fkcst: string, fkgd: string): Promise<MemoTarikItems[]> {
    this.loads.push(`${fkcst}/${fkgd}`);
    return this.load(async () => this.answer(fkcst));
  }
}

const ROWS = [
  { fkfakd: "1", brg_desc: "Kasa abc", mtb_qty: "0", csg_os: "10" },
  { fkfakd: "2", brg_desc: "Spuit ABCD", mtb_qty: "0", csg_os: "10" },
  { fkfakd: "3", brg_desc: "Masker", mtb_qty: "0", csg_os: "10" },
];

const ev = (search: string, qty: string, fkgd: string, fkcst: string, item = MemoTarikItems.empty()) =>
  new MemoTarikItemFetch(search, qty, fkgd, fkcst, item);

/** A line state holder loaded with the three rows of customer c1 in warehouse g1. */
async function loaded() {
  const logic = new ScriptedLogic((c) => {
    if (c === "fail") throw new Error("Koneksi Gagal");
    return { status: "success", data: c === "none" ? [] : ROWS };
  });
  const bloc = new MemoTarikItemBloc(logic);
  bloc.add(ev("", "", "g1", "c1"));
  await bloc.settle();
  const seen: MemoTarikItemState[] = [];
  bloc.subscribe((s) => seen.push(s));
  return { bloc, logic, seen };
}

const descs = (s: MemoTarikItemState) => s.list.map((l) => l.brgDesc);

describe("MemoTarikItemBloc decides by what the event holds, in order", () => {
  it.each<[string, MemoTarikItemFetch[], string[], string[], string | undefined, number]>([
    [
      "same customer and warehouse: no load, every line",
      [ev("", "", "g1", "c1")],
      ["success"],
      ["Kasa abc", "Spuit ABCD", "Masker"],
      undefined,
      1,
    ],
    [
      "another customer: loads again",
      [ev("", "", "g1", "c2")],
      ["initial", "success"],
      ["Kasa abc", "Spuit ABCD", "Masker"],
      undefined,
      2,
    ],
    [
      "a new search filters in any case",
      [ev("abc", "", "", "")],
      ["initial", "success"],
      ["Kasa abc", "Spuit ABCD"],
      "abc",
      1,
    ],
    [
      "the same search again shows every line",
      [ev("abc", "", "", ""), ev("abc", "", "", "")],
      ["initial", "success", "success"],
      ["Kasa abc", "Spuit ABCD", "Masker"],
      "abc",
      1,
    ],
    [
      "a cleared search shows every line and keeps the text",
      [ev("abc", "", "", ""), ev("", "", "", "")],
      ["initial", "success", "success"],
      ["Kasa abc", "Spuit ABCD", "Masker"],
      "abc",
      1,
    ],
    [
      "abc after clearing shows every line, ab filters",
      [ev("abc", "", "", ""), ev("", "", "", ""), ev("abc", "", "", ""), ev("ab", "", "", "")],
      ["initial", "success", "success", "success", "initial", "success"],
      ["Kasa abc", "Spuit ABCD"],
      "ab",
      1,
    ],
    [
      "a quantity under a search shows every line",
      [ev("mask", "", "", ""), ev("", "4", "", "", line("3", "Masker"))],
      ["initial", "success", "success"],
      ["Kasa abc", "Spuit ABCD", "Masker"],
      "mask",
      1,
    ],
    [
      "a quantity for an unknown line appends it",
      [ev("", "2", "", "", line("9", "Plester", "2"))],
      ["success"],
      ["Kasa abc", "Spuit ABCD", "Masker", "Plester"],
      undefined,
      1,
    ],
    [
      "a load that finds nothing is empty",
      [ev("", "", "g1", "none")],
      ["initial", "empty"],
      [],
      undefined,
      2,
    ],
    ["a failed load keeps the list", [ev("", "", "g1", "fail")], ["initial", "failure"], [], undefined, 2],
  ])("%s", async (_, events, statuses, shown, search, loads) => {
    const { bloc, logic, seen } = await loaded();
    for (const e of events) {
      bloc.add(e);
      await bloc.settle();
    }
    expect(seen.map((s) => s.status)).toEqual(statuses);
    expect(descs(bloc.state)).toEqual(shown);
    expect(bloc.state.search).toBe(search);
    expect(logic.loads).toHaveLength(loads);
  });

  it("writes a quantity into the shared line object and rebuilds every time", async () => {
    const { bloc, seen } = await loaded();
    bloc.add(ev("kasa", "", "", ""));
    await bloc.settle();
    const shown = bloc.state.list[0];
    bloc.add(ev("", "5", "", "", line("1", "Kasa abc")));
    bloc.add(ev("", "5", "", "", line("1", "Kasa abc")));
    await bloc.settle();
    expect(shown.mtbQty).toBe("5");
    expect(bloc.allLines[0]).toBe(shown);
    expect(seen).toHaveLength(4);
    expect(seen[2]).not.toBe(seen[3]);
  });

  it("loads again after an empty answer for the same keys, and keeps the keys of a failure", async () => {
    const { bloc, logic } = await loaded();
    bloc.add(ev("", "", "g1", "none"));
    await bloc.settle();
    bloc.add(ev("", "", "g1", "none"));
    await bloc.settle();
    expect(logic.loads).toEqual(["c1/g1", "none/g1", "none/g1"]);
    bloc.add(ev("", "", "g1", "fail"));
    await bloc.settle();
    expect([bloc.state.status, bloc.state.fkcst, bloc.state.fkgd]).toEqual([CsgStatus.failure, "c1", "g1"]);
  });
});

describe("MemoTarikHeaderBloc", () => {
  it("holds one header, the latest", async () => {
    const bloc = new MemoTarikHeaderBloc();
    bloc.add(new MemoTarikHeaderFetch(new MemoTarikHeader({ mtbNo: "A" })));
    bloc.add(new MemoTarikHeaderFetch(new MemoTarikHeader({ mtbNo: "B" })));
    await bloc.settle();
    expect(bloc.state.list.map((h) => h.mtbNo)).toEqual(["B"]);
  });
});

describe("memo tarik lines and saves against the fixture server", () => {
  const fixture = withFixture().get;
  const sent = () => fixture().requests.filter((r) => r.path !== "api");

  it("keeps lines fed while the load runs first, with their stored quantities", async () => {
    await fixture().setFault("primary", { mode: "slow", path: "memoTarik/osCsgItem", delayMs: 80 });
    const bloc = new MemoTarikItemBloc();
    bloc.add(ev("", "", "5", "1002"));
    const stored = [
      new MemoTarikItems({
        pkmtbd: "60012",
        fkfakd: "52312",
        mtbQty: "40",
        brgDesc: "Kasa Steril 10 x 10 cm",
        csgOs: "100",
      }),
      new MemoTarikItems({
        pkmtbd: "60011",
        fkfakd: "52311",
        mtbQty: "15",
        brgDesc: "Sarung Tangan Nitril M isi 100",
        csgOs: "30",
      }),
    ];
    for (const l of stored) bloc.add(ev("", l.mtbQty, "", "", l));
    await bloc.settle();
    expect(bloc.state.status).toBe(CsgStatus.success);
    expect(bloc.state.list.map((l) => [l.fkfakd, l.mtbQty])).toEqual([
      ["52312", "40"],
      ["52311", "15"],
      ["52313", "0"],
      ["52314", "0"],
      ["52315", "0"],
      ["52316", "0"],
    ]);
    expect(bloc.state.list[2].notes).toBe("INV-202610/0118");
    expect(sent().map((r) => [r.path, r.body])).toEqual([
      ["memoTarik/osCsgItem", { fkcst: "1002", fkgd: "5" }],
    ]);
  });

  const header = (pkmtb: string) =>
    new MemoTarikHeader({
      pkmtb,
      mtbNo: pkmtb === "" ? "MSTBS-202612/0042" : "MSTBS-202612/0005",
      mtbDate: "2026-12-26",
      fkcst: "1002",
      fksales: "22",
      fkgd: "5",
      remark: sqlLiteralOrNull("it's"),
      userId: "budi.santoso",
      staId: sqlLiteral("Pixel 'Pro'"),
      refName: sqlLiteral("Toko A's"),
      kirimAdd: sqlLiteralOrNull(""),
      fkuserAdmin: "101",
      fkstbtype: "STB",
      fkstbtypeSub: "COR",
      fkgd2: "null",
      fkuserlvl: "48",
    });
  const lines = () => [
    new MemoTarikItems({
      fkfakd: "52313",
      fkbrg: "5001",
      fkuom: "1",
      mtbQty: "0",
      brgDesc: "Spuit 3 ml Onemed",
      notes: "INV-202610/0118",
    }),
    new MemoTarikItems({
      fkfakd: "52314",
      fkbrg: "5006",
      fkuom: "1",
      mtbQty: "2",
      brgDesc: "Masker Medis 3 Ply isi 50",
      notes: "INV-202610/0118",
    }),
    new MemoTarikItems({
      fkfakd: "52315",
      fkbrg: "5010",
      fkuom: "6",
      mtbQty: "1.5",
      brgDesc: "Plester Roll 5 cm x 4,5 m",
      notes: "INV-202611/0042",
    }),
  ];

  it("posts a new one with the lines that have a quantity, literals as the form wrote them", async () => {
    const text = await new MemoTarikInsertLogic().insertData(header(""), lines());
    expect(text).toBe("success");
    const [req] = sent();
    expect(req.path).toBe("memoTarik/insertMemoTarik");
    expect(JSON.stringify(req.body)).toBe(
      '{"header":{"pkmtb":"","mtb_no":"MSTBS-202612/0042","mtb_date":"2026-12-26","fkcst":"1002",' +
        '"fksales":"22","fkgd":"5","remark":"\'it\'\'s\'","user_id":"budi.santoso",' +
        '"sta_id":"\'Pixel \'\'Pro\'\'\'","ref_name":"\'Toko A\'\'s\'","kirim_add":"null",' +
        '"fkuser_admin":"101","fkstbtype":"STB","fkstbtype_sub":"COR","fkgd2":"null","fkuserlvl":"48"},' +
        '"items":[{"pkmtbd":"","fkbrg":"5006","fkuom":"1","mtb_qty":"2","uom_sub":"Masker Medis 3 Ply isi 50",' +
        '"notes":"INV-202610/0118","fkfakd":"52314"},{"pkmtbd":"","fkbrg":"5010","fkuom":"6","mtb_qty":"1.5",' +
        '"uom_sub":"Plester Roll 5 cm x 4,5 m","notes":"INV-202611/0042","fkfakd":"52315"}]}',
    );
    // What was saved shows in the outstanding quantities.
    const bloc = new MemoTarikItemBloc();
    bloc.add(ev("", "", "5", "1002"));
    await bloc.settle();
    expect(bloc.state.list.find((l) => l.fkfakd === "52314")?.csgOs).toBe("16");
  });

  it.each([
    ["a key", "60", "memoTarik/updateMemoTarik"],
    ["no key", "", "memoTarik/insertMemoTarik"],
  ])("a header with %s goes to its path", async (_, pkmtb, path) => {
    const bloc = new MemoTarikInsertBloc();
    bloc.add(new MemoTarikInsertFetch(header(pkmtb), lines()));
    await bloc.settle();
    expect(sent()[0].path).toBe(path);
  });

  it("a refusal becomes the state text, each time as a new state", async () => {
    const bloc = new MemoTarikInsertBloc();
    const seen: string[] = [];
    bloc.subscribe((s) => seen.push(s.status));
    bloc.add(new MemoTarikInsertFetch(header("999"), lines()));
    await bloc.settle();
    bloc.add(new MemoTarikInsertFetch(header("999"), lines()));
    await bloc.settle();
    expect(seen).toEqual([
      "saving",
      "Memo tarik 999 tidak ditemukan",
      "saving",
      "Memo tarik 999 tidak ditemukan",
    ]);
  });

  it("a server client failure ends the save with its text; a second save while one runs sends nothing", async () => {
    await fixture().setFault("primary", { mode: "refuse" });
    await fixture().setFault("fallback", { mode: "refuse" });
    const logic = new MemoTarikInsertLogic();
    let calls = 0;
    const insert = logic.insertData.bind(logic);
    logic.insertData = (h, l) => {
      calls++;
      return insert(h, l);
    };
    const bloc = new MemoTarikInsertBloc(logic);
    const seen: string[] = [];
    bloc.subscribe((s) => seen.push(s.status));
    bloc.add(new MemoTarikInsertFetch(header(""), lines()));
    bloc.add(new MemoTarikInsertFetch(header(""), lines()));
    await bloc.settle();
    expect(seen).toEqual(["saving", "Komunikasi dengan layanan tidak dapat terhubung"]);
    expect(calls).toBe(1);
  });

  it("a quantity that is no number fails the save with a text instead of throwing", async () => {
    const bad = lines();
    bad[0].mtbQty = "2x";
    expect(await new MemoTarikInsertLogic().insertData(header(""), bad)).toContain("Invalid double");
    expect(sent()).toEqual([]);
  });

  it("deletes by key and reports a refusal or a failure as text", async () => {
    const logic = new MemoTarikInsertLogic();
    expect(await logic.delete("6001")).toBe("Memo tarik sudah dibuat surat tarik, tidak bisa dihapus");
    expect(await logic.delete("6002")).toBe("success");
    expect(sent().map((r) => [r.path, r.body])).toContainEqual([
      "memoTarik/deleteMemoTarik",
      { pkmtb: "6002" },
    ]);
    await fixture().setFault("primary", { mode: "refuse" });
    await fixture().setFault("fallback", { mode: "refuse" });
    expect(await logic.delete("6003")).toBe("Komunikasi dengan layanan tidak dapat terhubung");
  });
});

import { describe, expect, it } from "vitest";
import { withFixture } from "../../../fixture-server/for-tests";
import { sqlLiteral, sqlLiteralOrNull } from "../../core/sql";
import {
  CsgSuratStatus,
  SuratTarikHeaderBloc,
  SuratTarikHeaderFetch,
  SuratTarikInsertBloc,
  SuratTarikInsertFetch,
  SuratTarikItemBloc,
  SuratTarikItemFetch,
  type SuratTarikItemState,
} from "./blocs";
import { SuratTarikInsertLogic, SuratTarikItemLogic } from "./logic";
import { SuratTarikHeader, SuratTarikItems } from "./records";

class ScriptedLogic extends SuratTarikItemLogic {
  loads: string[] = [];
  override getData(fkmtb: string): Promise<SuratTarikItems[]> {
    this.loads.push(fkmtb);
    return this.load(async () => {
      if (fkmtb === "fail") return { status: "success", data: "none" };
      return { data: fkmtb === "none" ? [] : ROWS };
    });
  }
}

const ROWS = [
  { pkmtbd: "1", brg_desc: "Kasa abc", stb_qty: "0", mtb_qty: "10" },
  { pkmtbd: "2", brg_desc: "Spuit ABCD", stb_qty: "0", mtb_qty: "10" },
  { pkmtbd: "3", brg_desc: "Masker", stb_qty: "0", mtb_qty: "10" },
];

const ev = (search: string, qty: string, fkmtb: string, item = SuratTarikItems.empty()) =>
  new SuratTarikItemFetch(search, qty, fkmtb, item);

describe("SuratTarikItemBloc decides by what the event holds, in order", () => {
  it.each<[string, SuratTarikItemFetch[], string[], string[], string, string[]]>([
    [
      "the memo tarik of the last load: no load",
      [ev("", "", "m1")],
      ["success"],
      ["Kasa abc", "Spuit ABCD", "Masker"],
      "",
      ["m1"],
    ],
    [
      "another memo tarik loads",
      [ev("", "", "m2")],
      ["initial", "success"],
      ["Kasa abc", "Spuit ABCD", "Masker"],
      "",
      ["m1", "m2"],
    ],
    [
      "no open line is a success with an empty list, not loaded again",
      [ev("", "", "none"), ev("", "", "none")],
      ["initial", "success", "success"],
      [],
      "",
      ["m1", "none"],
    ],
    [
      "a failed load is loaded again for the same key",
      [ev("", "", "fail"), ev("", "", "fail")],
      ["initial", "failure", "initial", "failure"],
      [],
      "",
      ["m1", "fail", "fail"],
    ],
    [
      "a search, then a quantity, shows every line",
      [ev("abc", "", ""), ev("", "3", "", new SuratTarikItems({ fkmtbd: "3" }))],
      ["initial", "success", "success"],
      ["Kasa abc", "Spuit ABCD", "Masker"],
      "abc",
      ["m1"],
    ],
    [
      "the same search again shows every line",
      [ev("abc", "", ""), ev("abc", "", "")],
      ["initial", "success", "success"],
      ["Kasa abc", "Spuit ABCD", "Masker"],
      "abc",
      ["m1"],
    ],
    [
      "an unknown line is appended",
      [ev("", "2", "", new SuratTarikItems({ fkmtbd: "9", brgDesc: "Plester", stbQty: "2" }))],
      ["success"],
      ["Kasa abc", "Spuit ABCD", "Masker", "Plester"],
      "",
      ["m1"],
    ],
  ])("%s", async (_, events, statuses, shown, search, loads) => {
    const logic = new ScriptedLogic();
    const bloc = new SuratTarikItemBloc(logic);
    bloc.add(ev("", "", "m1"));
    await bloc.settle();
    const seen: SuratTarikItemState[] = [];
    bloc.subscribe((s) => seen.push(s));
    for (const e of events) {
      bloc.add(e);
      await bloc.settle();
    }
    expect(seen.map((s) => s.status)).toEqual(statuses);
    expect(bloc.state.list.map((l) => l.brgDesc)).toEqual(shown);
    expect(bloc.state.search).toBe(search);
    expect(logic.loads).toEqual(loads);
    if (statuses.at(-1) === CsgSuratStatus.failure) expect(bloc.state.fkmtb).toBe("m1");
  });
});

describe("SuratTarikHeaderBloc", () => {
  it("holds one header, the latest", async () => {
    const bloc = new SuratTarikHeaderBloc();
    bloc.add(new SuratTarikHeaderFetch(new SuratTarikHeader({ stbNo: "A" })));
    bloc.add(new SuratTarikHeaderFetch(new SuratTarikHeader({ stbNo: "B" })));
    await bloc.settle();
    expect(bloc.state.list.map((h) => h.stbNo)).toEqual(["B"]);
  });
});

describe("surat tarik lines and saves against the fixture server", () => {
  const fixture = withFixture().get;
  const sent = () => fixture().requests.filter((r) => r.path !== "api");

  it("offers the open lines of a memo tarik, stored lines fed meanwhile first", async () => {
    await fixture().setFault("primary", { mode: "slow", path: "memoTarik/osmtbitem", delayMs: 80 });
    const bloc = new SuratTarikItemBloc();
    bloc.add(ev("", "", "6001"));
    const stored = new SuratTarikItems({ pkstbd: "61012", fkmtbd: "60012", stbQty: "20", mtbQty: "40" });
    bloc.add(ev("", stored.stbQty, "", stored));
    await bloc.settle();
    expect(bloc.state.list.map((l) => [l.fkmtbd, l.stbQty, l.mtbQty])).toEqual([["60012", "20", "40"]]);
    expect(sent().map((r) => [r.path, r.body])).toEqual([["memoTarik/osmtbitem", { fkmtb: "6001" }]]);
  });

  const header = (pkstb: string) =>
    new SuratTarikHeader({
      pkstb,
      stbNo: "STBS-202612/0099",
      fkmtb: "6002",
      stbDate: "2026-12-26",
      fkstbtype: "STB",
      fkgd: "5",
      schKirimDate: sqlLiteral("2026-12-28"),
      mobilCode: sqlLiteralOrNull("B 1 'X'"),
      drvName: sqlLiteralOrNull("O'Neil"),
      fkcst: "1005",
      fkrgn: "14",
      refName: sqlLiteral("PT Medika"),
      refAdd: sqlLiteralOrNull(""),
      fksales: "25",
      remark: sqlLiteralOrNull("a'b"),
      adminMsg: sqlLiteralOrNull(""),
      userId: "budi.santoso",
      staId: sqlLiteral("Pixel"),
      stbQtyTot: "5.5",
      fkstbtypeSub: "COR",
    });
  const items = () => [
    new SuratTarikItems({
      fkmtbd: "60021",
      fkbrg: "5006",
      fkuom: "1",
      stbQty: "5.5",
      brgDesc: "Masker Medis 3 Ply isi 50",
      notes: "Selisih hitung fisik",
      fkfakd: "52840",
      mtbQty: "25",
    }),
    new SuratTarikItems({ fkmtbd: "x", stbQty: "0" }),
  ];

  it("posts a new letter with its literals and the lines with a quantity; the memo tarik's open quantity drops", async () => {
    expect(await new SuratTarikInsertLogic().insertData(header(""), items())).toBe("success");
    const [req] = sent();
    expect(req.path).toBe("suratTarik/insertSuratTarik");
    expect(JSON.stringify(req.body)).toBe(
      '{"header":{"pkstb":"","stb_no":"STBS-202612/0099","fkmtb":"6002","stb_date":"2026-12-26",' +
        '"fkstbtype":"STB","fkgd":"5","fkgd2":"","sch_kirim_date":"\'2026-12-28\'",' +
        '"mobil_code":"\'B 1 \'\'X\'\'\'","drv_name":"\'O\'\'Neil\'","fkcst":"1005","fkrgn":"14",' +
        '"ref_name":"\'PT Medika\'","ref_add":"null","fksales":"25","remark":"\'a\'\'b\'","admin_msg":"null",' +
        '"user_id":"budi.santoso","sta_id":"\'Pixel\'","sysdt":"","stb_qty_tot":"5.5","fkstbtype_sub":"COR"},' +
        '"items":[{"pkstbd":"","fkbrg":"5006","fkuom":"1","stb_qty":"5.5","uom_sub":"Masker Medis 3 Ply isi 50",' +
        '"notes":"Selisih hitung fisik","fkmtbd":"60021","fkfakd":"52840"}]}',
    );
    const bloc = new SuratTarikItemBloc();
    bloc.add(ev("", "", "6002"));
    await bloc.settle();
    expect(bloc.state.list.map((l) => l.mtbQty)).toEqual(["19.5"]);
  });

  it.each([
    ["a key", "6101", "suratTarik/updateSuratTarik"],
    ["no key", "", "suratTarik/insertSuratTarik"],
  ])("a header with %s goes to its path", async (_, pkstb, path) => {
    const bloc = new SuratTarikInsertBloc();
    bloc.add(new SuratTarikInsertFetch(header(pkstb), items()));
    await bloc.settle();
    expect(sent()[0].path).toBe(path);
  });

  it("a refusal or a failure of the server client becomes the state text", async () => {
    const bloc = new SuratTarikInsertBloc();
    bloc.add(new SuratTarikInsertFetch(header("nope"), items()));
    await bloc.settle();
    expect(bloc.state.status).toBe("Surat tarik nope tidak ditemukan");
    await fixture().setFault("primary", { mode: "500", path: "suratTarik/insertSuratTarik" });
    await fixture().setFault("fallback", { mode: "refuse" });
    bloc.add(new SuratTarikInsertFetch(header(""), items()));
    await bloc.settle();
    expect(bloc.state.status).toBe("Komunikasi dengan layanan tidak dapat terhubung");
  });

  it("deletes by key", async () => {
    expect(await new SuratTarikInsertLogic().delete("6101")).toBe("success");
    expect(sent()[0].body).toEqual({ pkstb: "6101" });
  });
});

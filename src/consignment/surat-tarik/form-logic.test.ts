import { describe, expect, it } from "vitest";
import { Customer } from "../../reference/customer-records";
import { Rgn, Sales, StbType, Warehouse } from "../../reference/records";
import { FakeScreen } from "../../test-support/fake-screen";
import type { Field } from "../../ui/form/field";
import { MemoTarikHeader } from "../memo-tarik/records";
import { formScope } from "../test-support";
import { SuratTarikHeaderBloc } from "./blocs";
import { SuratTarikFormLogic } from "./form-logic";

const MEMO = new MemoTarikHeader({
  pkmtb: "6001",
  mtbNo: "MSTBS-202612/0005",
  cstCode: "C001",
  cstName: "APOTIK SEHAT",
  refName: "Apotik",
  kirimAdd: "Jl. Melati",
  gdDesc: "Gudang Utama",
  salesName: "Sari",
  remark: "tarik",
});

const ROWS = {
  stbTypes: [
    new StbType({ pkstbtype: "STB", stbtypeDesc: "Surat Tarik Barang", memoFlag: "1", stbFlag: "1" }),
    new StbType({ pkstbtype: "COR", stbtypeDesc: "Koreksi", memoFlag: "0", stbFlag: "1" }),
  ],
  customers: [
    new Customer({ pkcst: "1", cstCode: "C001", cstName: "APOTIK SEHAT" }),
    new Customer({ pkcst: "2", cstCode: "C002", cstName: "KLINIK" }),
    new Customer({ pkcst: "3", cstCode: "C002", cstName: "KLINIK" }),
  ],
  sales: [new Sales({ pksales: "7", salesName: "Sari" })],
  warehouses: [new Warehouse({ pkgd: "5", gdDesc: "Gudang Utama" })],
  regions: [
    new Rgn({ pkrgn: "11", rgnDesc: "Jawa Barat" }),
    new Rgn({ pkrgn: "12", rgnDesc: "Jawa Barat" }),
    new Rgn({ pkrgn: "13", rgnDesc: "   " }),
  ],
  memos: [MEMO],
  number: "STBS-202612/0020",
};

async function form(args?: unknown, rows: Parameters<typeof formScope>[0] = ROWS) {
  const scope = await formScope(rows);
  const logic = new SuratTarikFormLogic(scope.lookup, args, () => ({ build: () => null }));
  return { logic, scope };
}

describe("the surat tarik header form", () => {
  it.each<[string, (l: SuratTarikFormLogic) => Field, string, string | null, Record<string, string>]>([
    ["Schedule empty", (l) => l.schedule, "", "Isi kolom kosong", {}],
    ["Schedule", (l) => l.schedule, "2026-12-28", null, { schKirimDate: "'2026-12-28'" }],
    ["Schedule with a quote", (l) => l.schedule, "2026'", null, { schKirimDate: "'2026'''" }],
    ["No. MTB in another case", (l) => l.memo, "mstbs-202612/0005", null, { fkMtb: "6001" }],
    ["No. MTB part", (l) => l.memo, "MSTBS-202612", "Tidak terdapat pada daftar", {}],
    ["Customer", (l) => l.customer, "C001 - APOTIK SEHAT", null, { fkCst: "1" }],
    ["Customer shared by two", (l) => l.customer, "C002 - KLINIK", "Customer tidak terdaftar", {}],
    ["Customer unknown", (l) => l.customer, "C009 - X", "Customer tidak terdaftar", {}],
    ["Regional shared by two: the first", (l) => l.region, "jawa barat", null, { fkRgn: "11" }],
    ["Regional of blanks names a region", (l) => l.region, "   ", null, { fkRgn: "13" }],
    ["Regional empty", (l) => l.region, "", "Isi kolom kosong", {}],
    ["Supir with a quote", (l) => l.drvName, "O'Neil", null, { drvName: "'O''Neil'" }],
    ["Supir empty", (l) => l.drvName, "", null, { drvName: "null" }],
    ["Admin Message", (l) => l.adminMsg, "cek", null, { adminMsg: "'cek'" }],
    ["Remark", (l) => l.remark, "a'b", null, { remark: "a''b" }],
  ])("%s", async (_, pick, text, message, stored) => {
    const { logic } = await form();
    const field = pick(logic);
    field.set(text);
    expect(field.validate() ? null : field.error).toBe(message);
    expect(logic.values).toEqual(stored);
  });

  it("a region of blanks is not blank and fails where no region is named so", async () => {
    const { logic } = await form(undefined, {
      ...ROWS,
      regions: [new Rgn({ pkrgn: "11", rgnDesc: "Jawa Barat" })],
    });
    logic.region.set("  ");
    expect([logic.region.validate(), logic.region.error]).toEqual([false, "Tidak terdapat pada daftar"]);
  });

  it("a picked memo tarik fills seven fields and leaves the others", async () => {
    const { logic } = await form();
    logic.region.set("Jawa Barat");
    logic.pickMemo(MEMO);
    expect(
      [
        logic.memo,
        logic.customer,
        logic.shipTo,
        logic.shipAdd,
        logic.warehouse,
        logic.salesName,
        logic.remark,
      ].map((f) => f.value),
    ).toEqual([
      "MSTBS-202612/0005",
      "C001 - APOTIK SEHAT",
      "Apotik",
      "Jl. Melati",
      "Gudang Utama",
      "Sari",
      "tarik",
    ]);
    expect([logic.region.value, logic.drvName.value, logic.adminMsg.value]).toEqual(["Jawa Barat", "", ""]);
  });

  it("builds the letter's header from the memo tarik picked", async () => {
    const { logic, scope } = await form();
    logic.pickMemo(MEMO);
    logic.schedule.set("2026-12-28");
    logic.region.set("Jawa Barat");
    logic.drvName.set("O'Neil");
    expect(await logic.next(new FakeScreen())).toBe(true);
    await scope.lookup(SuratTarikHeaderBloc).settle();
    const h = scope.lookup(SuratTarikHeaderBloc).state.list[0];
    expect([h.stbNo, h.fkmtb, h.schKirimDate, h.drvName, h.mobilCode, h.fkrgn, h.refAdd, h.fkgd2]).toEqual([
      "STBS-202612/0020",
      "6001",
      "'2026-12-28'",
      "'O''Neil'",
      "null",
      "11",
      "'Jl. Melati'",
      "",
    ]);
  });

  it("an edit keeps its own number and memo tarik, and checks a type no longer listed", async () => {
    const data = [
      [
        {
          pkstb: "6101",
          stb_no: "STBS-202612/0013",
          fkmtb: "6001",
          mtb_no: "MSTBS-OLD",
          fkstbtype: "XSTB",
          fkstbtype_sub: "COR",
          cst_code: "C001",
          cst_name: "APOTIK SEHAT",
        },
      ],
      [],
      null,
    ];
    const { logic } = await form(data);
    expect([logic.number(), logic.memoKey(), logic.memo.validate()]).toEqual([
      "STBS-202612/0013",
      "6001",
      true,
    ]);
    expect([logic.stbType.validate(), logic.stbType.error]).toEqual([false, "Tidak terdapat pada daftar"]);
  });
});

import { describe, expect, it } from "vitest";
import { Sys } from "../../core/sys";
import { Customer } from "../../reference/customer-records";
import { Admin, CustAddr, Sales, StbType, Warehouse } from "../../reference/records";
import { remoteList } from "../../reference/remote-data";
import { FakeScreen } from "../../test-support/fake-screen";
import { todayText } from "../../ui/form/date-picker";
import type { Field } from "../../ui/form/field";
import { NO_NUMBER } from "../item-screen-logic";
import { formScope } from "../test-support";
import { MemoTarikHeaderBloc } from "./blocs";
import { MemoTarikFormLogic } from "./form-logic";

const ROWS = {
  stbTypes: [
    new StbType({ pkstbtype: "STB", stbtypeDesc: "Surat Tarik Barang", memoFlag: "1", stbFlag: "1" }),
    new StbType({ pkstbtype: "COR", stbtypeDesc: "Koreksi", memoFlag: "0", stbFlag: "1" }),
    new StbType({ pkstbtype: "EXP", stbtypeDesc: "Expired", memoFlag: "1", stbFlag: "1" }),
  ],
  customers: [
    new Customer({
      pkcst: "1",
      cstCode: "C001",
      cstName: "APOTIK SEHAT",
      cstAdd: "Jl. Melati",
      salesName: "Sari",
    }),
    new Customer({ pkcst: "2", cstCode: "C002", cstName: "KLINIK", cstAdd: "Jl. Mawar", salesName: "Budi" }),
  ],
  sales: [
    new Sales({ pksales: "7", salesName: "Sari" }),
    new Sales({ pksales: "8", salesName: "Budi" }),
    new Sales({ pksales: "9", salesName: "Budi" }),
  ],
  admins: [new Admin({ pkuser: "101", user: "rina.admin", fkuserlvl: "48" })],
  warehouses: [new Warehouse({ pkgd: "5", gdDesc: "Gudang Utama" })],
  addresses: {
    "1": [new CustAddr({ fkcst: "1", refName: "Cabang A", kirimAdd: "Jl. A" })],
    "2": [new CustAddr({ fkcst: "2", refName: "Cabang B", kirimAdd: "Jl. B" })],
  },
};

const EDITED = [
  [
    {
      pkmtb: "60",
      mtb_no: "MSTBS-202611/0003",
      mtb_date: "2026-11-20",
      fkcst: "1",
      cst_code: "C001",
      cst_name: "APOTIK SEHAT",
      fkstbtype: "STB",
      fkstbtype_sub: "COR",
      sales_name: "Sari",
      user_admin: "rina.admin",
      gd_desc: "Gudang Utama",
      gd_desc2: "Gudang Utama",
      remark: "lama",
      ref_name: "Apotik",
      kirim_add: "Jl. Melati",
    },
  ],
  [{ fkfakd: "9", mtb_qty: "2" }],
];

async function form(args?: unknown, rows: Parameters<typeof formScope>[0] = ROWS) {
  const scope = await formScope(rows);
  const pushed: unknown[] = [];
  const logic = new MemoTarikFormLogic(scope.lookup, args, () => {
    pushed.push("items");
    return { build: () => null };
  });
  return { logic, scope, pushed };
}

describe("the memo tarik header form", () => {
  it("opens a new one with STB, COR and today, numbered by the counter", async () => {
    const { logic } = await form();
    expect([logic.stbType.value, logic.stbTypeSub.value, logic.date.value]).toEqual([
      "STB",
      "COR",
      todayText(),
    ]);
    expect(logic.number()).toBe("MSTBS-202612/0009");
  });

  it.each<[string, (l: MemoTarikFormLogic) => Field, string, string | null, Record<string, string>]>([
    ["Type STB", (l) => l.stbType, "stb", null, { fkstbtype: "STB" }],
    ["Type without memo flag", (l) => l.stbType, "COR", "Tidak terdapat pada daftar", {}],
    ["Type blank", (l) => l.stbType, "  ", "Isi Kolom Kosong", {}],
    ["Sub STB", (l) => l.stbTypeSub, "cor", null, { fkstbtypesub: "COR" }],
    ["Customer in another case", (l) => l.customer, "c001 - apotik sehat", null, { fkCst: "1" }],
    ["Customer part", (l) => l.customer, "C001", "Daftar Customer tidak terdaftar", {}],
    ["Sales", (l) => l.salesName, "sari", null, { fksales: "7" }],
    ["Sales shared by two", (l) => l.salesName, "Budi", "Tidak terdapat pada daftar", {}],
    ["Admin", (l) => l.admin, "RINA.ADMIN", null, { fkuserAdmin: "101", fkuserlvl: "48" }],
    ["Warehouse", (l) => l.warehouse, "gudang utama", null, { fkGd: "5" }],
    ["Warehouse trailing blank", (l) => l.warehouse, "gudang utama ", "Tidak terdapat pada daftar", {}],
    ["Shipping To", (l) => l.shipTo, "Toko A's", null, { refName: "'Toko A''s'" }],
    ["Shipping Address empty", (l) => l.shipAdd, "", null, { kirimAdd: "null" }],
    ["Remark", (l) => l.remark, "it's", null, { remark: "it''s" }],
  ])("%s", async (_, pick, text, message, stored) => {
    const { logic } = await form();
    const field = pick(logic);
    field.set(text);
    expect(field.validate() ? null : field.error).toBe(message);
    expect(logic.values).toEqual(stored);
  });

  it("a picked customer fills the ship-to, the salesperson and asks for its addresses", async () => {
    const { logic, scope } = await form();
    logic.pickCustomer(ROWS.customers[0]);
    await scope.settle();
    expect([logic.shipTo.value, logic.shipAdd.value, logic.customer.value, logic.salesName.value]).toEqual([
      "APOTIK SEHAT",
      "Jl. Melati",
      "C001 - APOTIK SEHAT",
      "Sari",
    ]);
    expect(remoteList(scope.addresses.state).map((a) => a.refName)).toEqual(["Cabang A"]);
  });

  it("customer A, then B while A's addresses load, offers only B's", async () => {
    const { logic, scope } = await form(undefined, { ...ROWS, addressDelayMs: { "1": 60 } });
    logic.pickCustomer(ROWS.customers[0]);
    logic.pickCustomer(ROWS.customers[1]);
    await scope.settle();
    expect(remoteList(scope.addresses.state).map((a) => a.refName)).toEqual(["Cabang B"]);
  });

  it("goes on only with every check passed and a number, then hands on header and load", async () => {
    Sys.userName = "budi.santoso";
    const { logic, pushed } = await form(undefined, { ...ROWS, number: "" });
    const screen = new FakeScreen();
    expect(await logic.next(screen)).toBe(false);
    logic.pickCustomer(ROWS.customers[0]);
    logic.admin.set("rina.admin");
    logic.warehouse.set("Gudang Utama");
    expect(await logic.next(screen)).toBe(false);
    expect(screen.snackBars.map((s) => s.text)).toEqual([NO_NUMBER]);
    expect(pushed).toEqual([]);
  });

  it("builds the header of a new memo tarik from the stored values", async () => {
    Sys.userName = "budi.santoso";
    const { logic, scope, pushed } = await form();
    logic.pickCustomer(ROWS.customers[0]);
    logic.admin.set("rina.admin");
    logic.warehouse.set("Gudang Utama");
    logic.remark.set("a'b");
    expect(await logic.next(new FakeScreen())).toBe(true);
    expect(pushed).toEqual(["items"]);
    await scope.lookup(MemoTarikHeaderBloc).settle();
    const header = scope.lookup(MemoTarikHeaderBloc).state.list[0].toJson();
    expect(header).toEqual({
      pkmtb: "",
      mtb_no: "MSTBS-202612/0009",
      mtb_date: todayText(),
      fkcst: "1",
      fksales: "7",
      fkgd: "5",
      remark: "a''b",
      user_id: "budi.santoso",
      sta_id: "",
      ref_name: "'APOTIK SEHAT'",
      kirim_add: "'Jl. Melati'",
      fkuser_admin: "101",
      fkstbtype: "STB",
      fkstbtype_sub: "COR",
      fkgd2: "null",
      fkuserlvl: "48",
    });
  });

  it("opens an edit with the document's fields and own number, and refuses its second warehouse", async () => {
    const { logic } = await form(EDITED);
    expect([logic.date.value, logic.customer.value, logic.admin.value, logic.number()]).toEqual([
      "2026-11-20",
      "C001 - APOTIK SEHAT",
      "rina.admin",
      "MSTBS-202611/0003",
    ]);
    expect(logic.warehouse.validate()).toBe(false);
    expect(logic.warehouse.error).toBe("Gudang tidak boleh sama");
    expect(logic.edited?.lines.map((l) => l.mtbQty)).toEqual(["2"]);
  });
});

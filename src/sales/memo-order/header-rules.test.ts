import { describe, expect, it } from "vitest";
import { Customer } from "../../reference/customer-records";
import {
  Admin,
  BankKwi,
  Expedition,
  Nitku,
  Ppn,
  Rgn,
  Sales,
  Term,
  TypePpn,
  Warehouse,
} from "../../reference/records";
import { checkHeader, type HeaderLists, type HeaderTexts, remarkWithBank } from "./header-rules";

const LISTS: HeaderLists = {
  typeppn: [new TypePpn({ pkppn: "1", ppnDesc: "INVOICE" })],
  customers: [
    new Customer({
      pkcst: "1001",
      cstCode: "C-1",
      cstName: "Apotek O'Neil",
      spvName: "Agus",
      spvPerc: "1",
      mgrName: "",
      mgrPerc: "0.5",
      kmsPerc: "2",
    }),
  ],
  sales: [
    new Sales({ pksales: "21", salesName: "Budi" }),
    new Sales({ pksales: "22", salesName: "Siti" }),
    new Sales({ pksales: "23", salesName: "siti" }),
  ],
  admins: [new Admin({ pkuser: "101", user: "rina.admin" })],
  warehouses: [
    new Warehouse({ pkgd: "1", gdDesc: "Utama" }),
    new Warehouse({ pkgd: "2", gdDesc: "Cakung" }),
    new Warehouse({ pkgd: "3", gdDesc: "Cakung" }),
  ],
  expeditions: [new Expedition({ pkexp: "6", expCode: "HO" })],
  terms: [new Term({ pkterm: "3", termDesc: "Net 30" })],
  ppn: [new Ppn({ pkvat: "2", vatDesc: "Exclude" })],
  nitku: [new Nitku({ pkcstNitku: "301", cstNitku: "000000" })],
  regions: [
    new Rgn({ pkrgn: "11", rgnDesc: "DKI Jakarta" }),
    new Rgn({ pkrgn: "12", rgnDesc: "DKI Jakarta" }),
  ],
};

const OK: HeaderTexts = {
  dateMo: "2026-12-20",
  type: "invoice",
  customer: "c-1 - apotek o'neil",
  sales: "Budi",
  admin: "rina.admin",
  warehouse: "Utama",
  expedition: "HO",
  term: "Net 30",
  vat: "Exclude",
  nitku: "000000",
  adminMsg: "",
  bank: "",
  filePo: 'PO_"x".png',
  poNo: "PO'1",
  poDate: "",
  remark: "kirim",
  shipTo: "Apotek O'Neil",
  shipAddress: "Jl. Melati",
  contact: "",
  telp: "",
  regional: "dki jakarta",
  biayaKirim: "BAYAR TUJUAN",
};

describe("memo header checks", () => {
  it("passes a filled form and stores its values, texts written as literals", () => {
    const { errors, values } = checkHeader(OK, LISTS, "MOS-202612/0042");
    expect(errors).toEqual({});
    expect(values).toMatchObject({
      sqNo: "MOS-202612/0042",
      sqDate: "2026-12-20",
      fkPpn: "1",
      fkCst: "1001",
      spvName: "'Agus'",
      mgrName: "null",
      spvPerc: "1",
      fksales: "21",
      fkGd: "1",
      fkExp: "6",
      fkTerm: "3",
      fkVat: "2",
      fkcstNitku: "301",
      adminMsg: "null",
      remark: "kirim",
      file_name: "PO__x_.png",
      poNo: "'PO''1'",
      poDate: "null",
      refName: "'Apotek O''Neil'",
      cpName: "null",
      fkRgn: "11",
      byKirimType: "'BAYAR TUJUAN'",
    });
  });

  // [case, changed texts, expected messages]
  it.each<[string, Partial<HeaderTexts>, Record<string, string>]>([
    ["blank customer", { customer: "  " }, { customer: "Isi Kolom Kosong" }],
    ["unknown customer", { customer: "C-9 - Lain" }, { customer: "Daftar Customer tidak terdaftar" }],
    ["blank type", { type: "" }, { type: "Isi Kolom kosong" }],
    ["unknown type", { type: "NOTA" }, { type: "Daftar tidak ditemukan" }],
    ["a sales name two records carry", { sales: "SITI" }, { sales: "Tidak terdapat pada daftar" }],
    ["a warehouse two records carry", { warehouse: "Cakung" }, { warehouse: "Tidak terdapat pada daftar" }],
    ["unknown VAT", { vat: "Inc" }, { vat: "Tidat terdapat pada daftar" }],
    ["NITKU not among the customer's", { nitku: "000001" }, { nitku: "Tidat terdapat pada daftar" }],
    ["no proof", { filePo: "" }, { filePo: "Upload Bukti PO" }],
    ["empty region", { regional: "" }, { regional: "Isi kolom kosong" }],
    ["blank-only region", { regional: "  " }, { regional: "Tidak terdapat pada daftar" }],
    ["no shipping cost option", { biayaKirim: "" }, { biayaKirim: "Isi Kolom Kosong" }],
  ])("fails on %s", (_, changes, errors) => {
    expect(checkHeader({ ...OK, ...changes }, LISTS, "MOS-1").errors).toEqual(errors);
  });

  it("fails every lookup while its list is not loaded", () => {
    const empty = Object.fromEntries(Object.keys(LISTS).map((k) => [k, []])) as unknown as HeaderLists;
    expect(Object.keys(checkHeader(OK, empty, "MOS-1").errors).sort()).toEqual(
      [
        "admin",
        "customer",
        "expedition",
        "nitku",
        "regional",
        "sales",
        "term",
        "type",
        "vat",
        "warehouse",
      ].sort(),
    );
  });

  it("adds each picked bank's text to the remark on a line of its own", () => {
    const a = new BankKwi({ bankkwiCode: "BCA", bankkwiDesc: "BCA 521" });
    const b = new BankKwi({ bankkwiCode: "BNI", bankkwiDesc: "BNI 77" });
    expect(remarkWithBank(remarkWithBank("", a), b)).toBe("BCA 521\n BNI 77");
  });
});

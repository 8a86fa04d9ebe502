import { describe, expect, it } from "vitest";
import { Customer } from "../../reference/customer-records";
import { Admin, Expedition, Rgn, Sales, Term, Warehouse } from "../../reference/records";
import { buildDeliveryHeader, checkDeliveryHeader, type DrLists, type DrTexts } from "./header-rules";
import { DeliveryHeader } from "./records";

const lists: DrLists = {
  customers: [Customer.fromJson({ pkcst: "1001", cst_code: "C-JKT-0012", cst_name: "Apotek Sehat Sentosa" })],
  sales: [Sales.fromJson({ pksales: "21", sales_name: "Budi Santoso" })],
  admins: [Admin.fromJson({ pkuser: "101", _user: "rina.admin" })],
  warehouses: [Warehouse.fromJson({ pkgd: "1", gd_desc: "Gudang Utama Jakarta" })],
  expeditions: [Expedition.fromJson({ pkexp: "1", exp_code: "JNE", exp_desc: "JNE Trucking" })],
  terms: [
    Term.fromJson({ pkterm: "3", term_desc: "Net 30 Hari" }),
    Term.fromJson({ pkterm: "9", term_desc: "Twice" }),
    Term.fromJson({ pkterm: "10", term_desc: "twice" }),
  ],
  regions: [Rgn.fromJson({ pkrgn: "11", rgn_desc: "DKI Jakarta" })],
};

const filled: DrTexts = {
  dateDr: "2026-12-26",
  schedule: "2026-12-28",
  customer: "c-jkt-0012 - apotek sehat sentosa",
  sales: "Budi Santoso",
  admin: "rina.admin",
  warehouse: "Gudang Utama Jakarta",
  expedition: "JNE",
  term: "Net 30 Hari",
  shipTo: "Apotek Sehat Sentosa",
  shipAddress: "Jl. Mangga Besar",
  contact: "",
  telp: "0812",
  regional: "DKI Jakarta",
  biayaKirim: "BAYAR TUJUAN",
  adminMsg: "",
  remark: "Kirim ke gudang 'B'",
};

const edited = new DeliveryHeader({ pkdo: "8001", doNo: "DRS-202612/0007", fkcst: "1003", fkterm: "5" });

describe("delivery request header checks", () => {
  it("stores the keys and literals of a filled form and builds the header from them", () => {
    const { errors, values } = checkDeliveryHeader(filled, lists, "DRS-202612/0008", null);
    expect(errors).toEqual({});
    const h = buildDeliveryHeader(values, null, "budi.santoso");
    expect(h.toJson()).toEqual({
      pkdo: "",
      do_no: "'DRS-202612/0008'",
      do_date: "2026-12-26",
      sch_kirim_date: "'2026-12-28'",
      fkterm: "3",
      fkcst: "1001",
      fksales: "21",
      fkgd: "1",
      remark: "'Kirim ke gudang ''B'''",
      ref_name: "'Apotek Sehat Sentosa'",
      kirim_add: "'Jl. Mangga Besar'",
      fkuser_admin: "101",
      fkexp: "1",
      cp_name: "null",
      cp_telp: "'0812'",
      admin_msg: "null",
      fkrgn: "11",
      by_kirim_type: "'BAYAR TUJUAN'",
      user_id: "'budi.santoso'",
      sta_id: "",
    });
  });

  it.each<[string, Partial<DrTexts>, string, DeliveryHeader | null, Record<string, string>]>([
    ["no number yet", {}, "", null, { dateDr: "Nomor DR belum tersedia" }],
    ["an empty date, with its capitals", { dateDr: " " }, "N", null, { dateDr: "Isi Kolom Kosong" }],
    ["a blank sales", { sales: "  " }, "N", null, { sales: "Isi kolom kosong" }],
    [
      "blanks in Telp and Regional",
      { telp: " ", regional: " " },
      "N",
      null,
      { regional: "Tidak terdapat pada daftar" },
    ],
    [
      "an unknown customer",
      { customer: "X - Y" },
      "N",
      null,
      { customer: "Daftar Customer tidak terdaftar" },
    ],
    ["a term two records carry", { term: "TWICE" }, "N", null, { term: "Tidak terdapat pada daftar" }],
    ["an empty schedule", { schedule: "" }, "N", null, { schedule: "Isi kolom kosong" }],
    [
      "an edited request's unlisted customer and term",
      { customer: "C-BKS-0007 - RSUD", term: "x" },
      "N",
      edited,
      {},
    ],
  ])("%s", (_, texts, number, edit, errors) => {
    expect(checkDeliveryHeader({ ...filled, ...texts }, lists, number, edit).errors).toEqual(errors);
  });

  it("keeps an edited request's key, customer and term when they are not listed", () => {
    const { values } = checkDeliveryHeader(
      { ...filled, customer: "gone", term: "gone" },
      lists,
      "DRS-1",
      edited,
    );
    const h = buildDeliveryHeader(values, edited, "ab");
    expect([h.pkdo, h.fkcst, h.fkterm, h.doNo]).toEqual(["8001", "1003", "5", "'DRS-1'"]);
  });
});

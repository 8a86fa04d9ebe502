import { describe, expect, it } from "vitest";
import header from "../test-fixtures/delivery-header.json";
import line from "../test-fixtures/invoice-line.json";
import { DeliveryHeader, DeliveryItemInsert, RetrieveInvoice } from "./records";

describe("DeliveryHeader", () => {
  it("reads a server row: missing and null keys as empty texts, extra keys ignored, non-texts refused", () => {
    const h = DeliveryHeader.fromJson(header);
    expect([h.pkdo, h.doNo, h.cstName, h.remark, h.cstTelp]).toEqual([
      "8001",
      "DRS-202612/0007",
      "RSUD Kota Bekasi",
      "",
      "",
    ]);
    expect(() => DeliveryHeader.fromJson({ pkdo: 8001 })).toThrow(TypeError);
  });

  it("writes exactly the 20 keys of a save, in order, though the display values are filled", () => {
    expect(JSON.stringify(DeliveryHeader.fromJson(header).toJson())).toBe(
      '{"pkdo":"8001","do_no":"DRS-202612/0007","do_date":"2026-12-15","sch_kirim_date":"2026-12-18",' +
        '"fkterm":"5","fkcst":"1003","fksales":"23","fkgd":"2","remark":"",' +
        '"ref_name":"RSUD Kota Bekasi - Instalasi Farmasi",' +
        '"kirim_add":"Jl. Pramuka No. 55, Marga Jaya, Bekasi Selatan","fkuser_admin":"102","fkexp":"5",' +
        '"cp_name":"Apt. Nurul Hidayah","cp_telp":"0821-1456-7788","admin_msg":"Bongkar di dok belakang",' +
        '"fkrgn":"12","by_kirim_type":"BAYAR JAKARTA TANGGUNGAN CUSTOMER","user_id":"andi.wijaya",' +
        '"sta_id":"Redmi Note 13"}',
    );
    expect(new DeliveryHeader().toJson().pkdo).toBe("");
  });

  it("compares all 30 fields and copies with changes", () => {
    const h = DeliveryHeader.fromJson(header);
    expect(h.equals(DeliveryHeader.fromJson({ ...header }))).toBe(true);
    expect(h.equals(DeliveryHeader.fromJson({ ...header, sales_name: "x" }))).toBe(false);
    const c = h.copyWith({ staId: "'Pixel 7'" });
    expect([c.staId, c.pkdo, h.staId]).toEqual(["'Pixel 7'", "8001", "Redmi Note 13"]);
  });
});

describe("RetrieveInvoice and DeliveryItemInsert", () => {
  it("reads a line, ignoring extra keys", () => {
    const l = RetrieveInvoice.fromJson(line);
    expect([l.pkdod, l.fkinvd, l.doQty, l.doOs, l.brgName]).toEqual([
      "80011",
      "41201",
      "400",
      "700",
      "Infus Set Dewasa",
    ]);
    expect(RetrieveInvoice.fromJson({}).fkinvd).toBe("");
    expect(() => RetrieveInvoice.fromJson({ do_qty: 4 })).toThrow(TypeError);
  });

  it("compares lines by every field, saved items without the invoice line", () => {
    const l = RetrieveInvoice.fromJson(line);
    expect(l.equals(RetrieveInvoice.fromJson({ ...line, fkinvd: "9" }))).toBe(false);
    const a = DeliveryItemInsert.of(l);
    expect(a.equals(new DeliveryItemInsert("80011", "other", "5005", "2", "400"))).toBe(true);
    expect(a.equals(new DeliveryItemInsert("80011", "41201", "5005", "2", "401"))).toBe(false);
    expect(JSON.stringify(a.toJson())).toBe(
      '{"pkdod":"80011","fkinvd":"41201","fkbrg":"5005","fkuom":"2","do_qty":"400"}',
    );
  });
});

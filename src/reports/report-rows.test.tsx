// @vitest-environment happy-dom
import type { ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { cssColor } from "../core/colour";
import { withReactRoot } from "../test-support/react-root";
import { quantityText } from "../ui/report/report-values";
import { DeliverySuratJalanListView, statusColour } from "./delivery-note/DeliverySuratJalanListView";
import { DeliverySuratJalan } from "./delivery-note/records";
import { InvoiceListView } from "./invoice-worksheet/InvoiceListView";
import { InvoiceWorksheet } from "./invoice-worksheet/records";
import { groupColour, OsInvoiceMenuView } from "./os-invoice/OsInvoiceMenuView";
import { OsInvoice } from "./os-invoice/records";

const dom = withReactRoot();
const shown = (node: ReactNode) => {
  dom.render(node);
  return (dom.container.textContent ?? "").replace(/\s+/g, " ");
};

const invoice = (over: Record<string, string> = {}) =>
  InvoiceWorksheet.fromJson({
    inv_no: "INV/A01/2026/12/0001",
    inv_date: "2026-12-03",
    sales_name: "Sari Wulandari",
    cst_code: "C-JKT-0058",
    cst_name: "Toko O'Brien Medical",
    rgn_desc: "JAKARTA UTARA",
    kel_desc: "SOLK",
    brg_desc: "Spuit 3 ml Onemed",
    uom_desc: "BOX",
    fak_rp: "85000.00",
    fak_disc: "2.5",
    fak_dpp: "1056656.25",
    fak_qty: "12.75",
    admin_msg: "Kirim pagi sebelum jam 10",
    ...over,
  });

describe("report rows", () => {
  it.each([
    ["12.75", "BOX", "12.75 BOX"],
    ["30.00", "BOX 10", "30 BOX 10"],
    ["12.9", "PCS", "12.9 PCS"],
    ["-16.50", "PCS", "-16.5 PCS"],
    ["", "BOX", " BOX"],
    ["n/a", "BOX", "n/a BOX"],
  ])("a quantity %j of %s shows as %j", (raw, uom, text) => {
    expect(quantityText(raw, uom)).toBe(text);
  });

  it("an invoice line shows its quantity with its decimals, the discount and the amounts in rupiah", () => {
    const text = shown(<InvoiceListView row={invoice()} />);
    for (const t of [
      "SOLK",
      "No. Invoice:INV/A01/2026/12/0001",
      "C-JKT-0058",
      "Toko O'Brien Medical",
      "Qty12.75 BOX",
      "Price85,000.00",
      "Disc2.5%",
      "Total1,056,656.25",
      "Kirim pagi sebelum jam 10",
    ]) {
      expect(text).toContain(t);
    }
  });

  it("an invoice line whose amounts are no numbers still shows, with them as sent", () => {
    const text = shown(<InvoiceListView row={invoice({ fak_rp: "", fak_dpp: "n/a", fak_qty: "" })} />);
    expect(text).toContain("Qty BOX");
    expect(text).toContain("Totaln/a");
  });

  it("a delivery note shows the vehicle and driver, and ' - ' when both are empty", () => {
    const row = (mobil: string, drv: string) =>
      DeliverySuratJalan.fromJson({
        fak_no: "SJ/A01/2612/00007",
        sj_status: "TRANSIT",
        mobil_code: mobil,
        drv_name: drv,
        fak_qty: "40.00",
      });
    expect(shown(<DeliverySuratJalanListView row={row("L 8124 UB", "Joko Susilo")} />)).toContain(
      "Mobil - Driver: L 8124 UB - Joko Susilo",
    );
    const empty = shown(<DeliverySuratJalanListView row={row("", "")} />);
    expect(empty).toContain("Mobil - Driver: - ");
    expect(empty).toContain("Qty: 40.00");
  });

  it.each([
    ["TRANSIT", 0x4b7ddeff],
    ["transit", 0xffe8f5e9],
    ["O/s", 0xfffafafa],
    ["o/s", 0xffe8f5e9],
    ["SJ KEMBALI", 0xffffebee],
    ["TERKIRIM", 0xffe8f5e9],
    ["", 0xffe8f5e9],
  ])("a delivery note of status %j has the box colour %s", (status, colour) => {
    expect(statusColour(status)).toBe(colour);
    shown(<DeliverySuratJalanListView row={DeliverySuratJalan.fromJson({ sj_status: status })} />);
    const box = dom.container.querySelector(".krv-report-row") as HTMLElement;
    expect(box.style.background).toBe(cssColor(colour));
  });

  it.each([
    ["SOLK", 0x4b7ddeff],
    ["solk", 0xffe8f5e9],
    ["LUMO", 0xffe8f5e9],
  ])("an invoice of group %s has the box colour %s", (group, colour) => {
    expect(groupColour(group)).toBe(colour);
  });

  it("an outstanding invoice shows an empty DPP and materai as empty, the other amounts in rupiah", () => {
    const row = OsInvoice.fromJson({
      fak_no: "INV/B02/2026/11/0031",
      fak_amt: "5250000.00",
      fak_paid: "2625000",
      fak_bal_idr: "2625000.00",
      dpp: "",
      materai: "",
      kel_desc: "solk",
    });
    const text = shown(<OsInvoiceMenuView row={row} />);
    expect(text).toContain("DPP: Materai: Jumlah: 5,250,000.00");
    expect(text).toContain("Terbayar: 2,625,000.00");
    expect(text).toContain("Sisa: 2,625,000.00");
  });
});

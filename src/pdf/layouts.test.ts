import { beforeAll, describe, expect, it } from "vitest";
import { generateSuratTarik } from "../consignment/surat-tarik/pdf";
import { generateMemo, generatePO } from "../sales/memo-order/pdf";
import type { Company } from "./company";
import type { PdfMakeLike } from "./engine";
import { nodePdfMake } from "./node-pdfmake";
import { pdfPages, squeeze } from "./pdf-text";
import memoDetail from "./test-fixtures/memo-detail.json";
import suratDetail from "./test-fixtures/surat-tarik-detail.json";

const company: Company = {
  name: "PT Karya Raya Varia Medika",
  address: "Jl. Gunung Sahari Raya No. 18, Pademangan, Jakarta Utara 14420",
  phone: "(021) 640-2277",
};

type Row = Record<string, unknown>;
const memoHeader = memoDetail[0][0] as Row;
const memoLines = memoDetail[1] as Row[];
const [suratHeaders, suratLineRows, suratSignature] = suratDetail as unknown as [Row[], Row[], Row];
const suratHeader = suratHeaders[0];
const suratLines = suratLineRows;
const signature = suratSignature as { status: string; data: string };

function memoData(header: Row = {}, lines: Row[] = memoLines): unknown[] {
  return [[{ ...memoHeader, ...header }], lines];
}

function suratData(header: Row = {}, lines: Row[] = suratLines, sign: unknown = signature): unknown[] {
  return [[{ ...suratHeader, ...header }], lines, sign];
}

function manyLines(base: Row[], count: number, key: string): Row[] {
  return Array.from({ length: count }, (_, i) => ({ ...base[i % base.length], [key]: `Barang ${i + 1}` }));
}

let pdf: PdfMakeLike;
beforeAll(() => {
  pdf = nodePdfMake();
});

async function pages(made: Promise<Uint8Array>): Promise<string[]> {
  return pdfPages(await made).map(squeeze);
}

describe("memo order PDF", () => {
  it("prints the header, the lines and the totals on one page", async () => {
    const [page, ...rest] = await pages(generateMemo(pdf, memoData(), company));
    expect(rest).toEqual([]);
    for (const text of [
      "PT Karya Raya Varia Medika",
      "MEMO ORDER",
      "C-JKT-0012 - Apotek Sehat Sentosa",
      "Telp. 021-6290451",
      "JNE Trucking",
      "MOS-202612/0041",
      "INVOICE",
      "14-12-2026",
      "S021 - Budi Santoso",
      "rina.admin",
      "PO/ASS/XII/2026/118",
      "Sarung Tangan Nitril M isi 100",
      "20.00 BOX",
      "72,500.00",
      "1,377,500.00",
      "Mohon faktur pajak dikirim bersama barang",
      "Sub Total 3,419,375.00",
      "DPP 3,134,427.08",
      "PPN 376,131.25",
      "Grand Total 3,795,506.25",
      "Pembuat, budi.santoso",
      "Disetujui oleh, __________",
      "Page 1/1",
    ]) {
      expect(page).toContain(text);
    }
  });

  it("leaves a discount of exactly 0.00 empty and prints 0 as sent; an empty PO number prints -", async () => {
    const lines = [
      { ...memoLines[0], sq_disc: "0.00", sq_dpp: "1111.00" },
      { ...memoLines[1], sq_disc: "0", sq_dpp: "2222.00" },
    ];
    const [page] = await pages(generateMemo(pdf, memoData({ po_no: "", aprv_by: "dewi" }, lines), company));
    expect(page).toMatch(/BOX 72,500.00 1,111.00/);
    expect(page).toMatch(/BOX 38,000.00 0 2,222.00/);
    expect(page).toMatch(/No. PO\s+-/);
    expect(page).toContain("Disetujui oleh, dewi");
  });

  it("without a ship-to address prints the customer's address under the ship-to name", async () => {
    const [page] = await pages(
      generateMemo(
        pdf,
        memoData({ kirim_add: "", ref_name: "Gudang Cabang", cst_add: "Jl. Alamat Pelanggan 7" }),
        company,
      ),
    );
    expect(page).toMatch(/Shipping To :Gudang Cabang\s+(\S.*\n)?\s*Jl. Alamat Pelanggan 7/);
  });

  it("7 lines give two sections: line 7 on the second page with the closing block, header and number on both", async () => {
    const lines = manyLines(memoLines, 7, "brg_desc");
    const printed = await pages(generateMemo(pdf, memoData({}, lines), company));
    expect(printed).toHaveLength(2);
    expect(printed.every((p) => p.includes("MEMO ORDER") && p.includes("MOS-202612/0041"))).toBe(true);
    expect(printed[0]).toContain("Page 1/2");
    expect(printed[0]).toContain("Barang 6");
    expect(printed[0]).not.toContain("Grand Total");
    expect(printed[1]).toContain("Page 2/2");
    expect(printed[1]).toMatch(/\b7 Barang 7/);
    expect(printed[1]).toContain("Grand Total");
  });

  it("a closing block pushed onto a page of its own still has the header and page number there", async () => {
    const long =
      "Sarung tangan nitril ukuran M isi 100 per kotak, warna biru, bebas bedak, untuk pemeriksaan medis dan laboratorium klinik, kemasan karton isi 10 kotak";
    const lines = Array.from({ length: 6 }, () => ({ ...memoLines[0], brg_desc: long }));
    const printed = await pages(generateMemo(pdf, memoData({}, lines), company));
    expect(printed).toHaveLength(2);
    expect(printed[0]).not.toContain("Grand Total");
    expect(printed[1]).toContain("Grand Total");
    expect(printed.every((p) => p.includes("MEMO ORDER") && p.includes("S021 - Budi Santoso"))).toBe(true);
    expect(printed[1]).toContain("Page 2/2");
  });

  it("a memo without lines prints its header and closing block on one page", async () => {
    const printed = await pages(generateMemo(pdf, memoData({}, []), company));
    expect(printed).toHaveLength(1);
    expect(printed[0]).toContain("MEMO ORDER");
    expect(printed[0]).toContain("Grand Total 0.00");
  });

  it("with several header rows prints the last one", async () => {
    const data = [[{ ...memoHeader, sq_no: "MOS-202612/0001" }, memoHeader], memoLines];
    const [page] = await pages(generateMemo(pdf, data, company));
    expect(page).toContain("MOS-202612/0041");
    expect(page).not.toContain("MOS-202612/0001");
  });

  it.each([
    ["no header rows", [[], memoLines]],
    ["no line element", [[memoHeader]]],
    ["a date that is no date", memoData({ sq_date: "14/12/2026" })],
    ["a price that is no number", memoData({}, [{ ...memoLines[0], sq_rp: "mahal" }])],
    ["a percentage that is no number", memoData({ ppn_perc: "" })],
  ])("fails with %s", async (_, data) => {
    await expect(generateMemo(pdf, data, company)).rejects.toThrow();
  });
});

describe("purchase order PDF", () => {
  it("prints the customer, supplier and information boxes, addresses, lines and totals without page numbers", async () => {
    const printed = await pages(generatePO(pdf, memoData(), company));
    expect(printed).toHaveLength(1);
    const [page] = printed;
    for (const text of [
      "Apotek Sehat Sentosa",
      "NPWP No. :0012345678031000",
      "PURCHASE ORDER",
      "SUPPLIER",
      "Jl. Gunung Sahari Raya No. 18",
      "Contact :Budi Santoso",
      "Handphone :0812-1000-2121",
      "Phone :(021) 640-2277",
      "INFORMATION",
      "PO Date :14-12-2026",
      "PO No. :MOS-202612/0041",
      "Currency :IDR",
      "Payment Term :Net 30 Hari",
      "Ekspedisi Desc :JNE Trucking",
      "DELIVERY ADDRESS (ALAMAT KIRIM)",
      "BILLING ADDRESS (ALAMAT PENAGIHAN)",
      "PIC :Hendra Gunawan",
      "Phone :0812-8876-4410",
      "Remark:",
      "Total Before Tax 3,419,375.00",
      "Grand Total 3,795,506.25",
      "Authorized Signature",
    ]) {
      expect(page).toContain(text);
    }
    expect(page).not.toMatch(/Page \d/);
  });

  it("uses the older tax number for a zero 16-digit one, the item name unless typed freely, and fallbacks", async () => {
    const lines = [
      { ...memoLines[0], fkbrg: "4", brg_desc: "Deskripsi Bebas", brg_name: "Nama Katalog A" },
      { ...memoLines[1], fkbrg: "5006", brg_desc: "Deskripsi Baris", brg_name: "Nama Katalog B" },
    ];
    const header = { cst_npwp16: "0000 0000 0000 0000", ref_name: "", cp_telp: "", cst_telp: "021-555" };
    const [page] = await pages(generatePO(pdf, memoData(header, lines), company));
    expect(page).toContain("NPWP No. :01.234.567.8-031.000");
    expect(page).toContain("Deskripsi Bebas");
    expect(page).toContain("Nama Katalog B");
    expect(page).not.toContain("Deskripsi Baris");
    expect(page).toMatch(/ALAMAT KIRIM\)[^\n]*\n\s*Apotek Sehat Sentosa/);
    expect(page).toContain("Phone :021-555");
  });

  it("a table that runs over a page repeats the header and the column titles", async () => {
    const long = Array.from({ length: 9 }, (_, i) => `Keterangan panjang baris ${i + 1}`).join("\n");
    const lines = Array.from({ length: 12 }, (_, i) => ({
      ...memoLines[0],
      fkbrg: "4",
      brg_desc: `Barang ${i + 1}\n${long}`,
    }));
    const printed = await pages(generatePO(pdf, memoData({}, lines), company));
    expect(printed.length).toBeGreaterThan(1);
    expect(printed.every((p) => p.includes("PURCHASE ORDER") && p.includes("Item Descriptions"))).toBe(true);
    expect(printed[printed.length - 1]).toContain("Total Before Tax");
  });

  it("13 lines give two A4 pages, line 13 with the totals on the second", async () => {
    const printed = await pages(generatePO(pdf, memoData({}, manyLines(memoLines, 13, "brg_name")), company));
    expect(printed).toHaveLength(2);
    expect(printed[0]).toContain("Barang 12");
    expect(printed[0]).not.toContain("Total Before Tax");
    expect(printed[1]).toMatch(/\b13 Barang 13/);
    expect(printed[1]).toContain("Total Before Tax");
    expect(printed[1]).toContain("PURCHASE ORDER");
  });
});

describe("surat tarik PDF", () => {
  it("prints the letter with its lines, notes, total, boxes, the driver's signature and no page number", async () => {
    const printed = await pages(generateSuratTarik(pdf, suratData(), company));
    expect(printed).toHaveLength(1);
    const [page] = printed;
    for (const text of [
      "PT Karya Raya Varia Medika",
      "SURAT TARIK BARANG",
      "To :Klinik Pratama Medika",
      "Address :Jl. Dipati Ukur No. 112, Coblong, Bandung",
      "Doc# :STBS-202612/0013",
      "Date :2026-12-16",
      "WH# :Gudang Konsinyasi",
      "No. KC :",
      "Sarung Tangan Nitril M isi 100",
      "Notes: Kemasan utuh",
      "Total 35",
      "Tanda Terima Gudang Supir Hormat Kami",
      "Asep Sunandar",
      "Nama Jelas & Stempel",
      "Remark: Tarik sebagian, sisa kasa menyusul",
      "nb: PUTIH & KUNING: Lembar untuk kantor PINK: Lembar untuk pelanggan",
    ]) {
      expect(page).toContain(text);
    }
    expect(page).toMatch(/Kasa Steril 10 x 10 cm[^\n]*\n\s*Notes:\s*\n/);
    expect(page).not.toMatch(/Page \d/);
  });

  it.each([
    ["a failed signature answer", { status: "failed", data: "" }],
    ["no signature element", undefined],
    ["signature data that is no base64", { status: "success", data: "bukan gambar!" }],
    ["base64 that is no image", { status: "success", data: btoa("just some text, not a PNG") }],
    ["a truncated PNG", { status: "success", data: signature.data.slice(0, 40) }],
  ])("%s prints the empty driver's box", async (_, sign) => {
    const data = sign === undefined ? suratData().slice(0, 2) : suratData({}, suratLines, sign);
    const [page] = await pages(generateSuratTarik(pdf, data, company));
    expect(page).toContain("Supir");
    expect(page).not.toContain("Asep Sunandar");
    expect(page).toContain("Nama Jelas & Stempel");
  });

  it("7 lines: page numbers on the first section only, line 7 with the closing block on the second", async () => {
    const printed = await pages(
      generateSuratTarik(pdf, suratData({}, manyLines(suratLines, 7, "brg_desc")), company),
    );
    expect(printed).toHaveLength(2);
    expect(printed[0]).toContain("Page 1/2");
    expect(printed[1]).not.toMatch(/Page \d/);
    expect(printed[1]).toMatch(/\b7 Barang 7/);
    expect(printed[1]).toContain("Hormat Kami");
    expect(printed.every((p) => p.includes("SURAT TARIK BARANG"))).toBe(true);
  });

  it("a letter without lines prints its header and closing block on one page", async () => {
    const printed = await pages(generateSuratTarik(pdf, suratData({ stb_qty_tot: "0" }, []), company));
    expect(printed).toHaveLength(1);
    expect(printed[0]).toContain("SURAT TARIK BARANG");
    expect(printed[0]).toContain("Total 0");
  });

  it("fails when the total quantity is no number", async () => {
    await expect(generateSuratTarik(pdf, suratData({ stb_qty_tot: "" }), company)).rejects.toThrow(
      "Invalid double",
    );
  });
});

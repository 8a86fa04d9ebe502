/**
 * The three document generators: each reads the detail data list it is given (element 0 the
 * header rows, element 1 the line rows, for a letter element 2 the signature), builds its
 * layout and renders it. Nothing is kept between calls.
 */
import { SuratTarikHeader, SuratTarikItems } from "../consignment/surat-tarik/records";
import { asList } from "../core/json";
import { MemoHeader, MemoItems } from "../sales/memo/records";
import type { Company } from "./company";
import { type PdfMakeLike, renderFrame } from "./engine";
import { memoLayout } from "./memo-layout";
import { poLayout } from "./po-layout";
import { readSignature, suratLayout } from "./surat-layout";

/** Which document a generator makes. */
export type PdfKind = "memo" | "po" | "surat";

/** A data list that a document cannot be made from. */
export class DocumentDataError extends Error {
  override name = "DocumentDataError";
}

function element(data: unknown, index: number, what: string): unknown[] {
  const list = asList(data);
  if (index >= list.length) throw new DocumentDataError(`Data dokumen tidak lengkap: ${what} tidak ada`);
  return asList(list[index]);
}

/** Every line row read in order, then every header row; the last header row is the document's. */
function intake<H, L>(
  data: unknown,
  readHeader: (row: unknown) => H,
  readLine: (row: unknown) => L,
): { header: H; lines: L[] } {
  const lineRows = element(data, 1, "baris barang");
  const headerRows = element(data, 0, "header");
  const lines = lineRows.map(readLine);
  const headers = headerRows.map(readHeader);
  if (headers.length === 0) throw new DocumentDataError("Data dokumen tidak lengkap: header kosong");
  return { header: headers[headers.length - 1], lines };
}

export async function generateMemo(pdf: PdfMakeLike, data: unknown, company: Company): Promise<Uint8Array> {
  const { header, lines } = intake(data, MemoHeader.fromJson, MemoItems.fromJson);
  return renderFrame(pdf, memoLayout(header, lines, company), lines);
}

export async function generatePO(pdf: PdfMakeLike, data: unknown, company: Company): Promise<Uint8Array> {
  const { header, lines } = intake(data, MemoHeader.fromJson, MemoItems.fromJson);
  return renderFrame(pdf, poLayout(header, lines, company), lines);
}

/**
 * A letter whose signature is missing or cannot be decoded prints the empty box; so does one
 * whose image the PDF library cannot read, after a second try without it.
 */
export async function generateSuratTarik(
  pdf: PdfMakeLike,
  data: unknown,
  company: Company,
): Promise<Uint8Array> {
  const { header, lines } = intake(data, SuratTarikHeader.fromJson, SuratTarikItems.fromJson);
  const list = asList(data);
  const signature = readSignature(list.length > 2 ? list[2] : undefined);
  if (signature === null) return renderFrame(pdf, suratLayout(header, null, company), lines);
  try {
    return await renderFrame(pdf, suratLayout(header, signature, company), lines);
  } catch {
    return renderFrame(pdf, suratLayout(header, null, company), lines);
  }
}

export function generate(
  pdf: PdfMakeLike,
  kind: PdfKind,
  data: unknown,
  company: Company,
): Promise<Uint8Array> {
  switch (kind) {
    case "memo":
      return generateMemo(pdf, data, company);
    case "po":
      return generatePO(pdf, data, company);
    case "surat":
      return generateSuratTarik(pdf, data, company);
  }
}

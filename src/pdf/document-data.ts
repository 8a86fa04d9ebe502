/**
 * Reading a document's detail data list (element 0 the header rows, element 1 the line rows,
 * for a letter element 2 the signature), shared by every document's generator. Nothing is kept
 * between calls.
 */
import { asList } from "../core/json";

/** A data list that a document cannot be made from. */
export class DocumentDataError extends Error {
  override name = "DocumentDataError";
}

export function element(data: unknown, index: number, what: string): unknown[] {
  const list = asList(data);
  if (index >= list.length) throw new DocumentDataError(`Data dokumen tidak lengkap: ${what} tidak ada`);
  return asList(list[index]);
}

/** Every line row read in order, then every header row; the last header row is the document's. */
export function intake<H, L>(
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

/**
 * The route data of an edited withdrawal document, as its detail view hands it to the form:
 * element 0 the header rows, element 1 the line rows (a surat tarik adds a third the forms do
 * not read). No data: a new document.
 */
import { asList } from "../core/json";

export interface DocumentData<H, L> {
  /** The last header row. */
  readonly header: H;
  readonly lines: readonly L[];
}

/** The edited document, or null for a new one; rows that cannot be read fail here. */
export function readDocumentData<H, L>(
  args: unknown,
  readHeader: (json: unknown) => H,
  readLine: (json: unknown) => L,
): DocumentData<H, L> | null {
  if (args === undefined || args === null) return null;
  const parts = asList(args);
  const headers = asList(parts[0]).map(readHeader);
  const header = headers[headers.length - 1];
  if (header === undefined) return null;
  return { header, lines: asList(parts[1] ?? []).map(readLine) };
}

/** The first header row's text under `key` ("" when there is none): what the launchers read. */
export function firstHeaderText(args: unknown, key: string): string {
  if (!Array.isArray(args) || !Array.isArray(args[0])) return "";
  const row = args[0][0] as Record<string, unknown> | undefined;
  const v = row?.[key];
  return typeof v === "string" ? v : "";
}

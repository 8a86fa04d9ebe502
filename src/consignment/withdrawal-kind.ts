/**
 * What tells the two withdrawal documents apart where their code is shared: the texts, the
 * server paths, the keys and the readers of one document kind. Each kind has one of these,
 * beside its records.
 */
import type { SearchField } from "../ui/paged-list";
import type { LineAccess } from "./lines";

export interface WithdrawalKind<H, L, V> {
  /** "Memo Tarik" or "Surat Tarik": the titles, the texts and the counter's kind. */
  readonly name: "Memo Tarik" | "Surat Tarik";
  /** The document kind the detail request asks for. */
  readonly detailKind: string;
  /** The tag of the log lines. */
  readonly logTag: string;
  readonly paths: {
    readonly list: string;
    readonly insert: string;
    readonly update: string;
    readonly delete: string;
  };
  /** The name of the document's key in a delete. */
  readonly keyName: string;
  /** The document's key ("" for a new one). */
  key(header: H): string;
  /** The document's number. */
  number(header: H): string;
  readonly line: LineAccess<L>;
  readHeader(json: unknown): H;
  readLine(json: unknown): L;
  readView(json: unknown): V;
  readonly list: {
    /** The filter dialog's entries, in order. */
    readonly fields: readonly SearchField[];
    readonly defaultColumn: string;
    /** Who may add a document: both permission ids. */
    readonly addPair: readonly [string, string];
    key(row: V): string;
    number(row: V): string;
  };
}

/** What the PDF preview reads from its data list: the tabs, the share file name, the signature action. */
import { asList } from "../core/json";
import type { PdfKind } from "./worker-protocol";

export interface PreviewTab {
  readonly title: string;
  readonly pdf: PdfKind;
}

/** "KRV " and the number with every character but A-Z, a-z and 0-9 as "_", then ".pdf". */
export function shareFileName(documentNumber: string): string {
  return `KRV ${documentNumber.replace(/[^A-Za-z0-9]/g, "_")}.pdf`;
}

/** The letter the signature pad is opened for. */
export interface SignatureTarget {
  readonly docNo: string;
  readonly pk: string;
}

/**
 * What the preview shows of one kind of document, handed over by the view that opens it: the
 * tabs, and how its last header row names the document.
 */
export interface PreviewDocument {
  /** The opener's kind text: "Memo" from the memo detail view, "Surat Tarik" from the letter's. */
  readonly kind: string;
  readonly tabs: readonly PreviewTab[];
  /**
   * The number the document is shared under and, for a saved letter, its signature target.
   * Fails on a row that cannot be read.
   */
  readHeader(row: unknown): { readonly docNo: string; readonly signature: SignatureTarget | null };
}

export interface PreviewHeader {
  /** The share file name; none without a header row. */
  readonly fileName: string | null;
  /** Offered only for a saved surat tarik (a non-empty "pkstb"); never for a memo. */
  readonly signature: SignatureTarget | null;
}

function lastHeaderRow(data: readonly unknown[]): unknown {
  try {
    const rows = asList(data[0]);
    return rows.length === 0 ? undefined : rows[rows.length - 1];
  } catch {
    return undefined;
  }
}

/**
 * Reads the document header from the last row of element 0. A memo shares under its own
 * number; a letter under its own surat tarik number, so that two letters of one memo tarik do
 * not replace each other's file. A header that cannot be read leaves both out; the generator
 * then reports why.
 */
export function readPreviewHeader(data: readonly unknown[], document: PreviewDocument): PreviewHeader {
  const row = lastHeaderRow(data);
  if (row === undefined) return { fileName: null, signature: null };
  try {
    const { docNo, signature } = document.readHeader(row);
    return { fileName: shareFileName(docNo), signature };
  } catch {
    return { fileName: null, signature: null };
  }
}

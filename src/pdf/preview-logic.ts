/** What the PDF preview reads from its data list: the tabs, the share file name, the signature action. */
import { SuratTarikHeader } from "../consignment/surat-tarik/records";
import { asList } from "../core/json";
import { MemoHeader } from "../sales/memo/records";
import type { PdfKind } from "./generators";

/** The opener's kind text: "Memo" from the memo detail view, "Surat Tarik" from the letter's. */
export type PreviewKind = "Memo" | "Surat Tarik";

export interface PreviewTab {
  readonly title: string;
  readonly pdf: PdfKind;
}

const MEMO_TABS: readonly PreviewTab[] = [
  { title: "Purchase Order", pdf: "po" },
  { title: "Memo Order", pdf: "memo" },
];

const LETTER_TABS: readonly PreviewTab[] = [{ title: "Surat Jalan", pdf: "surat" }];

export function tabsFor(kind: string): readonly PreviewTab[] {
  return kind === "Memo" ? MEMO_TABS : LETTER_TABS;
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
export function readPreviewHeader(data: readonly unknown[], kind: string): PreviewHeader {
  const row = lastHeaderRow(data);
  if (row === undefined) return { fileName: null, signature: null };
  try {
    if (kind === "Memo") {
      const header = MemoHeader.fromJson(row);
      return { fileName: shareFileName(header.sqNo), signature: null };
    }
    const header = SuratTarikHeader.fromJson(row);
    return {
      fileName: shareFileName(header.stbNo),
      signature: header.pkstb === "" ? null : { docNo: header.stbNo, pk: header.pkstb },
    };
  } catch {
    return { fileName: null, signature: null };
  }
}

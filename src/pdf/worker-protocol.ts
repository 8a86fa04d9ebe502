import type { Company } from "./company";

/** Which document a generator makes: a memo order, its purchase order, a surat tarik. */
export type PdfKind = "memo" | "po" | "surat";

/** Main thread to PDF worker: make one document. */
export interface PdfRequest {
  readonly id: number;
  readonly kind: PdfKind;
  /** The detail data list, as loaded. */
  readonly data: unknown;
  readonly company: Company;
}

/** PDF worker to main thread: the bytes (transferred), or the failure's text. */
export type PdfResponse =
  | { readonly id: number; readonly ok: true; readonly bytes: ArrayBuffer }
  | { readonly id: number; readonly ok: false; readonly message: string };

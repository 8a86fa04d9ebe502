/**
 * The purchase-order proof: one JPEG or PNG image of at most 4 MB, sent as base64 under a name
 * formed from the memo number.
 */
import type { PickedFile } from "../../platform/image-picker";

export const PROOF_EXTENSIONS = ["jpg", "jpeg", "png"] as const;
export const PROOF_MAX_BYTES = 4_194_304;
export const PROOF_WRONG_TYPE = "File format tidak didukung, harus berupa gambar";
export const PROOF_TOO_LARGE = "File terlalu besar! Maksimal 4 MB.";
export const PROOF_UNREADABLE = "File tidak dapat dibaca";
export const PROOF_EMPTY = "File kosong, pilih gambar bukti PO yang lain";

/** The file's extension as the proof's name carries it ("jpeg" for "jpg"), or null when refused. */
export function proofExtension(fileName: string): string | null {
  const ext = fileName.slice(fileName.lastIndexOf(".") + 1).toLowerCase();
  if (!(PROOF_EXTENSIONS as readonly string[]).includes(ext)) return null;
  return ext === "jpg" ? "jpeg" : ext;
}

/** "PO_" + the memo number with "/" as "_" + "." + the extension. */
export function proofFileName(sqNo: string, extension: string): string {
  return `PO_${sqNo.replaceAll("/", "_")}.${extension}`;
}

/** The extension of a proof name formed by `proofFileName` ("" when there is none). */
export function extensionOfProofName(fileName: string): string {
  const dot = fileName.lastIndexOf(".");
  return dot < 0 ? "" : fileName.slice(dot + 1);
}

/** Standard base64 (RFC 4648) of the bytes. */
export function base64Of(bytes: Uint8Array): string {
  let binary = "";
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}

export type ProofOutcome =
  | { kind: "attached"; extension: string; base64: string }
  | { kind: "refused"; message: string }
  | { kind: "unchanged" };

/**
 * Checks and reads a picked file. Cancelled, or a file without a path: nothing changes. A
 * wrong type, an empty file or a file over 4,194,304 bytes is refused with its message; a file that cannot be
 * read changes nothing either, and says so.
 */
export async function readProof(file: PickedFile | null): Promise<ProofOutcome> {
  if (!file || file.path === null) return { kind: "unchanged" };
  const extension = proofExtension(file.name);
  if (extension === null) return { kind: "refused", message: PROOF_WRONG_TYPE };
  if (file.size !== null && file.size > PROOF_MAX_BYTES) return { kind: "refused", message: PROOF_TOO_LARGE };
  if (file.size === 0) return { kind: "refused", message: PROOF_EMPTY };
  let bytes: Uint8Array;
  try {
    bytes = await file.read();
  } catch {
    return { kind: "refused", message: PROOF_UNREADABLE };
  }
  if (bytes.length > PROOF_MAX_BYTES) return { kind: "refused", message: PROOF_TOO_LARGE };
  if (bytes.length === 0) return { kind: "refused", message: PROOF_EMPTY };
  return { kind: "attached", extension, base64: base64Of(bytes) };
}

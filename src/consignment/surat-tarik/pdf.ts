/** The surat tarik's letter, made in the PDF worker from the letter's detail data list. */
import { asList } from "../../core/json";
import type { Company } from "../../pdf/company";
import { intake } from "../../pdf/document-data";
import { type PdfMakeLike, renderFrame } from "../../pdf/engine";
import { SuratTarikHeader, SuratTarikItems } from "./records";
import { readSignature, suratLayout } from "./surat-layout";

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

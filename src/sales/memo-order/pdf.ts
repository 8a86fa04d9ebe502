/** The memo order's two documents, made in the PDF worker from the memo's detail data list. */
import type { Company } from "../../pdf/company";
import { intake } from "../../pdf/document-data";
import { type PdfMakeLike, renderFrame } from "../../pdf/engine";
import { memoLayout } from "./memo-layout";
import { poLayout } from "./po-layout";
import { MemoHeader, MemoItems } from "./records";

export async function generateMemo(pdf: PdfMakeLike, data: unknown, company: Company): Promise<Uint8Array> {
  const { header, lines } = intake(data, MemoHeader.fromJson, MemoItems.fromJson);
  return renderFrame(pdf, memoLayout(header, lines, company), lines);
}

export async function generatePO(pdf: PdfMakeLike, data: unknown, company: Company): Promise<Uint8Array> {
  const { header, lines } = intake(data, MemoHeader.fromJson, MemoItems.fromJson);
  return renderFrame(pdf, poLayout(header, lines, company), lines);
}

/** What the PDF preview shows of a surat tarik: the letter, with its signature action once saved. */
import type { PreviewDocument } from "../../pdf/launcher";
import { SuratTarikHeader } from "./records";

export const SURAT_PREVIEW: PreviewDocument = {
  kind: "Surat Tarik",
  tabs: [{ title: "Surat Jalan", pdf: "surat" }],
  // A letter shares under its own number, so that two letters of one memo tarik do not replace
  // each other's file; the signature is offered only for a saved letter (a non-empty "pkstb").
  readHeader: (row) => {
    const header = SuratTarikHeader.fromJson(row);
    return {
      docNo: header.stbNo,
      signature: header.pkstb === "" ? null : { docNo: header.stbNo, pk: header.pkstb },
    };
  },
};

import type { ReactNode } from "react";
import {
  DocumentList,
  type DocumentListActions,
  DocumentListBloc,
  documentListFactory,
} from "../document-list";
import { SURAT_TARIK } from "./kind";
import type { SuratTarikView } from "./records";

/** The surat tarik list's state holder: pages of "suratTarik" for the user's companies. */
export class SuratTarikListBloc extends DocumentListBloc<SuratTarikView> {}

/** A new `SuratTarikListBloc`, given its first event: the current month, no search. */
export const createSuratTarikListBloc = documentListFactory(SURAT_TARIK, SuratTarikListBloc);

export function SuratTarikList(actions: DocumentListActions<SuratTarikView>): ReactNode {
  return <DocumentList<SuratTarikView> kind={SURAT_TARIK} token={SuratTarikListBloc} {...actions} />;
}

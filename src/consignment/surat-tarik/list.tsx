import { DocumentListBloc, documentListFactory, documentListScreen } from "../document-list";
import { SURAT_TARIK } from "./kind";
import type { SuratTarikView } from "./records";

/** The surat tarik list's state holder: pages of "suratTarik" for the user's companies. */
export class SuratTarikListBloc extends DocumentListBloc<SuratTarikView> {}

/** A new `SuratTarikListBloc`, given its first event: the current month, no search. */
export const createSuratTarikListBloc = documentListFactory(SURAT_TARIK, SuratTarikListBloc);

/** The surat tarik list: paged, searched on one column, "+" for those allowed. */
export const SuratTarikList = documentListScreen(SURAT_TARIK, SuratTarikListBloc);

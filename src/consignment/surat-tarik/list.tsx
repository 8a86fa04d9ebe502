import { type ListState, ListStatus, type PageLogic } from "../../ui/paged-list";
import {
  DocumentListBloc,
  DocumentListFetched,
  documentListFactory,
  documentListScreen,
  documentPages,
} from "../document-list";
import { SURAT_TARIK } from "./kind";
import type { SuratTarikView } from "./records";

/** The surat tarik list's state holder: pages of "suratTarik" for the user's companies. */
export class SuratTarikListBloc extends DocumentListBloc<SuratTarikView> {}

/** A new `SuratTarikListBloc`, given its first event: the current month, no search. */
export const createSuratTarikListBloc = documentListFactory(SURAT_TARIK, SuratTarikListBloc);

/** The surat tarik list: paged, searched on one column, "+" for those allowed. */
export const SuratTarikList = documentListScreen(SURAT_TARIK, SuratTarikListBloc);

// The list's pieces under its own names; each is the shared withdrawal list's.
export {
  DocumentListFetched as SuratTarikListEvent,
  DocumentListFetched as SuratTarikListFetched,
  ListStatus as SuratTarikStatus,
};
export type SuratTarikListState = ListState<SuratTarikView, string>;
/** The list's page request. */
export type SuratTarikLogic = PageLogic<SuratTarikView>;
export const newSuratTarikLogic = (): SuratTarikLogic => documentPages(SURAT_TARIK);
/** The filter dialog's entries, in order. */
export const SuratTarikSearchable = SURAT_TARIK.list.fields;

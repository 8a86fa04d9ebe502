import type { ReactNode } from "react";
import {
  dateRangeFactory,
  ListBloc,
  ListFetched,
  type ListState,
  ListStatus,
  type PageLogic,
  type SearchField,
} from "../../ui/paged-list";
import { DocumentList, type DocumentListActions, documentPages } from "../document-list";
import { SURAT_TARIK } from "./kind";
import type { SuratTarikView } from "./records";

export { ListStatus as SuratTarikStatus };
export type SuratTarikListState = ListState<SuratTarikView, string>;

export class SuratTarikListEvent extends ListFetched<string> {}
export class SuratTarikListFetched extends SuratTarikListEvent {}

/** The surat tarik list's page request: "suratTarik" with the user's companies. */
export type SuratTarikLogic = PageLogic<SuratTarikView>;
export const newSuratTarikLogic = (): SuratTarikLogic => documentPages(SURAT_TARIK);

export class SuratTarikListBloc extends ListBloc<SuratTarikView, string> {
  constructor(logic: SuratTarikLogic = newSuratTarikLogic()) {
    super(logic, "");
  }
}

/** `SuratTarikListBloc` over a new `SuratTarikLogic`, given `SuratTarikListFetched`(first day, last day, "", false). */
export const createSuratTarikListBloc = dateRangeFactory(
  () => new SuratTarikListBloc(),
  SuratTarikListFetched,
);

/** The filter dialog's entries, in order. */
export const SuratTarikSearchable: readonly SearchField[] = SURAT_TARIK.list.fields;

/** Who may add a surat tarik. */
export const SURAT_TARIK_ADD = SURAT_TARIK.list.addPair;

export function SuratTarikList(actions: DocumentListActions<SuratTarikView>): ReactNode {
  return <DocumentList<SuratTarikView> kind={SURAT_TARIK} token={SuratTarikListBloc} {...actions} />;
}

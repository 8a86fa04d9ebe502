import type { ReactNode } from "react";
import type { RouteHandle } from "../../app/route-stack";
import {
  type DateRangeArgs,
  dateRangeStart,
  ListBloc,
  ListFetched,
  type ListState,
  ListStatus,
  type PageLogic,
  type SearchField,
  sharedFactory,
} from "../../ui/paged-list";
import { DocumentList, documentPages } from "../document-list";
import { SuratTarikView } from "./records";

export { ListStatus as SuratTarikStatus };
export type SuratTarikListState = ListState<SuratTarikView, string>;

export class SuratTarikListEvent extends ListFetched<string> {}
export class SuratTarikListFetched extends SuratTarikListEvent {}

/** The surat tarik list's page request: "suratTarik" with the user's companies. */
export type SuratTarikLogic = PageLogic<SuratTarikView>;
export const newSuratTarikLogic = (): SuratTarikLogic => documentPages("suratTarik", SuratTarikView.fromJson);

export class SuratTarikListBloc extends ListBloc<SuratTarikView, string> {
  constructor(logic: SuratTarikLogic = newSuratTarikLogic()) {
    super(logic, "");
  }
}

/** `SuratTarikListBloc` over a new `SuratTarikLogic`, given `SuratTarikListFetched`(first day, last day, "", false). */
export const createSuratTarikListBloc = sharedFactory<SuratTarikListBloc, DateRangeArgs>(
  {
    create: () => new SuratTarikListBloc(),
    start: (bloc, ...args) => bloc.add(new SuratTarikListFetched(...args)),
  },
  dateRangeStart,
);

/** The filter dialog's entries, in order. */
export const SuratTarikSearchable: readonly SearchField[] = [
  { name: "docNo", label: "Nomor Surat Tukar", column: "stb_no" },
  { name: "code", label: "Kode Customer", column: "cst_code" },
  { name: "name", label: "Nama Customer", column: "cst_name" },
];

/** Who may add a surat tarik. */
export const SURAT_TARIK_ADD: readonly [string, string] = ["501", "177"];

export function SuratTarikList({
  onAdd,
  onOpen,
}: {
  onAdd: (opener: RouteHandle) => unknown;
  onOpen: (row: SuratTarikView) => unknown;
}): ReactNode {
  return (
    <DocumentList<SuratTarikView>
      title="Surat Tarik"
      token={SuratTarikListBloc}
      fields={SuratTarikSearchable}
      defaultColumn="stb_no"
      number={(row) => row.stbNo}
      addPair={SURAT_TARIK_ADD}
      onAdd={onAdd}
      onOpen={onOpen}
    />
  );
}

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
import { MemoTarikView } from "./records";

export { ListStatus as MemoTarikStatus };
export type MemoTarikListState = ListState<MemoTarikView, string>;

export class MemoTarikListEvent extends ListFetched<string> {}
export class MemoTarikListFetched extends MemoTarikListEvent {}

/** The memo tarik list's page request: "memoTarik" with the user's companies. */
export type MemoTarikLogic = PageLogic<MemoTarikView>;
export const newMemoTarikLogic = (): MemoTarikLogic => documentPages("memoTarik", MemoTarikView.fromJson);

export class MemoTarikListBloc extends ListBloc<MemoTarikView, string> {
  constructor(logic: MemoTarikLogic = newMemoTarikLogic()) {
    super(logic, "");
  }
}

/** `MemoTarikListBloc` over a new `MemoTarikLogic`, given `MemoTarikListFetched`(first day, last day, "", false). */
export const createMemoTarikListBloc = sharedFactory<MemoTarikListBloc, DateRangeArgs>(
  {
    create: () => new MemoTarikListBloc(),
    start: (bloc, ...args) => bloc.add(new MemoTarikListFetched(...args)),
  },
  dateRangeStart,
);

/** The filter dialog's entries, in order. */
export const MemoTarikSearchable: readonly SearchField[] = [
  { name: "docNo", label: "Nomor Memo Tukar", column: "mtb_no" },
  { name: "code", label: "Kode Customer", column: "cst_code" },
  { name: "name", label: "Nama Customer", column: "cst_name" },
];

/** Who may add a memo tarik. */
export const MEMO_TARIK_ADD: readonly [string, string] = ["330", "359"];

export function MemoTarikList({
  onAdd,
  onOpen,
}: {
  onAdd: (opener: RouteHandle) => unknown;
  onOpen: (row: MemoTarikView) => unknown;
}): ReactNode {
  return (
    <DocumentList<MemoTarikView>
      title="Memo Tarik"
      token={MemoTarikListBloc}
      fields={MemoTarikSearchable}
      defaultColumn="mtb_no"
      number={(row) => row.mtbNo}
      addPair={MEMO_TARIK_ADD}
      onAdd={onAdd}
      onOpen={onOpen}
    />
  );
}

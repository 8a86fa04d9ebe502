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
import { MEMO_TARIK } from "./kind";
import type { MemoTarikView } from "./records";

export { ListStatus as MemoTarikStatus };
export type MemoTarikListState = ListState<MemoTarikView, string>;

export class MemoTarikListEvent extends ListFetched<string> {}
export class MemoTarikListFetched extends MemoTarikListEvent {}

/** The memo tarik list's page request: "memoTarik" with the user's companies. */
export type MemoTarikLogic = PageLogic<MemoTarikView>;
export const newMemoTarikLogic = (): MemoTarikLogic => documentPages(MEMO_TARIK);

export class MemoTarikListBloc extends ListBloc<MemoTarikView, string> {
  constructor(logic: MemoTarikLogic = newMemoTarikLogic()) {
    super(logic, "");
  }
}

/** `MemoTarikListBloc` over a new `MemoTarikLogic`, given `MemoTarikListFetched`(first day, last day, "", false). */
export const createMemoTarikListBloc = dateRangeFactory(() => new MemoTarikListBloc(), MemoTarikListFetched);

/** The filter dialog's entries, in order. */
export const MemoTarikSearchable: readonly SearchField[] = MEMO_TARIK.list.fields;

/** Who may add a memo tarik. */
export const MEMO_TARIK_ADD = MEMO_TARIK.list.addPair;

export function MemoTarikList(actions: DocumentListActions<MemoTarikView>): ReactNode {
  return <DocumentList<MemoTarikView> kind={MEMO_TARIK} token={MemoTarikListBloc} {...actions} />;
}

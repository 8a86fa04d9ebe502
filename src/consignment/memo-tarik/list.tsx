import { type ListState, ListStatus, type PageLogic } from "../../ui/paged-list";
import {
  DocumentListBloc,
  DocumentListFetched,
  documentListFactory,
  documentListScreen,
  documentPages,
} from "../document-list";
import { MEMO_TARIK } from "./kind";
import type { MemoTarikView } from "./records";

/** The memo tarik list's state holder: pages of "memoTarik" for the user's companies. */
export class MemoTarikListBloc extends DocumentListBloc<MemoTarikView> {}

/** A new `MemoTarikListBloc`, given its first event: the current month, no search. */
export const createMemoTarikListBloc = documentListFactory(MEMO_TARIK, MemoTarikListBloc);

/** The memo tarik list: paged, searched on one column, "+" for those allowed. */
export const MemoTarikList = documentListScreen(MEMO_TARIK, MemoTarikListBloc);

// The list's pieces under its own names; each is the shared withdrawal list's.
export {
  DocumentListFetched as MemoTarikListEvent,
  DocumentListFetched as MemoTarikListFetched,
  ListStatus as MemoTarikStatus,
};
export type MemoTarikListState = ListState<MemoTarikView, string>;
/** The list's page request. */
export type MemoTarikLogic = PageLogic<MemoTarikView>;
export const newMemoTarikLogic = (): MemoTarikLogic => documentPages(MEMO_TARIK);
/** The filter dialog's entries, in order. */
export const MemoTarikSearchable = MEMO_TARIK.list.fields;

import { DocumentListBloc, documentListFactory, documentListScreen } from "../document-list";
import { MEMO_TARIK } from "./kind";
import type { MemoTarikView } from "./records";

/** The memo tarik list's state holder: pages of "memoTarik" for the user's companies. */
export class MemoTarikListBloc extends DocumentListBloc<MemoTarikView> {}

/** A new `MemoTarikListBloc`, given its first event: the current month, no search. */
export const createMemoTarikListBloc = documentListFactory(MEMO_TARIK, MemoTarikListBloc);

/** The memo tarik list: paged, searched on one column, "+" for those allowed. */
export const MemoTarikList = documentListScreen(MEMO_TARIK, MemoTarikListBloc);

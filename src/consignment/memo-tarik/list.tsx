import type { ReactNode } from "react";
import {
  DocumentList,
  type DocumentListActions,
  DocumentListBloc,
  documentListFactory,
} from "../document-list";
import { MEMO_TARIK } from "./kind";
import type { MemoTarikView } from "./records";

/** The memo tarik list's state holder: pages of "memoTarik" for the user's companies. */
export class MemoTarikListBloc extends DocumentListBloc<MemoTarikView> {}

/** A new `MemoTarikListBloc`, given its first event: the current month, no search. */
export const createMemoTarikListBloc = documentListFactory(MEMO_TARIK, MemoTarikListBloc);

export function MemoTarikList(actions: DocumentListActions<MemoTarikView>): ReactNode {
  return <DocumentList<MemoTarikView> kind={MEMO_TARIK} token={MemoTarikListBloc} {...actions} />;
}

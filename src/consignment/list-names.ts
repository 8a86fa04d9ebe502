/**
 * The two withdrawal lists share one list screen, event, state and page request
 * (document-list.tsx); these are the pieces under each list's own names.
 */
import { type ListState, ListStatus, type PageLogic } from "../ui/paged-list";
import { DocumentListFetched, documentPages } from "./document-list";
import { MEMO_TARIK } from "./memo-tarik/kind";
import type { MemoTarikView } from "./memo-tarik/records";
import { SURAT_TARIK } from "./surat-tarik/kind";
import type { SuratTarikView } from "./surat-tarik/records";

export {
  DocumentListFetched as MemoTarikListEvent,
  DocumentListFetched as SuratTarikListEvent,
  DocumentListFetched as MemoTarikListFetched,
  DocumentListFetched as SuratTarikListFetched,
  ListStatus as MemoTarikStatus,
  ListStatus as SuratTarikStatus,
};
export type MemoTarikListState = ListState<MemoTarikView, string>;
export type SuratTarikListState = ListState<SuratTarikView, string>;
export type MemoTarikLogic = PageLogic<MemoTarikView>;
export type SuratTarikLogic = PageLogic<SuratTarikView>;
export const newMemoTarikLogic = (): MemoTarikLogic => documentPages(MEMO_TARIK);
export const newSuratTarikLogic = (): SuratTarikLogic => documentPages(SURAT_TARIK);
/** The filter dialogs' entries, in order. */
export const MemoTarikSearchable = MEMO_TARIK.list.fields;
export const SuratTarikSearchable = SURAT_TARIK.list.fields;

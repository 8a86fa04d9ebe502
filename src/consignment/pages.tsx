import type { ComponentType } from "react";
import { type AppRoute, provide, type RouteSpec, type Token } from "../app/route-stack";
import type { DocumentListActions } from "./document-list";
import { openMemoTarik, openSuratTarik } from "./launchers";
import { createMemoTarikListBloc, MemoTarikList, MemoTarikListBloc } from "./memo-tarik/list";
import { memoTarikDetailPage } from "./memo-tarik/MemoTarikDetail";
import { createSuratTarikListBloc, SuratTarikList, SuratTarikListBloc } from "./surat-tarik/list";
import { suratTarikDetailPage } from "./surat-tarik/SuratTarikDetail";

/**
 * A fresh list page: the current month, no search, the default column; "+" opens a new
 * document, a row its view over this list.
 */
function documentListPage<V, B extends { close(): unknown }>(
  token: Token<B>,
  create: () => B,
  List: ComponentType<DocumentListActions<V>>,
  openForm: DocumentListActions<V>["onAdd"],
  view: (row: V, list: AppRoute) => RouteSpec,
): RouteSpec {
  return {
    providers: [provide(token, create)],
    build: (route) => <List onAdd={openForm} onOpen={(row) => void route.navigator.push(view(row, route))} />,
  };
}

/** A fresh memo tarik list. */
export function memoTarikListPage(): RouteSpec {
  return documentListPage(
    MemoTarikListBloc,
    () => createMemoTarikListBloc(),
    MemoTarikList,
    (opener) => openMemoTarik(opener, false),
    (row, list) => memoTarikDetailPage(row.pkmtb, undefined, { below: list }),
  );
}

/** A fresh surat tarik list. */
export function suratTarikListPage(): RouteSpec {
  return documentListPage(
    SuratTarikListBloc,
    () => createSuratTarikListBloc(),
    SuratTarikList,
    (opener) => openSuratTarik(opener, false),
    (row, list) => suratTarikDetailPage(row.pkstb, { below: list }),
  );
}

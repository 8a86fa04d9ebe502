import { provide, type RouteSpec } from "../app/route-stack";
import { createMemoTarikListBloc, createSuratTarikListBloc } from "../shell/dashboard/factories";
import { openMemoTarik, openSuratTarik } from "./launchers";
import { MemoTarikList, MemoTarikListBloc } from "./memo-tarik/list";
import { SuratTarikList, SuratTarikListBloc } from "./surat-tarik/list";

/** A fresh memo tarik list: the current month, no search, the default column. */
export function memoTarikListPage(): RouteSpec {
  return {
    providers: [provide(MemoTarikListBloc, () => createMemoTarikListBloc() as MemoTarikListBloc)],
    build: () => <MemoTarikList onAdd={(opener) => openMemoTarik(opener, false)} />,
  };
}

/** A fresh surat tarik list: the current month, no search, the default column. */
export function suratTarikListPage(): RouteSpec {
  return {
    providers: [provide(SuratTarikListBloc, () => createSuratTarikListBloc() as SuratTarikListBloc)],
    build: () => <SuratTarikList onAdd={(opener) => openSuratTarik(opener, false)} />,
  };
}

import { provide, type RouteSpec } from "../app/route-stack";
import { openMemoTarik, openSuratTarik } from "./launchers";
import { createMemoTarikListBloc, MemoTarikList, MemoTarikListBloc } from "./memo-tarik/list";
import { memoTarikDetailPage } from "./memo-tarik/MemoTarikDetail";
import { createSuratTarikListBloc, SuratTarikList, SuratTarikListBloc } from "./surat-tarik/list";
import { suratTarikDetailPage } from "./surat-tarik/SuratTarikDetail";

/** A fresh memo tarik list: the current month, no search, the default column. */
export function memoTarikListPage(): RouteSpec {
  return {
    providers: [provide(MemoTarikListBloc, () => createMemoTarikListBloc() as MemoTarikListBloc)],
    build: (route) => (
      <MemoTarikList
        onAdd={(opener) => openMemoTarik(opener, false)}
        onOpen={(row) =>
          void route.navigator.push(memoTarikDetailPage(row.pkmtb, undefined, { below: route }))
        }
      />
    ),
  };
}

/** A fresh surat tarik list: the current month, no search, the default column. */
export function suratTarikListPage(): RouteSpec {
  return {
    providers: [provide(SuratTarikListBloc, () => createSuratTarikListBloc() as SuratTarikListBloc)],
    build: (route) => (
      <SuratTarikList
        onAdd={(opener) => openSuratTarik(opener, false)}
        onOpen={(row) => void route.navigator.push(suratTarikDetailPage(row.pkstb, { below: route }))}
      />
    ),
  };
}

import { provide, type RouteSpec } from "../app/route-stack";
import { createMemoTarikListBloc, createSuratTarikListBloc } from "../shell/dashboard/factories";
import { MemoTarikList, MemoTarikListBloc } from "./memo-tarik/list";
import { SuratTarikList, SuratTarikListBloc } from "./surat-tarik/list";

/** Opens the memo tarik form for a new document; set by the form's module when it is loaded. */
export const launch = {
  memoTarik: (): unknown => undefined,
  suratTarik: (): unknown => undefined,
};

/** A fresh memo tarik list: the current month, no search, the default column. */
export function memoTarikListPage(): RouteSpec {
  return {
    providers: [provide(MemoTarikListBloc, () => createMemoTarikListBloc() as MemoTarikListBloc)],
    build: () => <MemoTarikList onAdd={() => launch.memoTarik()} />,
  };
}

/** A fresh surat tarik list: the current month, no search, the default column. */
export function suratTarikListPage(): RouteSpec {
  return {
    providers: [provide(SuratTarikListBloc, () => createSuratTarikListBloc() as SuratTarikListBloc)],
    build: () => <SuratTarikList onAdd={() => launch.suratTarik()} />,
  };
}

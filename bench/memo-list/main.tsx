import { provide } from "../../src/app/navigator";
import { Sys } from "../../src/core/sys";
import { MemoListBloc, MemoListFetched } from "../../src/sales/memo-order/list-blocs";
import { MemoView } from "../../src/sales/memo-order/list-records";
import { MemoList } from "../../src/sales/memo-order/MemoList";
import { handOver, mountScreen } from "../app-screen";
import { benchRows } from "../bench-rows";

// The app's memo order list, its first page holding 1,000 rows.
Sys.userFsCommand = ["447", "359"];
const rows = benchRows().map(MemoView.fromJson);
const loaded = {
  getData: (_from: string, _to: string, pageStart: number) => handOver(pageStart === 0 ? rows : []),
};

mountScreen({
  providers: [
    provide(
      MemoListBloc,
      () => new MemoListBloc(loaded),
      (bloc) => bloc.add(new MemoListFetched("2026-12-01", "2026-12-31", "", false)),
    ),
  ],
  build: () => <MemoList />,
});

import type { ReactNode } from "react";
import { eager, provide, type RouteSpec, useProvided } from "../../app/navigator";
import { type ScreenPort, useScreen } from "../../app/screen";
import type { Clock } from "../../core/clock";
import { Colors } from "../../core/colour";
import { Sys } from "../../core/sys";
import { firstPageAnswered, PagedList } from "../../ui/paged-list";
import { UI } from "../../ui/ui";
import { createMemoListBloc, MemoListBloc } from "./list-blocs";
import { MEMO_DEFAULT_COLUMN, MEMO_SEARCH_FIELDS } from "./list-logic";
import type { MemoView } from "./list-records";
import { openMemoDetail } from "./MemoDetail";

/** The permission pair of the "+" button. */
export const ADD_MEMO_IDS = ["447", "359"] as const;

/** What the "+" does: a new memo order form, empty, over the list. */
export const memoListActions = {
  openNewMemo: (host: ScreenPort): void => void UI.openMemo(host, false),
  /** A row's memo order in its detail view (report mode), over the list. */
  openDetail: (screen: ScreenPort, row: MemoView): void => void openMemoDetail(screen, row.pksq),
};

/** One memo order's row; a tap opens it over the list's `screen`. */
export function MemoListView({ row, screen }: { row: MemoView; screen: ScreenPort }): ReactNode {
  return UI.listButton(
    row.kel_desc,
    `${row.cst_code} - ${row.cst_name}`,
    () => memoListActions.openDetail(screen, row),
    row.sq_no,
    { surfaceColor: Colors.lightBlueAccent, className: "krv-list-row-button" },
  );
}

const memoRowKey = (row: MemoView, i: number) => row.pksq || `row-${i}`;

/** The memo orders of a period that the user may see, twenty at a time. */
export function MemoList({ clock }: { clock?: Clock }): ReactNode {
  const bloc = useProvided(MemoListBloc);
  const screen = useScreen();
  const canAdd = ADD_MEMO_IDS.every((id) => Sys.userFsCommand.includes(id));
  return (
    <PagedList
      title="Memo List"
      bloc={bloc}
      fields={MEMO_SEARCH_FIELDS}
      defaultColumn={MEMO_DEFAULT_COLUMN}
      loaderThreshold={5}
      clearTakesPeriodAtPress
      // The list's screen port, handed to each row rather than made again per row.
      renderRow={(row) => <MemoListView row={row} screen={screen} />}
      rowKey={memoRowKey}
      estimateRowHeight={87}
      onAdd={canAdd ? () => memoListActions.openNewMemo(screen) : null}
      clock={clock}
    />
  );
}

/** The memo order list on a new page, with a fresh state holder for the current month. */
export function memoListRoute(clock?: Clock): RouteSpec {
  return {
    providers: [
      eager(
        provide(MemoListBloc, () => createMemoListBloc(clock)),
        firstPageAnswered,
      ),
    ],
    build: () => <MemoList clock={clock} />,
  };
}

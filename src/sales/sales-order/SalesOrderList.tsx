import type { ReactNode } from "react";
import { provide, type RouteSpec, useProvided } from "../../app/navigator";
import { type ScreenPort, useScreen } from "../../app/screen";
import type { Clock } from "../../core/clock";
import { Colors } from "../../core/colour";
import { PagedList } from "../../ui/paged-list";
import { UI } from "../../ui/ui";
import {
  createSalesOrderListBloc,
  SalesOrderListBloc,
  SalesOrderSearchable,
  SEARCH_FIELDS,
} from "./list-blocs";
import type { SalesOrderHeader } from "./records";
import { salesOrderDetailRoute } from "./SalesOrderDetail";

export function SalesOrderListView({
  row,
  screen,
}: {
  row: SalesOrderHeader;
  screen: ScreenPort;
}): ReactNode {
  return (
    <div className="krv-list-row" style={{ margin: "8px 8px 12px" }}>
      {UI.listButton(
        "KRV",
        `${row.cstCode} - ${row.cstName}`,
        () => void screen.push(salesOrderDetailRoute(row.pknp, { fromApproval: false, approved: false })),
        row.npNo,
        { surfaceColor: Colors.lightBlueAccent },
      )}
    </div>
  );
}

/** The sales orders of a period that the user may see, twenty at a time. */
/** One function for every render, so the list does not work out its rows' places again. */
const salesOrderRowKey = (row: SalesOrderHeader, i: number) => row.pknp || `row-${i}`;

export function SalesOrderList({ clock }: { clock?: Clock }): ReactNode {
  const bloc = useProvided(SalesOrderListBloc);
  const screen = useScreen();
  return (
    <PagedList
      title="Sales Order List"
      bloc={bloc}
      fields={SEARCH_FIELDS}
      defaultColumn={SalesOrderSearchable.docNo.column}
      loaderThreshold={5}
      renderRow={(row) => <SalesOrderListView row={row} screen={screen} />}
      rowKey={salesOrderRowKey}
      estimateRowHeight={95}
      clock={clock}
    />
  );
}

export function salesOrderListRoute(clock?: Clock): RouteSpec {
  return {
    providers: [provide(SalesOrderListBloc, () => createSalesOrderListBloc(clock))],
    build: () => <SalesOrderList clock={clock} />,
  };
}

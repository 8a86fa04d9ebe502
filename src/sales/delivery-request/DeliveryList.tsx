import type { ReactNode } from "react";
import { provide, type RouteSpec, useProvided } from "../../app/navigator";
import { type ScreenPort, useScreen } from "../../app/screen";
import type { Clock } from "../../core/clock";
import { Colors } from "../../core/colour";
import { Sys } from "../../core/sys";
import { PagedList } from "../../ui/paged-list";
import { UI } from "../../ui/ui";
import { deliveryDetailRoute } from "./DeliveryRequestDetail";
import {
  ADD_DELIVERY_IDS,
  createDeliveryListBloc,
  DeliveryListBloc,
  DeliverySearchable,
  SEARCH_FIELDS,
} from "./list-blocs";
import type { DeliveryHeader } from "./records";

/** What the "+" does: a new delivery request form, empty, over the list. */
export const deliveryListActions = {
  openNew: (screen: ScreenPort): unknown => UI.openDeliveryRequest(screen),
};

export function DeliveryListView({ row, screen }: { row: DeliveryHeader; screen: ScreenPort }): ReactNode {
  return (
    <div className="krv-list-row">
      {UI.listButton(
        row.gdDesc,
        `${row.cstCode} - ${row.cstName}`,
        () => void screen.push(deliveryDetailRoute(row.pkdo, screen)),
        row.doNo,
        { surfaceColor: Colors.lightBlueAccent },
      )}
    </div>
  );
}

/** The delivery requests of a period, twenty at a time; "+" for those allowed. */
/** One function for every render, so the list does not work out its rows' places again. */
const deliveryRowKey = (row: DeliveryHeader, i: number) => row.pkdo || `row-${i}`;

export function DeliveryList({ clock }: { clock?: Clock }): ReactNode {
  const bloc = useProvided(DeliveryListBloc);
  const screen = useScreen();
  const canAdd = ADD_DELIVERY_IDS.every((id) => Sys.userFsCommand.includes(id));
  return (
    <PagedList
      title="Delivery List"
      bloc={bloc}
      fields={SEARCH_FIELDS}
      defaultColumn={DeliverySearchable.docNo.column}
      loaderThreshold={5}
      renderRow={(row) => <DeliveryListView row={row} screen={screen} />}
      rowKey={deliveryRowKey}
      estimateRowHeight={87}
      onAdd={canAdd ? () => deliveryListActions.openNew(screen) : null}
      clock={clock}
    />
  );
}

/** The delivery request list on a new page, with a fresh state holder for the current month. */
export function deliveryListRoute(clock?: Clock): RouteSpec {
  return {
    providers: [provide(DeliveryListBloc, () => createDeliveryListBloc(clock))],
    build: () => <DeliveryList clock={clock} />,
  };
}

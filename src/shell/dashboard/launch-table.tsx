import type { ComponentType } from "react";
import { GuardedAction } from "../../app/guarded-action";
import { provide, type Token } from "../../app/route-stack";
import type { ScreenPort } from "../../app/screen";
import {
  approvalListRoute,
  conditionApprovalRoute,
  creditLimitKind,
  csgKind,
  customerApprovalRoute,
  deliveryKind,
  memoApprovalRoute,
  memoTarikApprovalRoute,
  overdueKind,
  printHistoryRoute,
  salesOrderApprovalRoute,
} from "../../approvals/launchers";
import { memoTarikListPage, suratTarikListPage } from "../../consignment/launchers";
import { type Clock, systemClock } from "../../core/clock";
import { asList, asMap, type JsonMap } from "../../core/json";
import { failureText } from "../../core/req";
import { Sys } from "../../core/sys";
import {
  DeliverySuratJalanBloc,
  DeliverySuratJalanFetched,
  DeliverySuratJalanList,
  InvoiceBloc,
  InvoiceFetched,
  InvoiceList,
  OsInvoiceBloc,
  OsInvoiceFetched,
  OsInvoiceMenu,
  PendingDelivery,
  PendingDeliveryBloc,
  PendingDeliveryFetched,
  PendingDeliveryModel,
  StockBalance,
  StockBalanceBloc,
  StockBalanceFetched,
  StockBalanceModel,
} from "../../reports/launchers";
import { deliveryListRoute, memoListRoute, salesOrderListRoute } from "../../sales/launchers";
import { NOT_AVAILABLE_TEXT } from "../../ui/not-available";
import {
  filterRangeStart,
  osInvoiceStart,
  pendingDeliveryStart,
  stockBalanceStart,
} from "../../ui/paged-list/first-events";
import { type LaunchDates, launchDates } from "../../ui/paged-list/launch-dates";
import { ERROR_RED } from "../../ui/result-text";

/**
 * The dashboard's tiles: one row per tile (grid, label, image, permission pair, `open`). A
 * tile becomes live by giving its row an `open` that pushes its screen's route, e.g.
 * `open: (screen) => void screen.push(memoListPage())`; the route's provider creates the
 * state holder and adds its first event (first-events.ts gives the arguments).
 */

export type TileGrid = "approval" | "report";

/** The dashboard's own holder (from its route's scope): what the tiles that load need. */
export class DashboardTiles {
  readonly loadingPendingDeliveries = new GuardedAction();

  constructor(
    readonly clock: Clock = systemClock,
    readonly pendingDeliveryModel: PendingDeliveryModel = new PendingDeliveryModel(),
  ) {}

  close(): void {}
}

/** Opens a tile's screen over the dashboard (`screen` is the dashboard's port). */
export type TileAction = (screen: ScreenPort, dashboard: DashboardTiles) => void | Promise<void>;

export interface LaunchEntry {
  readonly grid: TileGrid;
  readonly label: string;
  readonly image: string;
  /** Both ids must be among the user's permission ids; null: always shown. */
  readonly ids: readonly [string, string] | null;
  /** Opens the screen; null while the screen is not part of the app yet. */
  readonly open: TileAction | null;
}

export { NOT_AVAILABLE_TEXT } from "../../ui/not-available";
/** An answer whose "data" is not a list of rows. */
export const BAD_ANSWER_TEXT = "Kesalahan pengisian tipe data";

/**
 * Loads every pending delivery of the user's companies behind the overlay, then opens the
 * list over them. Back during the load ends it: nothing opens later.
 */
export async function openPendingDeliveries(screen: ScreenPort, dashboard: DashboardTiles): Promise<void> {
  let rows: JsonMap[] | undefined;
  try {
    rows = await dashboard.loadingPendingDeliveries.run(screen, async () => {
      const data = await dashboard.pendingDeliveryModel.getReportData("pendingDeliveries", {
        compCode: Sys.compCodes(),
      });
      try {
        return asList(data).map(asMap);
      } catch {
        throw new Error(BAD_ANSWER_TEXT);
      }
    });
  } catch (e) {
    screen.snackBar(failureText(e), { color: ERROR_RED });
    return;
  }
  if (rows === undefined) return;
  const loaded = rows;
  void screen.push({
    // The search screen filters the whole list again on every search.
    arguments: loaded,
    providers: [
      provide(
        PendingDeliveryBloc,
        () => new PendingDeliveryBloc(),
        (bloc) => bloc.add(new PendingDeliveryFetched(...pendingDeliveryStart(loaded))),
      ),
    ],
    build: () => <PendingDelivery />,
  });
}

/** The month is taken at the tap; the state holder loads it when it gets its first event. */
export function openStockBalance(screen: ScreenPort, dashboard: DashboardTiles): void {
  const overlay = screen.overlay();
  const dates = launchDates(dashboard.clock);
  overlay.close();
  void screen.push({
    providers: [
      provide(
        StockBalanceBloc,
        () => new StockBalanceBloc(new StockBalanceModel()),
        (bloc) => bloc.add(new StockBalanceFetched(...stockBalanceStart(dates))),
      ),
    ],
    build: () => <StockBalance />,
  });
}

/** A report list whose state holder gets its first event, with the dates of the tap, when first read. */
function reportPage<H extends { close(): unknown; add(event: E): void }, E>(
  Screen: ComponentType,
  token: Token<H>,
  create: () => H,
  first: (d: LaunchDates) => E,
): TileAction {
  return (screen, dashboard) => {
    const dates = launchDates(dashboard.clock);
    void screen.push({
      providers: [provide(token, create, (holder) => holder.add(first(dates)))],
      build: () => <Screen />,
    });
  };
}

/**
 * Every dashboard tile in its grid's order: its label, image, permission pair and what opens
 * its screen.
 */
export const LAUNCH_TABLE: readonly LaunchEntry[] = [
  {
    grid: "approval",
    label: "Delivery Order Approval",
    image: "assets/images/DO Titipan.png",
    ids: ["589", "278"],
    open: (screen) => void screen.push(conditionApprovalRoute(() => deliveryKind())),
  },
  {
    grid: "approval",
    label: "O/s Consignment Approval",
    image: "assets/images/DO Titipan.png",
    ids: ["629", "278"],
    open: (screen) => void screen.push(conditionApprovalRoute(() => csgKind())),
  },
  {
    grid: "approval",
    label: "Overdue Approval",
    image: "assets/images/overdue.png",
    ids: ["587", "278"],
    open: (screen) => void screen.push(conditionApprovalRoute(() => overdueKind())),
  },
  {
    grid: "approval",
    label: "Credit Limit Approval",
    image: "assets/images/credit_limit.png",
    ids: ["355", "278"],
    open: (screen) => void screen.push(conditionApprovalRoute(() => creditLimitKind())),
  },
  {
    grid: "approval",
    label: "Customer Approval",
    image: "assets/images/cst_approval.png",
    ids: ["508", "213"],
    open: (screen) => void screen.push(customerApprovalRoute()),
  },
  {
    grid: "approval",
    label: "Memo Order Approval",
    image: "assets/images/verified.png",
    ids: ["370", "359"],
    open: (screen) => void screen.push(memoApprovalRoute()),
  },
  {
    grid: "approval",
    label: "Memo Tarik Approval",
    image: "assets/images/verified.png",
    ids: ["209", "359"],
    open: (screen) => void screen.push(memoTarikApprovalRoute()),
  },
  {
    grid: "approval",
    label: "Sales Order Approval",
    image: "assets/images/verified.png",
    ids: ["314", "278"],
    open: (screen) => void screen.push(salesOrderApprovalRoute()),
  },
  {
    grid: "approval",
    label: "Print History\n",
    image: "assets/images/verified.png",
    ids: ["625", "157"],
    open: (screen, dashboard) => void screen.push(printHistoryRoute(dashboard.clock)),
  },
  {
    grid: "approval",
    label: "Approval List\n",
    image: "assets/images/verified.png",
    ids: null,
    open: (screen, dashboard) => void screen.push(approvalListRoute(dashboard.clock)),
  },
  {
    grid: "report",
    label: "Stock Balance",
    image: "assets/images/stock.png",
    ids: ["300", "251"],
    open: openStockBalance,
  },
  {
    grid: "report",
    label: "Pending Deliveries",
    image: "assets/images/delivery_pending.png",
    ids: ["390", "251"],
    open: openPendingDeliveries,
  },
  {
    grid: "report",
    label: "Invoice Worksheet",
    image: "assets/images/verified.png",
    ids: ["77", "267"],
    open: reportPage(
      InvoiceList,
      InvoiceBloc,
      () => new InvoiceBloc(),
      (d) => new InvoiceFetched(...filterRangeStart(d)),
    ),
  },
  {
    grid: "report",
    label: "Memo Order List",
    image: "assets/images/verified.png",
    ids: ["369", "267"],
    open: (screen, dashboard) => void screen.push(memoListRoute(dashboard.clock)),
  },
  {
    grid: "report",
    label: "Delivery Request List",
    image: "assets/images/verified.png",
    ids: ["37", "267"],
    open: (screen, dashboard) => void screen.push(deliveryListRoute(dashboard.clock)),
  },
  {
    grid: "report",
    label: "Sales Order List",
    image: "assets/images/verified.png",
    ids: ["310", "267"],
    open: (screen, dashboard) => void screen.push(salesOrderListRoute(dashboard.clock)),
  },
  {
    grid: "report",
    label: "Pengiriman Surat Jalan",
    image: "assets/images/verified.png",
    ids: ["392", "225"],
    open: reportPage(
      DeliverySuratJalanList,
      DeliverySuratJalanBloc,
      () => new DeliverySuratJalanBloc(),
      (d) => new DeliverySuratJalanFetched(...filterRangeStart(d)),
    ),
  },
  {
    grid: "report",
    label: "Os Invoice List",
    image: "assets/images/verified.png",
    ids: ["180", "102"],
    open: reportPage(
      OsInvoiceMenu,
      OsInvoiceBloc,
      () => new OsInvoiceBloc(),
      (d) => new OsInvoiceFetched(...osInvoiceStart(d)),
    ),
  },
  {
    grid: "report",
    label: "Memo Tarik List",
    image: "assets/images/verified.png",
    ids: ["369", "267"],
    open: (screen) => void screen.push(memoTarikListPage()),
  },
  {
    grid: "report",
    label: "Surat Tarik List",
    image: "assets/images/verified.png",
    ids: ["502", "226"],
    open: (screen) => void screen.push(suratTarikListPage()),
  },
];

/** The tiles of a grid that the permission ids allow, in the table's order. Ids are texts. */
export function visibleTiles(grid: TileGrid, fsCommand: readonly unknown[]): LaunchEntry[] {
  return LAUNCH_TABLE.filter(
    (t) =>
      t.grid === grid && (t.ids === null || (fsCommand.includes(t.ids[0]) && fsCommand.includes(t.ids[1]))),
  );
}

/** Runs a tile's action; a tile whose screen is not part of the app yet says so. */
export function launchTile(
  entry: LaunchEntry,
  screen: ScreenPort,
  dashboard: DashboardTiles,
): void | Promise<void> {
  if (!entry.open) {
    screen.toast(NOT_AVAILABLE_TEXT);
    return;
  }
  return entry.open(screen, dashboard);
}

import type { ComponentType } from "react";
import { GuardedAction } from "../../app/guarded-action";
import { provide, type RouteSpec, type Token } from "../../app/route-stack";
import type { ScreenPort } from "../../app/screen";
import { type Clock, systemClock } from "../../core/clock";
import { asList, asMap, type JsonMap } from "../../core/json";
import { failureText } from "../../core/req";
import { Sys } from "../../core/sys";
import type { PendingDeliveryModel } from "../../reports/launchers";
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

/**
 * Each area's screens come with its first tile's tap (or ahead of it, when the dashboard is
 * idle): the dashboard's own chunk holds none of them.
 */
const AREAS = {
  approvals: () => import("../../approvals/launchers"),
  consignment: () => import("../../consignment/launchers"),
  reports: () => import("../../reports/launchers"),
  sales: () => import("../../sales/launchers"),
};
type Areas = typeof AREAS;
type Area<K extends keyof Areas> = Awaited<ReturnType<Areas[K]>>;

/** The areas whose code is here: a tap on one of their tiles opens its screen in the same task. */
const loaded = new Map<keyof Areas, unknown>();

/** An area's code, fetched once; kept when it has come. */
function areaCode<K extends keyof Areas>(area: K): Promise<Area<K>> {
  return (AREAS[area]() as Promise<Area<K>>).then((m) => {
    loaded.set(area, m);
    return m;
  });
}

/** Fetches every area's screens without opening any (after the dashboard is drawn). */
export function prefetchTileScreens(): void {
  for (const area of Object.keys(AREAS) as (keyof Areas)[]) areaCode(area).catch(() => {});
}

/** The dashboard's own holder (from its route's scope): what the tiles that load need. */
export class DashboardTiles {
  readonly loadingPendingDeliveries = new GuardedAction();
  /** A tile's screen is being fetched: a second tap meanwhile opens nothing more. */
  opening = false;

  constructor(
    readonly clock: Clock = systemClock,
    /** Made with the report screens when none is handed in. */
    public pendingDeliveryModel?: PendingDeliveryModel,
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
  let screens: Area<"reports"> | undefined;
  try {
    rows = await dashboard.loadingPendingDeliveries.run(screen, async () => {
      const reports = areaCode("reports");
      const model = dashboard.pendingDeliveryModel ?? (await reports).newPendingDeliveryModel();
      dashboard.pendingDeliveryModel = model;
      const data = await model.getReportData("pendingDeliveries", { compCode: Sys.compCodes() });
      screens = await reports;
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
  if (rows === undefined || screens === undefined) return;
  const loaded = rows;
  const { PendingDelivery, PendingDeliveryBloc, PendingDeliveryFetched } = screens;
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

/**
 * The month is taken at the tap; the overlay stays while the screen is fetched. The state holder
 * loads the month when it gets its first event.
 */
export async function openStockBalance(screen: ScreenPort, dashboard: DashboardTiles): Promise<void> {
  const overlay = screen.overlay();
  const dates = launchDates(dashboard.clock);
  let reports: Area<"reports">;
  try {
    reports = await areaCode("reports");
  } catch (e) {
    overlay.close();
    screen.snackBar(failureText(e), { color: ERROR_RED });
    return;
  }
  // Back took the overlay away: nothing opens.
  if (!overlay.isActive) return;
  overlay.close();
  const { StockBalance, StockBalanceBloc, StockBalanceFetched, StockBalanceModel } = reports;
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

/**
 * The dates of the tap's moment, worked out when a screen first reads them (most lists take
 * their period only when their holder starts, and some never do).
 */
function datesOfTap(clock: Clock): () => LaunchDates {
  const at = clock.now();
  let dates: LaunchDates | undefined;
  return () => {
    dates ??= launchDates({ ...clock, now: () => at });
    return dates;
  };
}

/**
 * A tile whose screen comes with its area's code: the dates are those of the tap. When the
 * code is here (fetched while the dashboard was idle) the route is pushed at once, in the tap's
 * own task; else once the code has come, while the dashboard is still on top. A second tap
 * meanwhile opens nothing more.
 */
function opens<K extends keyof Areas>(
  area: K,
  route: (m: Area<K>, dashboard: DashboardTiles, dates: () => LaunchDates) => RouteSpec,
): TileAction {
  const open = (screen: ScreenPort, dashboard: DashboardTiles, m: Area<K>, dates: () => LaunchDates) => {
    try {
      if (screen.isCurrent) void screen.push(route(m, dashboard, dates));
    } catch (e) {
      screen.snackBar(failureText(e), { color: ERROR_RED });
    }
  };
  return (screen, dashboard) => {
    if (dashboard.opening) return;
    const dates = datesOfTap(dashboard.clock);
    const here = loaded.get(area) as Area<K> | undefined;
    if (here) return open(screen, dashboard, here, dates);
    dashboard.opening = true;
    return areaCode(area).then(
      (m) => {
        dashboard.opening = false;
        open(screen, dashboard, m, dates);
      },
      (e: unknown) => {
        dashboard.opening = false;
        screen.snackBar(failureText(e), { color: ERROR_RED });
      },
    );
  };
}

/** A report list whose state holder gets its first event, with the dates of the tap, when first read. */
function reportPage<H extends { close(): unknown; add(event: E): void }, E>(
  pick: (m: Area<"reports">) => {
    Screen: ComponentType;
    token: Token<H>;
    create: () => H;
    first: (d: LaunchDates) => E;
  },
): TileAction {
  return opens("reports", (m, _dashboard, dates) => {
    const { Screen, token, create, first } = pick(m);
    return {
      providers: [provide(token, create, (holder) => holder.add(first(dates())))],
      build: () => <Screen />,
    };
  });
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
    open: opens("approvals", (m) => m.conditionApprovalRoute(() => m.deliveryKind())),
  },
  {
    grid: "approval",
    label: "O/s Consignment Approval",
    image: "assets/images/DO Titipan.png",
    ids: ["629", "278"],
    open: opens("approvals", (m) => m.conditionApprovalRoute(() => m.csgKind())),
  },
  {
    grid: "approval",
    label: "Overdue Approval",
    image: "assets/images/overdue.png",
    ids: ["587", "278"],
    open: opens("approvals", (m) => m.conditionApprovalRoute(() => m.overdueKind())),
  },
  {
    grid: "approval",
    label: "Credit Limit Approval",
    image: "assets/images/credit_limit.png",
    ids: ["355", "278"],
    open: opens("approvals", (m) => m.conditionApprovalRoute(() => m.creditLimitKind())),
  },
  {
    grid: "approval",
    label: "Customer Approval",
    image: "assets/images/cst_approval.png",
    ids: ["508", "213"],
    open: opens("approvals", (m) => m.customerApprovalRoute()),
  },
  {
    grid: "approval",
    label: "Memo Order Approval",
    image: "assets/images/verified.png",
    ids: ["370", "359"],
    open: opens("approvals", (m) => m.memoApprovalRoute()),
  },
  {
    grid: "approval",
    label: "Memo Tarik Approval",
    image: "assets/images/verified.png",
    ids: ["209", "359"],
    open: opens("approvals", (m) => m.memoTarikApprovalRoute()),
  },
  {
    grid: "approval",
    label: "Sales Order Approval",
    image: "assets/images/verified.png",
    ids: ["314", "278"],
    open: opens("approvals", (m) => m.salesOrderApprovalRoute()),
  },
  {
    grid: "approval",
    label: "Print History\n",
    image: "assets/images/verified.png",
    ids: ["625", "157"],
    open: opens("approvals", (m, d) => m.printHistoryRoute(d.clock)),
  },
  {
    grid: "approval",
    label: "Approval List\n",
    image: "assets/images/verified.png",
    ids: null,
    open: opens("approvals", (m, d) => m.approvalListRoute(d.clock)),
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
    open: reportPage((m) => ({
      Screen: m.InvoiceList,
      token: m.InvoiceBloc,
      create: () => new m.InvoiceBloc(),
      first: (d) => new m.InvoiceFetched(...filterRangeStart(d)),
    })),
  },
  {
    grid: "report",
    label: "Memo Order List",
    image: "assets/images/verified.png",
    ids: ["369", "267"],
    open: opens("sales", (m, d) => m.memoListRoute(d.clock)),
  },
  {
    grid: "report",
    label: "Delivery Request List",
    image: "assets/images/verified.png",
    ids: ["37", "267"],
    open: opens("sales", (m, d) => m.deliveryListRoute(d.clock)),
  },
  {
    grid: "report",
    label: "Sales Order List",
    image: "assets/images/verified.png",
    ids: ["310", "267"],
    open: opens("sales", (m, d) => m.salesOrderListRoute(d.clock)),
  },
  {
    grid: "report",
    label: "Pengiriman Surat Jalan",
    image: "assets/images/verified.png",
    ids: ["392", "225"],
    open: reportPage((m) => ({
      Screen: m.DeliverySuratJalanList,
      token: m.DeliverySuratJalanBloc,
      create: () => new m.DeliverySuratJalanBloc(),
      first: (d) => new m.DeliverySuratJalanFetched(...filterRangeStart(d)),
    })),
  },
  {
    grid: "report",
    label: "Os Invoice List",
    image: "assets/images/verified.png",
    ids: ["180", "102"],
    open: reportPage((m) => ({
      Screen: m.OsInvoiceMenu,
      token: m.OsInvoiceBloc,
      create: () => new m.OsInvoiceBloc(),
      first: (d) => new m.OsInvoiceFetched(...osInvoiceStart(d)),
    })),
  },
  {
    grid: "report",
    label: "Memo Tarik List",
    image: "assets/images/verified.png",
    ids: ["369", "267"],
    open: opens("consignment", (m) => m.memoTarikListPage()),
  },
  {
    grid: "report",
    label: "Surat Tarik List",
    image: "assets/images/verified.png",
    ids: ["502", "226"],
    open: opens("consignment", (m) => m.suratTarikListPage()),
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

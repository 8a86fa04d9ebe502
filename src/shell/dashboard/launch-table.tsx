import type { ComponentType } from "react";
import { type AppRoute, type Navigator, provide, type RouteHandle, type Token } from "../../app/route-stack";
import { memoTarikListPage, suratTarikListPage } from "../../consignment/pages";
import type { Clock } from "../../core/clock";
import { asList, asMap, type JsonMap } from "../../core/json";
import { failureText } from "../../core/req";
import { Sys } from "../../core/sys";
import { memoListRoute } from "../../reports/memo-list/MemoList";
import {
  PendingDeliveryBloc,
  PendingDeliveryFetched,
  type PendingDeliveryModel,
} from "../../reports/pending-delivery/blocs";
import { PendingDelivery } from "../../reports/pending-delivery/PendingDelivery";
import { StockBalanceBloc, StockBalanceFetched, StockBalanceModel } from "../../reports/stock-balance/blocs";
import { StockBalance } from "../../reports/stock-balance/StockBalance";
import {
  dateRangeStart,
  filterRangeStart,
  osInvoiceStart,
  pendingApprovals,
  pendingDeliveryStart,
  stockBalanceStart,
} from "./first-events";
import { type LaunchDates, launchDates } from "./launch-dates";

export type TileGrid = "approval" | "report";

/** What a tile's action needs of the dashboard that shows it. */
export interface TileContext {
  readonly navigator: Navigator;
  /** The dashboard's route: after an await nothing happens unless it is still in the stack. */
  readonly dashboard: AppRoute;
  readonly clock: Clock;
  readonly pendingDeliveryModel: PendingDeliveryModel;
  /** Shows the loading overlay and gives its handle. */
  showOverlay(): RouteHandle;
  /** A failed load, in the red snack bar. */
  showFailure(text: string): void;
  /** A short notice (toast). */
  showNotice(text: string): void;
}

export type TileAction = (ctx: TileContext) => void | Promise<void>;

/** The first event a tile's state holder gets: the event class's name and its fields. */
export interface FirstEvent {
  readonly event: string;
  readonly args: (d: LaunchDates, rows: readonly JsonMap[]) => readonly unknown[];
}

export interface LaunchEntry {
  readonly grid: TileGrid;
  readonly label: string;
  readonly image: string;
  /** Both ids must be among the user's permission ids; null: always shown. */
  readonly ids: readonly [string, string] | null;
  /** The screen pushed and what it is given. */
  readonly screen: string;
  readonly given: string;
  /** The first event its state holder gets; null when the screen sends its own. */
  readonly first: FirstEvent | null;
  /** Opens the screen; null while the screen is not part of the app yet. */
  readonly open: TileAction | null;
}

export const NOT_AVAILABLE_TEXT = "This feature is not available right now";
/** An answer whose "data" is not a list of rows. */
export const BAD_ANSWER_TEXT = "Kesalahan pengisian tipe data";

/** Removes the overlay if it is still up (back may already have taken it away). */
function closeOverlay(_ctx: TileContext, overlay: RouteHandle): void {
  overlay.close();
}

/** A list screen whose state holder is created on its first lookup. */
export function holderRoute<H extends { close(): unknown }>(
  Screen: ComponentType,
  token: Token<H>,
  create: () => H,
): TileAction {
  return (ctx) => {
    void ctx.navigator.push({ providers: [provide(token, create)], build: () => <Screen /> });
  };
}

/** Loads every pending delivery of the user's companies, then opens the list over them. */
export async function openPendingDeliveries(ctx: TileContext): Promise<void> {
  const overlay = ctx.showOverlay();
  let rows: JsonMap[];
  try {
    const data = await ctx.pendingDeliveryModel.getReportData("pendingDeliveries", {
      compCode: Sys.compCodes(),
    });
    try {
      rows = asList(data).map(asMap);
    } catch {
      throw new Error(BAD_ANSWER_TEXT);
    }
  } catch (e) {
    if (!ctx.dashboard.isActive) return;
    closeOverlay(ctx, overlay);
    ctx.showFailure(failureText(e));
    return;
  }
  if (!ctx.dashboard.isActive) return;
  closeOverlay(ctx, overlay);
  void ctx.navigator.push({
    providers: [
      provide(
        PendingDeliveryBloc,
        () => new PendingDeliveryBloc(),
        (bloc) => bloc.add(new PendingDeliveryFetched(...pendingDeliveryStart(rows))),
      ),
    ],
    build: () => <PendingDelivery rows={rows} />,
  });
}

/** The month is taken at the tap; the state holder loads it when it gets its first event. */
export function openStockBalance(ctx: TileContext): void {
  const overlay = ctx.showOverlay();
  const dates = launchDates(ctx.clock);
  if (!ctx.dashboard.isActive) return;
  closeOverlay(ctx, overlay);
  void ctx.navigator.push({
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

const DATE_RANGE = (event: string): FirstEvent => ({ event, args: dateRangeStart });
const FILTER_RANGE = (event: string): FirstEvent => ({ event, args: filterRangeStart });
const PENDING_APPROVALS = (event: string): FirstEvent => ({ event, args: pendingApprovals });

/**
 * Every dashboard tile in its grid's order: its label, image and permission pair, the screen it
 * pushes, what that screen is given and the first event of its state holder.
 */
export const LAUNCH_TABLE: readonly LaunchEntry[] = [
  {
    grid: "approval",
    label: "Delivery Order Approval",
    image: "assets/images/DO Titipan.png",
    ids: ["589", "278"],
    screen: "DeliveryApproval with a ViewDeliveryApproval",
    given: "a new DeliveryApprovalLogic",
    first: null,
    open: null,
  },
  {
    grid: "approval",
    label: "O/s Consignment Approval",
    image: "assets/images/DO Titipan.png",
    ids: ["629", "278"],
    screen: "CsgApproval with a ViewCsgApproval",
    given: "a new CsgApprovalLogic",
    first: null,
    open: null,
  },
  {
    grid: "approval",
    label: "Overdue Approval",
    image: "assets/images/overdue.png",
    ids: ["587", "278"],
    screen: "OverdueApproval with a ViewOverdueApproval",
    given: "a new OverdueLogic",
    first: null,
    open: null,
  },
  {
    grid: "approval",
    label: "Credit Limit Approval",
    image: "assets/images/credit_limit.png",
    ids: ["355", "278"],
    screen: "LimitApproval with a ViewOverdueApproval",
    given: "a new CreditLimitLogic",
    first: null,
    open: null,
  },
  {
    grid: "approval",
    label: "Customer Approval",
    image: "assets/images/cst_approval.png",
    ids: ["508", "213"],
    screen: "CustomerApproval with a ViewCustomerApproval",
    given: "createCustomerApprovalLogic",
    first: null,
    open: null,
  },
  {
    grid: "approval",
    label: "Memo Order Approval",
    image: "assets/images/verified.png",
    ids: ["370", "359"],
    screen: "MemoApproval",
    given: "createMemoApprovalBloc",
    first: PENDING_APPROVALS("MemoApprovalFetched"),
    open: null,
  },
  {
    grid: "approval",
    label: "Memo Tarik Approval",
    image: "assets/images/verified.png",
    ids: ["209", "359"],
    screen: "MemoTarikApproval",
    given: "createMemoTarikApprovalBloc",
    first: PENDING_APPROVALS("MemoTarikApprovalFetched"),
    open: null,
  },
  {
    grid: "approval",
    label: "Sales Order Approval",
    image: "assets/images/verified.png",
    ids: ["314", "278"],
    screen: "SalesOrderApproval",
    given: "createSalesOrderApprovalBloc",
    first: PENDING_APPROVALS("SalesOrderApprovalFetched"),
    open: null,
  },
  {
    grid: "approval",
    label: "Print History\n",
    image: "assets/images/verified.png",
    ids: ["625", "157"],
    screen: "PrintHistoryList",
    given: "PrintHistoryBloc over a new PrintHistoryLogic",
    first: DATE_RANGE("HistoryFetched"),
    open: null,
  },
  {
    grid: "approval",
    label: "Approval List\n",
    image: "assets/images/verified.png",
    ids: null,
    screen: "ApprovalList",
    given: "ListApprovalBloc over a new ListApprovalLogic",
    first: DATE_RANGE("ApprovalFetched"),
    open: null,
  },
  {
    grid: "report",
    label: "Stock Balance",
    image: "assets/images/stock.png",
    ids: ["300", "251"],
    screen: "StockBalance",
    given: "StockBalanceBloc over a new StockBalanceModel",
    first: { event: "StockBalanceFetched", args: stockBalanceStart },
    open: openStockBalance,
  },
  {
    grid: "report",
    label: "Pending Deliveries",
    image: "assets/images/delivery_pending.png",
    ids: ["390", "251"],
    screen: "PendingDelivery with the loaded rows",
    given: "a new PendingDeliveryBloc",
    first: { event: "PendingDeliveryFetched", args: (_d, rows) => pendingDeliveryStart(rows) },
    open: openPendingDeliveries,
  },
  {
    grid: "report",
    label: "Invoice Worksheet",
    image: "assets/images/verified.png",
    ids: ["77", "267"],
    screen: "InvoiceList",
    given: "InvoiceBloc over a new InvoiceLogic",
    first: FILTER_RANGE("InvoiceFetched"),
    open: null,
  },
  {
    grid: "report",
    label: "Memo Order List",
    image: "assets/images/verified.png",
    ids: ["369", "267"],
    screen: "MemoList",
    given: "createMemoListBloc",
    first: DATE_RANGE("MemoListFetched"),
    open: (ctx) => void ctx.navigator.push(memoListRoute(ctx.clock)),
  },
  {
    grid: "report",
    label: "Delivery Request List",
    image: "assets/images/verified.png",
    ids: ["37", "267"],
    screen: "DeliveryList",
    given: "createDeliveryListBloc",
    first: DATE_RANGE("DeliveryListFetched"),
    open: null,
  },
  {
    grid: "report",
    label: "Sales Order List",
    image: "assets/images/verified.png",
    ids: ["310", "267"],
    screen: "SalesOrderList",
    given: "SalesOrderListBloc over a new SalesOrderLogic",
    first: DATE_RANGE("SalesOrderListFetched"),
    open: null,
  },
  {
    grid: "report",
    label: "Pengiriman Surat Jalan",
    image: "assets/images/verified.png",
    ids: ["392", "225"],
    screen: "DeliverySuratJalanList",
    given: "DeliverySuratJalanBloc over a new DeliverySuratJalanLogic",
    first: FILTER_RANGE("DeliverySuratJalanFetched"),
    open: null,
  },
  {
    grid: "report",
    label: "Os Invoice List",
    image: "assets/images/verified.png",
    ids: ["180", "102"],
    // The month is taken at the tap; no overlay.
    screen: "OsInvoiceMenu",
    given: "OsInvoiceBloc over a new OsInvoiceLogic",
    first: { event: "OsInvoiceFetched", args: osInvoiceStart },
    open: null,
  },
  {
    grid: "report",
    label: "Memo Tarik List",
    image: "assets/images/verified.png",
    ids: ["369", "267"],
    screen: "MemoTarikList",
    given: "createMemoTarikListBloc",
    first: DATE_RANGE("MemoTarikListFetched"),
    open: (ctx) => void ctx.navigator.push(memoTarikListPage()),
  },
  {
    grid: "report",
    label: "Surat Tarik List",
    image: "assets/images/verified.png",
    ids: ["502", "226"],
    screen: "SuratTarikList",
    given: "createSuratTarikListBloc",
    first: DATE_RANGE("SuratTarikListFetched"),
    open: (ctx) => void ctx.navigator.push(suratTarikListPage()),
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
export function launchTile(entry: LaunchEntry, ctx: TileContext): void | Promise<void> {
  if (!entry.open) {
    ctx.showNotice(NOT_AVAILABLE_TEXT);
    return;
  }
  return entry.open(ctx);
}

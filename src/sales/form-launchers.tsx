/**
 * The two launchers of the sales entry forms. Each pushes one page: a scope of the state
 * holders its form needs, around the form. Every holder is created the first time the form (or
 * a screen it hands them to) looks it up, and only then sends its first request; one never
 * looked up makes no request. The page closes what it created when it goes.
 */
import { format } from "date-fns";
import type { ComponentType } from "react";
import { nav } from "../app/navigator";
import { type Provider, provide, provideValue, type RouteSpec, type Token } from "../app/route-stack";
import { type Clock, systemClock } from "../core/clock";
import { isJsonMap } from "../core/json";
import { CounterBloc, CounterFetched, CounterLogic } from "../reference/counters";
import {
  AdminBloc,
  ALL_TERMS_CONDITION,
  BankKwiBloc,
  CustAddrBloc,
  CustomerDeliveryRequestBloc,
  CustomerListBloc,
  ExpeditionBloc,
  NitkuBloc,
  nitkuCondition,
  PpnBloc,
  RgnBloc,
  SalesBloc,
  TermBloc,
  TypeppnBloc,
  WarehouseBloc,
} from "../reference/lookups";
import { FetchRemoteData, type RemoteDataBloc } from "../reference/remote-data";
import { ExitGuard } from "../ui/form/exit-guard";
import {
  type DeliveryLaunchOptions,
  type FormLaunchers,
  installFormLaunchers,
  type LaunchHost,
  type MemoLaunchOptions,
} from "../ui/form-launchers";
import { showNotAvailable } from "../ui/not-available";
import { deliveryRequestFormPlugin } from "./delivery-request/form-plugin";
import { MemoHeaderBloc, MemoItemBloc } from "./memo-order/blocs";
import { CreateMemoOrder } from "./memo-order/CreateMemoOrder";
import { MemoOrderForm } from "./memo-order/form-logic";

/** Year and month of the phone's date, "yyyyMM". */
export function currentPeriod(clock: Clock = systemClock): string {
  return format(new Date(clock.now()), "yyyyMM");
}

/** A lookup given its first load when first looked up. */
// biome-ignore lint/suspicious/noExplicitAny: any lookup, whatever its records
function lookup<B extends RemoteDataBloc<any>>(token: Token<B>, create: () => B, filter: string) {
  return provide(token, create, (bloc) => bloc.add(new FetchRemoteData(filter)));
}

/** The lookups both sales headers offer, the customers aside. */
function salesHeaderLookups(): Provider<unknown>[] {
  return [
    lookup(SalesBloc, () => new SalesBloc(), ""),
    lookup(AdminBloc, () => new AdminBloc(), ""),
    lookup(WarehouseBloc, () => new WarehouseBloc(), ""),
    lookup(ExpeditionBloc, () => new ExpeditionBloc(), ""),
    lookup(TermBloc, () => new TermBloc(), ALL_TERMS_CONDITION),
    lookup(RgnBloc, () => new RgnBloc(), ""),
    provide(CustAddrBloc, () => new CustAddrBloc()),
  ];
}

/** A text member of the first header row of a memo's detail data, "" when there is none. */
function firstHeaderText(data: readonly unknown[] | undefined, key: string): string {
  const rows = data?.[0];
  if (!Array.isArray(rows) || !isJsonMap(rows[0])) return "";
  const v = rows[0][key];
  return typeof v === "string" ? v : "";
}

/** The memo order form's page: a new memo, or a revision of the memo in `data`. */
export function memoFormRoute(
  revision: boolean,
  data?: readonly unknown[],
  clock: Clock = systemClock,
): RouteSpec {
  const sqNo = firstHeaderText(data, "sq_no");
  const counterArg = data !== undefined && sqNo !== "" ? sqNo : currentPeriod(clock);
  const customerKey = data !== undefined ? firstHeaderText(data, "fkcst") : "0";
  const guard = new ExitGuard();
  const providers: Provider<unknown>[] = [
    provide(
      CounterBloc,
      () => new CounterBloc(new CounterLogic()),
      (b) => b.add(new CounterFetched(revision, "Memo", counterArg, "")),
    ),
    lookup(CustomerListBloc, () => new CustomerListBloc(), ""),
    ...salesHeaderLookups(),
    lookup(TypeppnBloc, () => new TypeppnBloc(), ""),
    lookup(BankKwiBloc, () => new BankKwiBloc(), ""),
    lookup(PpnBloc, () => new PpnBloc(), ""),
    lookup(NitkuBloc, () => new NitkuBloc(), nitkuCondition(customerKey)),
    provide(MemoItemBloc, () => new MemoItemBloc()),
    provide(MemoHeaderBloc, () => new MemoHeaderBloc()),
    provideValue(ExitGuard, guard),
    provide(MemoOrderForm, () => new MemoOrderForm(revision, data, clock)),
  ];
  return { arguments: data, onWillPop: guard.onWillPop, providers, build: () => <CreateMemoOrder /> };
}

/**
 * The delivery request form as its own module supplies it: the form (built without
 * parameters; it reads the loaded detail from its route's arguments) and its own state holders.
 */
export interface DeliveryRequestFormPlugin {
  Form: ComponentType;
  /** The form's own holders (the invoice lines, the header), lazily created. */
  providers(data: readonly unknown[] | undefined, clock?: Clock): Provider<unknown>[];
}

let deliveryForm: DeliveryRequestFormPlugin | null = null;

/** Called once by the delivery request form's module. */
export function registerDeliveryRequestForm(plugin: DeliveryRequestFormPlugin | null): void {
  deliveryForm = plugin;
}

/**
 * The delivery request form's page: the counter (always the current month's next number) and
 * the reference lookups, then the form's own holders. Editing or not, the launcher does not
 * look into `data`; only the form does.
 */
export function deliveryRequestRoute(
  plugin: DeliveryRequestFormPlugin,
  data?: readonly unknown[],
  clock: Clock = systemClock,
): RouteSpec {
  const guard = new ExitGuard();
  const providers: Provider<unknown>[] = [
    provide(
      CounterBloc,
      () => new CounterBloc(new CounterLogic()),
      (b) => b.add(new CounterFetched(false, "Request", currentPeriod(clock), "")),
    ),
    lookup(CustomerDeliveryRequestBloc, () => new CustomerDeliveryRequestBloc(), ""),
    ...salesHeaderLookups(),
    ...plugin.providers(data, clock),
    provideValue(ExitGuard, guard),
  ];
  const { Form } = plugin;
  return { arguments: data, onWillPop: guard.onWillPop, providers, build: () => <Form /> };
}

export const salesLaunchers: FormLaunchers = {
  openMemo: (host: LaunchHost | undefined, revision: boolean, { data }: MemoLaunchOptions = {}) =>
    (host ?? nav).push(memoFormRoute(revision, data)),
  openDeliveryRequest: async (host: LaunchHost | undefined, { data }: DeliveryLaunchOptions = {}) => {
    if (!deliveryForm) return showNotAvailable();
    return (host ?? nav).push(deliveryRequestRoute(deliveryForm, data));
  },
};

/** Makes `UI.openMemo` and `UI.openDeliveryRequest` open the sales forms. */
export function installSalesLaunchers(): void {
  registerDeliveryRequestForm(deliveryRequestFormPlugin);
  installFormLaunchers(salesLaunchers);
}

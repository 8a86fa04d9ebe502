/**
 * The two withdrawal form launchers: each pushes one page holding its header form under the
 * lookups, the counter and the document's state holders, all created on their first lookup;
 * the item screen is pushed by the form with the form's own holders handed on.
 */
import type { ComponentType } from "react";
import { nav } from "../app/navigator";
import {
  type AppRoute,
  type Provider,
  provide,
  provideValue,
  type RouteHandle,
  type RouteSpec,
  type Token,
} from "../app/route-stack";
import { type Clock, systemClock } from "../core/clock";
import { deviceInfo } from "../platform/device-info";
import { CounterBloc } from "../reference/counters";
import {
  AdminBloc,
  CustAddrBloc,
  CustomerListBloc,
  RgnBloc,
  SalesBloc,
  StbTypeBloc,
  WarehouseBloc,
} from "../reference/lookups";
import { FetchRemoteData } from "../reference/remote-data";
import { ExitGuard } from "../ui/form/exit-guard";
import { UI } from "../ui/ui";
import { firstCounterEvent } from "./counter-start";
import type { Lookup } from "./header-form";
import { ItemScreen } from "./ItemScreen";
import { DocumentFlow, type DocumentItems, type ItemScreenDeps, ItemScreenLogic } from "./item-screen-logic";
import { MemoTarikHeaderBloc, MemoTarikInsertBloc, MemoTarikItemBloc } from "./memo-tarik/blocs";
import { CreateMemoTarik } from "./memo-tarik/CreateMemoTarik";
import { MemoTarikFormLogic } from "./memo-tarik/form-logic";
import { memoTarikItems } from "./memo-tarik/items-kind";
import { MEMO_TARIK } from "./memo-tarik/kind";
import { memoTarikDetailPage } from "./memo-tarik/MemoTarikDetail";
import { MtbBloc } from "./memo-tarik/mtb-bloc";
import type { MemoTarikHeader, MemoTarikItems } from "./memo-tarik/records";
import { memoTarikListPage, suratTarikListPage } from "./pages";

export { MemoTarikApprovalLogic } from "./memo-tarik/approval-logic";
export { memoTarikDetailPage, memoTarikListPage, suratTarikListPage };

import { SuratTarikHeaderBloc, SuratTarikInsertBloc, SuratTarikItemBloc } from "./surat-tarik/blocs";
import { CreateSuratTarik } from "./surat-tarik/CreateSuratTarik";
import { SuratTarikFormLogic } from "./surat-tarik/form-logic";
import { suratTarikItems } from "./surat-tarik/items-kind";
import { SURAT_TARIK } from "./surat-tarik/kind";
import type { SuratTarikHeader, SuratTarikItems } from "./surat-tarik/records";
import { suratTarikDetailPage } from "./surat-tarik/SuratTarikDetail";
import type { WithdrawalKind } from "./withdrawal-kind";

/** A state holder of the page, closed with it. */
type Closing = { close(): unknown };

const itemDeps: ItemScreenDeps = {
  modelName: () => deviceInfo().modelName(),
  alert: (message) => UI.showAlertDialog(message),
};

const fetchAll = (bloc: { add(e: FetchRemoteData): void }) => bloc.add(new FetchRemoteData(""));

/** Pushes a form page whose logic is made from the page's own scope on its first lookup. */
function pushForm<F extends { close(): unknown }>(
  flow: DocumentFlow,
  data: unknown,
  spec: Omit<RouteSpec, "build" | "arguments">,
  token: abstract new (...a: never[]) => F,
  create: (route: AppRoute) => F,
  build: () => React.ReactNode,
): RouteHandle {
  let self: AppRoute | null = null;
  const guard = new ExitGuard();
  const route = nav.pushRoute({
    ...spec,
    arguments: data,
    onWillPop: guard.onWillPop,
    providers: [
      ...(spec.providers ?? []),
      provideValue(ExitGuard, guard),
      provideValue(DocumentFlow, flow),
      provide(token, () => create(self as AppRoute)),
    ],
    build: (r) => {
      self = r;
      return build();
    },
  });
  self = route;
  flow.form = route;
  return route;
}

/** What a withdrawal form's page holds beside the shared parts, and where its save goes. */
interface FormLaunch<H, L, F, HB, IB, SB> {
  readonly kind: WithdrawalKind<H, L, unknown>;
  /** The form's lookups, each with its first load. */
  readonly lookups: Provider<unknown>[];
  readonly form: Token<F>;
  newForm(lookup: Lookup, data: unknown, openItems: (form: F) => RouteSpec, clock: Clock): F;
  readonly Form: ComponentType;
  /** The header, line and save state holders (the save's is new for each item screen). */
  readonly headers: Token<HB>;
  readonly items: Token<IB>;
  readonly insert: Token<SB>;
  newHeaders(): HB;
  newItems(): IB;
  newInsert(): SB;
  /** The edited document's stored lines. */
  stored(form: F): readonly L[];
  itemsKind(headers: HB, items: IB, insert: SB, afterSave: (h: H) => RouteSpec): DocumentItems<H, L>;
  /** A fresh list (after a new document), a fresh view of the document over `below` (after an edit). */
  list(): RouteSpec;
  view(key: string, below: RouteHandle | undefined): RouteSpec;
}

/** A withdrawal form: new from the list's "+", or the edit of a loaded document. */
function openForm<
  H,
  L,
  F extends { close(): unknown },
  HB extends Closing,
  IB extends Closing,
  SB extends Closing,
>(
  launch: FormLaunch<H, L, F, HB, IB, SB>,
  opener: RouteHandle | null,
  isEdit: boolean,
  data: unknown,
  clock: Clock,
): RouteHandle {
  const flow = new DocumentFlow(opener);
  return pushForm(
    flow,
    data,
    {
      providers: [
        provide(
          CounterBloc,
          () => new CounterBloc(),
          (b) => b.add(firstCounterEvent(launch.kind.name, isEdit, data, new Date(clock.now()))),
        ),
        ...launch.lookups,
        provide(launch.items, () => launch.newItems()),
        provide(launch.headers, () => launch.newHeaders()),
      ],
    },
    launch.form,
    (route) =>
      launch.newForm(
        (token) => route.lookup(token),
        data,
        (form) => formItemPage(launch, route, form, flow, data),
        clock,
      ),
    () => <launch.Form />,
  );
}

/** The form's item screen: the form's holders handed on, a new save holder. */
function formItemPage<H, L, F, HB extends Closing, IB extends Closing, SB extends Closing>(
  launch: FormLaunch<H, L, F, HB, IB, SB>,
  form: AppRoute,
  logic: F,
  flow: DocumentFlow,
  data: unknown,
): RouteSpec {
  const headers = form.lookup(launch.headers);
  const items = form.lookup(launch.items);
  const counter = form.lookup(CounterBloc);
  // A new document ends on a fresh list, an edit on a fresh view of the document.
  const below = nav.below(flow.opener);
  const after = (h: H) => {
    const key = launch.kind.key(h);
    return key === "" ? launch.list() : launch.view(key, below);
  };
  return itemPage(
    data,
    [
      provide(launch.insert, () => launch.newInsert()),
      provideValue(launch.headers, headers),
      provideValue(launch.items, items),
      provideValue(CounterBloc, counter),
    ],
    (route) => {
      const kind = launch.itemsKind(headers, items, route.lookup(launch.insert), after);
      return new ItemScreenLogic(kind, counter, flow, itemDeps);
    },
    launch.stored(logic),
  );
}

/** The item screen's page: a new save state holder, the form's holders handed on. */
function itemPage<H, L>(
  data: unknown,
  providers: Provider<unknown>[],
  create: (route: AppRoute) => ItemScreenLogic<H, L>,
  stored: readonly L[],
): RouteSpec {
  let self: AppRoute | null = null;
  return {
    arguments: data,
    providers: [
      ...providers,
      provide(
        ItemScreenLogic,
        () => create(self as AppRoute),
        (l) => (l as ItemScreenLogic<H, L>).feedStored(stored),
      ),
    ],
    build: (route) => {
      self = route;
      return <ItemScreenHost route={route} />;
    },
  };
}

/** The item screen of whichever document its page holds. */
function ItemScreenHost({ route }: { route: AppRoute }): React.ReactNode {
  return <ItemScreen logic={route.lookup(ItemScreenLogic) as ItemScreenLogic<unknown, unknown>} />;
}

const MEMO_TARIK_FORM: FormLaunch<
  MemoTarikHeader,
  MemoTarikItems,
  MemoTarikFormLogic,
  MemoTarikHeaderBloc,
  MemoTarikItemBloc,
  MemoTarikInsertBloc
> = {
  kind: MEMO_TARIK,
  lookups: [
    provide(
      CustomerListBloc,
      () => new CustomerListBloc(),
      (b) => b.add(new FetchRemoteData("OsCsg")),
    ),
    provide(SalesBloc, () => new SalesBloc(), fetchAll),
    provide(AdminBloc, () => new AdminBloc(), fetchAll),
    provide(WarehouseBloc, () => new WarehouseBloc(), fetchAll),
    provide(StbTypeBloc, () => new StbTypeBloc(), fetchAll),
    provide(CustAddrBloc, () => new CustAddrBloc()),
  ],
  form: MemoTarikFormLogic,
  newForm: (lookup, data, openItems, clock) => new MemoTarikFormLogic(lookup, data, openItems, clock),
  Form: CreateMemoTarik,
  headers: MemoTarikHeaderBloc,
  items: MemoTarikItemBloc,
  insert: MemoTarikInsertBloc,
  newHeaders: () => new MemoTarikHeaderBloc(),
  newItems: () => new MemoTarikItemBloc(),
  newInsert: () => new MemoTarikInsertBloc(),
  stored: (form) => form.edited?.lines ?? [],
  itemsKind: memoTarikItems,
  list: () => memoTarikListPage(),
  view: (key, below) => memoTarikDetailPage(key, undefined, { below }),
};

/** The memo tarik form: new from the list's "+", or the edit of a loaded document. */
export function openMemoTarik(
  opener: RouteHandle | null,
  isEdit: boolean,
  data?: unknown,
  clock: Clock = systemClock,
): RouteHandle {
  return openForm(MEMO_TARIK_FORM, opener, isEdit, data, clock);
}

const SURAT_TARIK_FORM: FormLaunch<
  SuratTarikHeader,
  SuratTarikItems,
  SuratTarikFormLogic,
  SuratTarikHeaderBloc,
  SuratTarikItemBloc,
  SuratTarikInsertBloc
> = {
  kind: SURAT_TARIK,
  lookups: [
    provide(CustomerListBloc, () => new CustomerListBloc(), fetchAll),
    provide(SalesBloc, () => new SalesBloc(), fetchAll),
    provide(WarehouseBloc, () => new WarehouseBloc(), fetchAll),
    provide(MtbBloc, () => new MtbBloc(), fetchAll),
    provide(RgnBloc, () => new RgnBloc(), fetchAll),
    provide(StbTypeBloc, () => new StbTypeBloc(), fetchAll),
  ],
  form: SuratTarikFormLogic,
  newForm: (lookup, data, openItems, clock) => new SuratTarikFormLogic(lookup, data, openItems, clock),
  Form: CreateSuratTarik,
  headers: SuratTarikHeaderBloc,
  items: SuratTarikItemBloc,
  insert: SuratTarikInsertBloc,
  newHeaders: () => new SuratTarikHeaderBloc(),
  newItems: () => new SuratTarikItemBloc(),
  newInsert: () => new SuratTarikInsertBloc(),
  stored: (form) => form.edited?.lines ?? [],
  itemsKind: suratTarikItems,
  list: () => suratTarikListPage(),
  view: (key, below) => suratTarikDetailPage(key, { below }),
};

/** The surat tarik form: new from the list's "+", or the edit of a loaded letter. */
export function openSuratTarik(
  opener: RouteHandle | null,
  isEdit: boolean,
  data?: unknown,
  clock: Clock = systemClock,
): RouteHandle {
  return openForm(SURAT_TARIK_FORM, opener, isEdit, data, clock);
}

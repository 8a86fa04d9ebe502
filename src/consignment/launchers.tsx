/**
 * The two withdrawal form launchers: each pushes one page holding its header form under the
 * lookups, the counter and the document's state holders, all created on their first lookup;
 * the item screen is pushed by the form with the form's own holders handed on.
 */
import { nav } from "../app/navigator";
import {
  type AppRoute,
  type Provider,
  provide,
  provideValue,
  type RouteHandle,
  type RouteSpec,
} from "../app/route-stack";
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
import { ItemScreen } from "./ItemScreen";
import { DocumentFlow, type ItemScreenDeps, ItemScreenLogic } from "./item-screen-logic";
import { MemoTarikHeaderBloc, MemoTarikInsertBloc, MemoTarikItemBloc } from "./memo-tarik/blocs";
import { CreateMemoTarik } from "./memo-tarik/CreateMemoTarik";
import { MemoTarikFormLogic } from "./memo-tarik/form-logic";
import { memoTarikItems } from "./memo-tarik/items-kind";
import { memoTarikDetailPage } from "./memo-tarik/MemoTarikDetail";
import { MtbBloc } from "./memo-tarik/mtb-bloc";
import type { MemoTarikHeader } from "./memo-tarik/records";
import { memoTarikListPage, suratTarikListPage } from "./pages";

export { MemoTarikApprovalLogic } from "./memo-tarik/approval-logic";
export { memoTarikDetailPage, memoTarikListPage, suratTarikListPage };

import { SuratTarikHeaderBloc, SuratTarikInsertBloc, SuratTarikItemBloc } from "./surat-tarik/blocs";
import { CreateSuratTarik } from "./surat-tarik/CreateSuratTarik";
import { SuratTarikFormLogic } from "./surat-tarik/form-logic";
import { suratTarikItems } from "./surat-tarik/items-kind";
import type { SuratTarikHeader } from "./surat-tarik/records";
import { suratTarikDetailPage } from "./surat-tarik/SuratTarikDetail";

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

/** The memo tarik form: new from the list's "+", or the edit of a loaded document. */
export function openMemoTarik(opener: RouteHandle | null, isEdit: boolean, data?: unknown): RouteHandle {
  const flow = new DocumentFlow(opener);
  return pushForm(
    flow,
    data,
    {
      providers: [
        provide(
          CounterBloc,
          () => new CounterBloc(),
          (b) => b.add(firstCounterEvent("Memo Tarik", isEdit, data)),
        ),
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
        provide(MemoTarikItemBloc, () => new MemoTarikItemBloc()),
        provide(MemoTarikHeaderBloc, () => new MemoTarikHeaderBloc()),
      ],
    },
    MemoTarikFormLogic,
    (route) =>
      new MemoTarikFormLogic(
        (token) => route.lookup(token),
        data,
        (form) => memoTarikItemPage(route, form, flow, data),
      ),
    () => <CreateMemoTarik />,
  );
}

function memoTarikItemPage(
  form: AppRoute,
  logic: MemoTarikFormLogic,
  flow: DocumentFlow,
  data: unknown,
): RouteSpec {
  const headers = form.lookup(MemoTarikHeaderBloc);
  const items = form.lookup(MemoTarikItemBloc);
  const counter = form.lookup(CounterBloc);
  // A new document ends on a fresh list, an edit on a fresh view of the document.
  const below = nav.below(flow.opener);
  const after = (h: MemoTarikHeader) =>
    h.pkmtb === "" ? memoTarikListPage() : memoTarikDetailPage(h.pkmtb, undefined, { below });
  return itemPage(
    data,
    [
      provide(MemoTarikInsertBloc, () => new MemoTarikInsertBloc()),
      provideValue(MemoTarikHeaderBloc, headers),
      provideValue(MemoTarikItemBloc, items),
      provideValue(CounterBloc, counter),
    ],
    (route) => {
      const kind = memoTarikItems(headers, items, route.lookup(MemoTarikInsertBloc), after);
      return new ItemScreenLogic(kind, counter, flow, itemDeps);
    },
    logic.edited?.lines ?? [],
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

/** The surat tarik form: new from the list's "+", or the edit of a loaded letter. */
export function openSuratTarik(opener: RouteHandle | null, isEdit: boolean, data?: unknown): RouteHandle {
  const flow = new DocumentFlow(opener);
  return pushForm(
    flow,
    data,
    {
      providers: [
        provide(
          CounterBloc,
          () => new CounterBloc(),
          (b) => b.add(firstCounterEvent("Surat Tarik", isEdit, data)),
        ),
        provide(CustomerListBloc, () => new CustomerListBloc(), fetchAll),
        provide(SalesBloc, () => new SalesBloc(), fetchAll),
        provide(WarehouseBloc, () => new WarehouseBloc(), fetchAll),
        provide(MtbBloc, () => new MtbBloc(), fetchAll),
        provide(RgnBloc, () => new RgnBloc(), fetchAll),
        provide(StbTypeBloc, () => new StbTypeBloc(), fetchAll),
        provide(SuratTarikItemBloc, () => new SuratTarikItemBloc()),
        provide(SuratTarikHeaderBloc, () => new SuratTarikHeaderBloc()),
      ],
    },
    SuratTarikFormLogic,
    (route) =>
      new SuratTarikFormLogic(
        (token) => route.lookup(token),
        data,
        (form) => suratTarikItemPage(route, form, flow, data),
      ),
    () => <CreateSuratTarik />,
  );
}

function suratTarikItemPage(
  form: AppRoute,
  logic: SuratTarikFormLogic,
  flow: DocumentFlow,
  data: unknown,
): RouteSpec {
  const headers = form.lookup(SuratTarikHeaderBloc);
  const items = form.lookup(SuratTarikItemBloc);
  const counter = form.lookup(CounterBloc);
  // A new letter ends on a fresh list, an edit on a fresh view of the letter.
  const below = nav.below(flow.opener);
  const after = (h: SuratTarikHeader) =>
    h.pkstb === "" ? suratTarikListPage() : suratTarikDetailPage(h.pkstb, { below });
  return itemPage(
    data,
    [
      provide(SuratTarikInsertBloc, () => new SuratTarikInsertBloc()),
      provideValue(SuratTarikHeaderBloc, headers),
      provideValue(SuratTarikItemBloc, items),
      provideValue(CounterBloc, counter),
    ],
    (route) => {
      const kind = suratTarikItems(headers, items, route.lookup(SuratTarikInsertBloc), after);
      return new ItemScreenLogic(kind, counter, flow, itemDeps);
    },
    logic.edited?.lines ?? [],
  );
}

import {
  ApprovalFetched,
  HistoryFetched,
  ListApprovalBloc,
  ListApprovalLogic,
  PrintHistoryBloc,
  PrintHistoryLogic,
} from "../../approvals/logs/logic";
import { MemoTarikListBloc, MemoTarikListFetched } from "../../consignment/memo-tarik/list";
import { SuratTarikListBloc, SuratTarikListFetched } from "../../consignment/surat-tarik/list";
import { type Clock, systemClock } from "../../core/clock";
import { DeliveryListBloc, DeliveryListFetched } from "../../reports/delivery-list/blocs";
import { MemoListBloc, MemoListFetched } from "../../reports/memo-list/blocs";
import { MemoLogic } from "../../reports/memo-list/logic";
import { SalesOrderListBloc, SalesOrderListFetched } from "../../reports/sales-order-list/blocs";
import { type DateRangeArgs, dateRangeStart } from "./first-events";
import { type LaunchDates, launchDates } from "./launch-dates";

/**
 * How a list or approval screen's state holder is made: over a new logic object, then given
 * its first event. Each list brings its kit when its screens are added to the app.
 */
export interface HolderKit<H, A extends readonly unknown[]> {
  create(): H;
  start(holder: H, ...args: A): void;
}

/**
 * A factory that makes a new holder on every call and gives it its first event, with the
 * dates worked out at that moment.
 */
export function sharedFactory<H, A extends readonly unknown[]>(
  kit: HolderKit<H, A>,
  args: (d: LaunchDates) => A,
): (clock?: Clock) => H {
  return (clock = systemClock) => {
    const holder = kit.create();
    kit.start(holder, ...args(launchDates(clock)));
    return holder;
  };
}

// The lists that the entry, detail and approval screens reopen after their own action, made
// exactly as their tile makes them. A list adds its factory here when its screens are added.

/** `MemoListBloc` over a new `MemoLogic`, given `MemoListFetched`(first day, last day, "", false). */
export const createMemoListBloc = sharedFactory<MemoListBloc, DateRangeArgs>(
  {
    create: () => new MemoListBloc(new MemoLogic()),
    start: (bloc, ...args) => bloc.add(new MemoListFetched(...args)),
  },
  dateRangeStart,
);
/** `DeliveryListBloc` over a new `DeliveryLogic`, given `DeliveryListFetched`(first day, last day, "", false). */
export const createDeliveryListBloc = sharedFactory<DeliveryListBloc, DateRangeArgs>(
  {
    create: () => new DeliveryListBloc(),
    start: (bloc, ...args) => bloc.add(new DeliveryListFetched(...args)),
  },
  dateRangeStart,
);
/** `SalesOrderListBloc` over a new `SalesOrderLogic`, given `SalesOrderListFetched`(first day, last day, "", false). */
export const createSalesOrderListBloc = sharedFactory<SalesOrderListBloc, DateRangeArgs>(
  {
    create: () => new SalesOrderListBloc(),
    start: (bloc, ...args) => bloc.add(new SalesOrderListFetched(...args)),
  },
  dateRangeStart,
);
/** `MemoTarikListBloc` over a new `MemoTarikLogic`, given `MemoTarikListFetched`(first day, last day, "", false). */
export const createMemoTarikListBloc = sharedFactory<MemoTarikListBloc, DateRangeArgs>(
  {
    create: () => new MemoTarikListBloc(),
    start: (bloc, ...args) => bloc.add(new MemoTarikListFetched(...args)),
  },
  dateRangeStart,
);
/** `SuratTarikListBloc` over a new `SuratTarikLogic`, given `SuratTarikListFetched`(first day, last day, "", false). */
export const createSuratTarikListBloc = sharedFactory<SuratTarikListBloc, DateRangeArgs>(
  {
    create: () => new SuratTarikListBloc(),
    start: (bloc, ...args) => bloc.add(new SuratTarikListFetched(...args)),
  },
  dateRangeStart,
);
/** `PrintHistoryBloc` over a new `PrintHistoryLogic`, given `HistoryFetched`(first day, last day, "", false). */
export const createPrintHistoryBloc = sharedFactory<PrintHistoryBloc, DateRangeArgs>(
  {
    create: () => new PrintHistoryBloc(new PrintHistoryLogic()),
    start: (bloc, ...args) => bloc.add(new HistoryFetched(...args)),
  },
  dateRangeStart,
);
/** `ListApprovalBloc` over a new `ListApprovalLogic`, given `ApprovalFetched`(first day, last day, "", false). */
export const createListApprovalBloc = sharedFactory<ListApprovalBloc, DateRangeArgs>(
  {
    create: () => new ListApprovalBloc(new ListApprovalLogic()),
    start: (bloc, ...args) => bloc.add(new ApprovalFetched(...args)),
  },
  dateRangeStart,
);

import { MemoTarikListBloc, MemoTarikListFetched } from "../../consignment/memo-tarik/list";
import { SuratTarikListBloc, SuratTarikListFetched } from "../../consignment/surat-tarik/list";
import { type Clock, systemClock } from "../../core/clock";
import { MemoListBloc, MemoListFetched } from "../../reports/memo-list/blocs";
import { MemoLogic } from "../../reports/memo-list/logic";
import { type ApprovalArgs, type DateRangeArgs, dateRangeStart, pendingApprovals } from "./first-events";
import { type LaunchDates, launchDates } from "./launch-dates";

/**
 * How a list or approval screen's state holder is made: over a new logic object, then given
 * its first event. Each list brings its kit when its screens are added to the app.
 */
export interface HolderKit<H, A extends readonly unknown[]> {
  create(): H;
  start(holder: H, ...args: A): void;
}

/** A holder whose classes are not part of the app yet. */
export interface PendingHolder {
  close(): unknown;
}

/** Tapping a tile, or reopening a list, whose screens are not part of the app yet. */
export class NotAvailableError extends Error {
  constructor(what: string) {
    super(`${what} is not available yet`);
    this.name = "NotAvailableError";
  }
}

/**
 * A factory that makes a new holder on every call and gives it its first event, with the
 * dates worked out at that moment.
 */
export function sharedFactory<H, A extends readonly unknown[]>(
  what: string,
  kit: HolderKit<H, A> | null,
  args: (d: LaunchDates) => A,
): (clock?: Clock) => H {
  return (clock = systemClock) => {
    if (!kit) throw new NotAvailableError(what);
    const holder = kit.create();
    kit.start(holder, ...args(launchDates(clock)));
    return holder;
  };
}

// The lists that the entry, detail and approval screens reopen after their own action. A kit
// is null until its list's classes are part of the app; the factory then refuses.

/** `MemoListBloc` over a new `MemoLogic`, given `MemoListFetched`(first day, last day, "", false). */
export const createMemoListBloc = sharedFactory<MemoListBloc, DateRangeArgs>(
  "Memo Order List",
  {
    create: () => new MemoListBloc(new MemoLogic()),
    start: (bloc, ...args) => bloc.add(new MemoListFetched(...args)),
  },
  dateRangeStart,
);
/** `DeliveryListBloc` over a new `DeliveryLogic`, given `DeliveryListFetched`(first day, last day, "", false). */
export const createDeliveryListBloc = sharedFactory<PendingHolder, DateRangeArgs>(
  "Delivery Request List",
  null,
  dateRangeStart,
);
/** `MemoTarikListBloc` over a new `MemoTarikLogic`, given `MemoTarikListFetched`(first day, last day, "", false). */
export const createMemoTarikListBloc = sharedFactory<MemoTarikListBloc, DateRangeArgs>(
  "Memo Tarik List",
  {
    create: () => new MemoTarikListBloc(),
    start: (bloc, ...args) => bloc.add(new MemoTarikListFetched(...args)),
  },
  dateRangeStart,
);
/** `SuratTarikListBloc` over a new `SuratTarikLogic`, given `SuratTarikListFetched`(first day, last day, "", false). */
export const createSuratTarikListBloc = sharedFactory<SuratTarikListBloc, DateRangeArgs>(
  "Surat Tarik List",
  {
    create: () => new SuratTarikListBloc(),
    start: (bloc, ...args) => bloc.add(new SuratTarikListFetched(...args)),
  },
  dateRangeStart,
);
/** `MemoApprovalBloc` over a new `MemoApprovalLogic`, given `MemoApprovalFetched`("0"). */
export const createMemoApprovalBloc = sharedFactory<PendingHolder, ApprovalArgs>(
  "Memo Order Approval",
  null,
  pendingApprovals,
);
/** `MemoTarikApprovalBloc` over a new `MemoTarikApprovalLogic`, given `MemoTarikApprovalFetched`("0"). */
export const createMemoTarikApprovalBloc = sharedFactory<PendingHolder, ApprovalArgs>(
  "Memo Tarik Approval",
  null,
  pendingApprovals,
);
/** `SalesOrderApprovalBloc` over a new `SalesOrderApprovalLogic`, given `SalesOrderApprovalFetched`("0"). */
export const createSalesOrderApprovalBloc = sharedFactory<PendingHolder, ApprovalArgs>(
  "Sales Order Approval",
  null,
  pendingApprovals,
);
/** A new `CustomerApprovalLogic`; the screen builds its own state holder from it. */
export const createCustomerApprovalLogic = sharedFactory<object, readonly []>(
  "Customer Approval",
  null,
  () => [],
);

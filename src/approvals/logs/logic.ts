/**
 * The print history and the approval list as members of the paged lists: neither sends the
 * user's companies nor scope terms.
 */
import type { Clock } from "../../core/clock";
import {
  type DateRangeArgs,
  dateRangeStart,
  ListBloc,
  ListFetched,
  type ListLogic,
  ListStatus,
  PageLogic,
  type SearchField,
  sharedFactory,
  textCondition,
} from "../../ui/paged-list";
import { ApprovalView, PrintHistory } from "./records";

export const PrintHistorySearchable = {
  type: { name: "type", label: "Nama Menu", column: "title" },
  desc: { name: "desc", label: "Jenis Report", column: "name" },
} as const satisfies Record<string, SearchField>;

export const ApprovalListSearchable = {
  type: { name: "type", label: "Jenis Approval", column: "title" },
  desc: { name: "desc", label: "Customer", column: "cst_display" },
  name: { name: "name", label: "User Request", column: "req_by" },
} as const satisfies Record<string, SearchField>;

export const PRINT_HISTORY_FIELDS: readonly SearchField[] = Object.values(PrintHistorySearchable);
export const PRINT_HISTORY_DEFAULT_COLUMN = PrintHistorySearchable.type.column;
export const APPROVAL_LIST_FIELDS: readonly SearchField[] = Object.values(ApprovalListSearchable);
/** The first entry's column, so that a text searched before choosing an entry matches something. */
export const APPROVAL_LIST_DEFAULT_COLUMN = ApprovalListSearchable.type.column;

export class PrintHistoryLogic extends PageLogic<PrintHistory> {
  constructor() {
    super({
      path: "printhistory/read",
      userComp: false,
      condition: (s) => textCondition(s, false),
      read: PrintHistory.fromJson,
    });
  }
}

export class ListApprovalLogic extends PageLogic<ApprovalView> {
  constructor() {
    super({
      path: "listapproval/read",
      userComp: false,
      condition: (s) => textCondition(s, false),
      read: ApprovalView.fromJson,
    });
  }
}

export const PrintHistoryStatus = ListStatus;
export const ApprovalStatus = ListStatus;

export class HistoryFetched extends ListFetched<string> {}
export class ApprovalFetched extends ListFetched<string> {}

export class PrintHistoryBloc extends ListBloc<PrintHistory, string> {
  constructor(logic: ListLogic<PrintHistory> = new PrintHistoryLogic(), clock?: Clock) {
    super(logic, "", clock);
  }
}

export class ListApprovalBloc extends ListBloc<ApprovalView, string> {
  constructor(logic: ListLogic<ApprovalView> = new ListApprovalLogic(), clock?: Clock) {
    super(logic, "", clock);
  }
}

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

import type { Clock } from "../../core/clock";
import {
  dateRangeFactory,
  ListBloc,
  ListFetched,
  type ListState,
  ListStatus,
  PageLogic,
  type SearchField,
  textPageRequest,
} from "../../ui/paged-list";
import { SalesOrderHeader } from "./records";

export const SalesOrderStatus = ListStatus;
export type SalesOrderStatus = ListStatus;

export const SalesOrderSearchable = {
  docNo: { name: "docNo", label: "Nomor SO", column: "np_no" },
  code: { name: "code", label: "Kode Customer", column: "cst_code" },
  name: { name: "name", label: "Nama Customer", column: "cst_name" },
} as const satisfies Record<string, SearchField>;

export const SEARCH_FIELDS: readonly SearchField[] = Object.values(SalesOrderSearchable);

/** Pages of "salesOrder/read": the user's companies, the search with the user's whole scope. */
export class SalesOrderLogic extends PageLogic<SalesOrderHeader> {
  constructor() {
    super(textPageRequest("salesOrder/read", true, SalesOrderHeader.fromJson));
  }
}

export class SalesOrderListFetched extends ListFetched<string> {}
export type SalesOrderListState = ListState<SalesOrderHeader, string>;

export class SalesOrderListBloc extends ListBloc<SalesOrderHeader, string> {
  constructor(logic: SalesOrderLogic = new SalesOrderLogic(), clock?: Clock) {
    super(logic, "", clock);
  }
}

/** `SalesOrderListBloc` over a new `SalesOrderLogic`, given `SalesOrderListFetched`(first day, last day, "", false). */
export const createSalesOrderListBloc = dateRangeFactory(
  () => new SalesOrderListBloc(),
  SalesOrderListFetched,
);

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
import { DeliveryHeader } from "./records";

export const DeliveryStatus = ListStatus;
export type DeliveryStatus = ListStatus;

/** The filter dialog's entries, in order. */
export const DeliverySearchable = {
  docNo: { name: "docNo", label: "Nomor DR", column: "do_no" },
  code: { name: "code", label: "Kode Customer", column: "cst_code" },
  name: { name: "name", label: "Nama Customer", column: "cst_name" },
} as const satisfies Record<string, SearchField>;

export const SEARCH_FIELDS: readonly SearchField[] = Object.values(DeliverySearchable);

/** The permission pair of the "+" button. */
export const ADD_DELIVERY_IDS = ["509", "359"] as const;

/** Pages of "deliveryRequest/read": the user's companies; the condition carries no scope terms. */
export class DeliveryLogic extends PageLogic<DeliveryHeader> {
  constructor() {
    super(textPageRequest("deliveryRequest/read", false, DeliveryHeader.fromJson));
  }
}

export class DeliveryListFetched extends ListFetched<string> {}
export type DeliveryListState = ListState<DeliveryHeader, string>;

export class DeliveryListBloc extends ListBloc<DeliveryHeader, string> {
  constructor(logic: DeliveryLogic = new DeliveryLogic(), clock?: Clock) {
    super(logic, "", clock);
  }
}

/** `DeliveryListBloc` over a new `DeliveryLogic`, given `DeliveryListFetched`(first day, last day, "", false). */
export const createDeliveryListBloc = dateRangeFactory(() => new DeliveryListBloc(), DeliveryListFetched);

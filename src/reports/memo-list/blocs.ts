import type { Clock } from "../../core/clock";
import { ListBloc, ListFetched, type ListLogic, type ListState, ListStatus } from "../../ui/paged-list";
import { MemoLogic } from "./logic";
import type { MemoView } from "./records";

export const MemoStatus = ListStatus;
export type MemoStatus = ListStatus;

/** The memo order list's load request: period, search condition, refresh. */
export class MemoListFetched extends ListFetched<string> {}

export type MemoListState = ListState<MemoView, string>;

/** The memo order list's state holder, over its own `MemoLogic`. */
export class MemoListBloc extends ListBloc<MemoView, string> {
  constructor(logic: ListLogic<MemoView> = new MemoLogic(), clock?: Clock) {
    super(logic, "", clock);
  }
}

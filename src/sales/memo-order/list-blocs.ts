import type { Clock } from "../../core/clock";
import {
  type DateRangeArgs,
  dateRangeStart,
  ListBloc,
  ListFetched,
  type ListLogic,
  type ListState,
  ListStatus,
  sharedFactory,
} from "../../ui/paged-list";
import { MemoLogic } from "./list-logic";
import type { MemoView } from "./list-records";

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

/** `MemoListBloc` over a new `MemoLogic`, given `MemoListFetched`(first day, last day, "", false). */
export const createMemoListBloc = sharedFactory<MemoListBloc, DateRangeArgs>(
  {
    create: () => new MemoListBloc(new MemoLogic()),
    start: (bloc, ...args) => bloc.add(new MemoListFetched(...args)),
  },
  dateRangeStart,
);

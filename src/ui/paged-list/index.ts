export {
  firstPageAnswered,
  ListBloc,
  ListFetched,
  type ListLogic,
  type ListQuery,
  ListState,
  ListStatus,
  NEXT_PAGE_WINDOW_MS,
} from "./bloc";
export {
  ListController,
  type ListControllerOptions,
  ListModel,
  SEARCH_DELAY_MS,
  type SearchField,
} from "./controller";
export { type DateRangeArgs, dateRangeStart } from "./first-events";
export { ListBody, type ListBodyProps } from "./ListBody";
export { type LaunchDates, launchDates } from "./launch-dates";
export {
  PAGE_SIZE,
  PageLogic,
  type PageRequest,
  pageBody,
  searchCondition,
  textCondition,
  textPageRequest,
} from "./logic";
export { FAILED_TEXT, PagedList, type PagedListProps, RETRY_TEXT, SEARCH_HINT } from "./PagedList";
export { type DateRange, type DateRangePicker, PERIOD_FIRST, PERIOD_LAST, pickDateRange } from "./period";
export { dateRangeFactory, type HolderKit, sharedFactory } from "./shared-factory";
export { WindowedList, type WindowedListHandle, type WindowedListProps } from "./WindowedList";

import type { RouteSpec } from "../../app/navigator";
import { reportSearchRoute } from "../search/ReportSearch";
import { SEARCH_STOCK_BALANCE } from "../search/search-config";
import { type StockBalanceBloc, StockBalanceFetched } from "./blocs";

/** The stock balance's search: a month and six text fields. */
export function searchStockBalanceRoute(bloc: StockBalanceBloc): RouteSpec {
  return reportSearchRoute(
    SEARCH_STOCK_BALANCE,
    () => ({ filters: bloc.state.search, month: bloc.state.blth }),
    (r) => bloc.add(new StockBalanceFetched(r.month, bloc.state.list, r.filters, true)),
  );
}

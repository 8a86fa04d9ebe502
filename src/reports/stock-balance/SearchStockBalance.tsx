import type { ReactNode } from "react";
import { useProvided } from "../../app/navigator";
import { ReportSearch } from "../search/ReportSearch";
import { SEARCH_STOCK_BALANCE } from "../search/search-config";
import { StockBalanceBloc, StockBalanceFetched } from "./blocs";

/** The stock balance's search: a month and six text fields. */
export function SearchStockBalance(): ReactNode {
  const bloc = useProvided(StockBalanceBloc);
  return (
    <ReportSearch
      config={SEARCH_STOCK_BALANCE}
      read={() => ({ filters: bloc.state.search, month: bloc.state.blth })}
      send={(r) => bloc.add(new StockBalanceFetched(r.month, bloc.state.list, r.filters, true))}
    />
  );
}

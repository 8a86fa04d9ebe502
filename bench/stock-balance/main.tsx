import { provide } from "../../src/app/navigator";
import {
  StockBalanceBloc,
  StockBalanceFetched,
  StockBalanceModel,
} from "../../src/reports/stock-balance/blocs";
import { StockBalance } from "../../src/reports/stock-balance/StockBalance";
import { handOver, mountScreen } from "../app-screen";
import { stockRows } from "../stock-rows";

// The app's stock balance screen holding 5,000 rows.
const rows = stockRows();

/** Answers the month's request with the bench rows, as the server would. */
class BenchModel extends StockBalanceModel {
  override getReportData(): Promise<unknown> {
    return handOver(rows);
  }
}

mountScreen({
  providers: [
    provide(
      StockBalanceBloc,
      () => new StockBalanceBloc(new BenchModel()),
      (bloc) => bloc.add(new StockBalanceFetched("202612", [], {}, true)),
    ),
  ],
  build: () => <StockBalance />,
});

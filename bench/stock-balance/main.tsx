import { IonApp, setupIonicReact } from "@ionic/react";
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import { NavigatorHost, provide } from "../../src/app/navigator";
import {
  StockBalanceBloc,
  StockBalanceFetched,
  StockBalanceModel,
} from "../../src/reports/stock-balance/blocs";
import { StockBalance } from "../../src/reports/stock-balance/StockBalance";
import { applyTheme } from "../../src/ui/theme";
import { mount } from "../mount";
import { stockRows } from "../stock-rows";

// The app's stock balance screen holding 5,000 rows, on the app's own shell and theme.
setupIonicReact({ mode: "md" });
applyTheme();
const rows = stockRows();

/** Answers the month's request with the bench rows, as the server would. */
class BenchModel extends StockBalanceModel {
  override async getReportData(): Promise<unknown> {
    await new Promise((r) => setTimeout(r));
    performance.mark("handed");
    return rows;
  }
}

mount(
  <IonApp>
    <NavigatorHost
      initialRoute={() => ({
        providers: [
          provide(
            StockBalanceBloc,
            () => new StockBalanceBloc(new BenchModel()),
            (bloc) => bloc.add(new StockBalanceFetched("202612", [], {}, true)),
          ),
        ],
        build: () => <StockBalance />,
      })}
    />
  </IonApp>,
);

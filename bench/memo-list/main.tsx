import { IonApp, setupIonicReact } from "@ionic/react";
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import { NavigatorHost, provide } from "../../src/app/navigator";
import { Sys } from "../../src/core/sys";
import { MemoListBloc, MemoListFetched } from "../../src/sales/memo-order/list-blocs";
import { MemoView } from "../../src/sales/memo-order/list-records";
import { MemoList } from "../../src/sales/memo-order/MemoList";
import { applyTheme } from "../../src/ui/theme";
import { benchRows } from "../bench-rows";
import { mount } from "../mount";

// The app's memo order list, its first page holding 1,000 rows, on the app's own shell and theme.
setupIonicReact({ mode: "md" });
applyTheme();
Sys.userFsCommand = ["447", "359"];
const rows = benchRows().map(MemoView.fromJson);
const loaded = {
  getData: async (_from: string, _to: string, pageStart: number) => (pageStart === 0 ? rows : []),
};

mount(
  <IonApp>
    <NavigatorHost
      initialRoute={() => ({
        providers: [
          provide(
            MemoListBloc,
            () => new MemoListBloc(loaded),
            (bloc) => bloc.add(new MemoListFetched("2026-12-01", "2026-12-31", "", false)),
          ),
        ],
        build: () => <MemoList />,
      })}
    />
  </IonApp>,
);

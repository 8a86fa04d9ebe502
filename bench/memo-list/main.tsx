import { IonApp, setupIonicReact } from "@ionic/react";
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import { NavigatorHost, provide } from "../../src/app/navigator";
import { Sys } from "../../src/core/sys";
import { MemoListBloc, MemoListFetched } from "../../src/reports/memo-list/blocs";
import { MemoList } from "../../src/reports/memo-list/MemoList";
import { MemoView } from "../../src/reports/memo-list/records";
import { applyTheme } from "../../src/ui/theme";
import { benchRows } from "../bench-rows";
import { mount } from "../mount";

// The app's memo order list, its first page holding 1,000 rows, on the app's own shell and theme.
setupIonicReact({ mode: "md" });
applyTheme();
Sys.userFsCommand = ["447", "359"];
const rows = benchRows().map(MemoView.fromJson);
/** The first page comes a task after it is asked for, marked as it is handed to the list. */
const loaded = {
  getData: async (_from: string, _to: string, pageStart: number) => {
    await new Promise((r) => setTimeout(r));
    if (pageStart !== 0) return [];
    performance.mark("handed");
    return rows;
  },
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

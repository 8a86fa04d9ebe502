import { IonApp, setupIonicReact } from "@ionic/react";
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import { NavigatorHost, type RouteSpec } from "../src/app/navigator";
import { applyTheme } from "../src/ui/theme";
import { mount } from "./mount";

/** One of the app's screens as the first route of the app's own shell and theme, mounted into #root. */
export function mountScreen(route: RouteSpec): void {
  setupIonicReact({ mode: "md" });
  applyTheme();
  mount(
    <IonApp>
      <NavigatorHost initialRoute={() => route} />
    </IonApp>,
  );
}

/** `rows`, a task after they are asked for, marked ("handed") as they go to the list. */
export async function handOver<T>(rows: T): Promise<T> {
  await new Promise((r) => setTimeout(r));
  performance.mark("handed");
  return rows;
}

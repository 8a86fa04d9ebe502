import { IonApp, setupIonicReact } from "@ionic/react";
import { type ReactNode, useEffect } from "react";
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import { installLazySalesLaunchers } from "../sales/install-launchers";
import { applyTheme } from "../ui/theme";
import { listenToBack } from "./back";
import { initDeepLinks } from "./deep-links";
import { FeedbackHosts } from "./feedback";
import { NavigatorHost, nav } from "./navigator";
import { onGenerateRoute } from "./route-generator";

export const APP_TITLE = "DXN Mobile";

setupIonicReact({ mode: "md" });
applyTheme();
installLazySalesLaunchers();

const initialRoute = () => onGenerateRoute("/");

export function MyApp(): ReactNode {
  useEffect(() => {
    document.title = APP_TITLE;
    // Links first: on the web the start link is read from the address before back's history entry is added.
    const stopLinks = initDeepLinks({ navigator: nav, generate: onGenerateRoute });
    const stopBack = listenToBack(nav);
    return () => {
      stopBack();
      stopLinks();
    };
  }, []);

  return (
    <IonApp>
      <NavigatorHost initialRoute={initialRoute} />
      <FeedbackHosts />
    </IonApp>
  );
}

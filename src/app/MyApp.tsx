import { type ReactNode, useEffect } from "react";
import { IonApp, setupIonic } from "./ionic-frame";
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import { listenToBack } from "./back";
import { initDeepLinks } from "./deep-links";
import { FeedbackHosts } from "./feedback";
import { NavigatorHost, nav } from "./navigator";
import type { RouteSpec } from "./route-stack";

export const APP_TITLE = "DXN Mobile";

setupIonic({ mode: "md" });

export interface MyAppProps {
  /** The route for a name: "/" at start, then every deep link's path. */
  generateRoute: (name: string) => RouteSpec;
}

export function MyApp({ generateRoute }: MyAppProps): ReactNode {
  useEffect(() => {
    document.title = APP_TITLE;
    // Links first: on the web the start link is read from the address before back's history entry is added.
    const stopLinks = initDeepLinks({ navigator: nav, generate: generateRoute });
    const stopBack = listenToBack(nav);
    return () => {
      stopBack();
      stopLinks();
    };
  }, [generateRoute]);

  return (
    <IonApp>
      <NavigatorHost initialRoute={() => generateRoute("/")} />
      <FeedbackHosts />
    </IonApp>
  );
}

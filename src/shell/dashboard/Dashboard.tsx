import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from "@ionic/react";
import { personOutline, trendingUpOutline } from "ionicons/icons";
import { type ReactNode, useEffect } from "react";
import { provide, type RouteSpec, useProvided } from "../../app/navigator";
import { useScreen } from "../../app/screen";
import { type Clock, systemClock } from "../../core/clock";
import { Sys } from "../../core/sys";
import { assetUrl } from "../../ui/assets";
import { UI } from "../../ui/ui";
import { accountUserRoute } from "../account/AccountUser";
import { omsetRoute } from "../sales-figures/Omset";
import {
  DashboardTiles,
  type LaunchEntry,
  launchTile,
  prefetchTileScreens,
  visibleTiles,
} from "./launch-table";
import { showsSalesFigures } from "./sales-button";
import "./dashboard.css";

const LOGO = "assets/images/logo_blue_nobg.png";

/** The dashboard in place of the passcode screen; back does not leave it (only log out does). */
export function dashboardRoute(salesTarget: readonly unknown[], clock: Clock = systemClock): RouteSpec {
  return {
    kind: "page",
    arguments: salesTarget,
    onWillPop: () => false,
    providers: [provide(DashboardTiles, () => new DashboardTiles(clock))],
    build: () => <Dashboard />,
  };
}

function TileGrid({ tiles, label }: { tiles: LaunchEntry[]; label: string }): ReactNode {
  const screen = useScreen();
  const dashboard = useProvided(DashboardTiles);
  return (
    <section className="krv-dashboard-grid" aria-label={label}>
      {tiles.map((t) => (
        <div className="krv-dashboard-tile" key={t.label}>
          {UI.menuButton(t.image, () => void launchTile(t, screen, dashboard), t.label)}
        </div>
      ))}
    </section>
  );
}

/**
 * The hub: the approval and report tiles the user's permissions allow, the sales figures and
 * the account. The route's argument is the sales figure rows the passcode step loaded.
 */
export function Dashboard(): ReactNode {
  const screen = useScreen();
  const { clock } = useProvided(DashboardTiles);
  const salesTarget = (screen.arguments ?? []) as readonly unknown[];

  const commands = Sys.userFsCommand;
  const withFigures = showsSalesFigures(salesTarget, Sys.userName, Sys.fkUserLvl);

  // The tiles' screens are fetched once the dashboard is drawn and the page is idle.
  useEffect(() => {
    const idle = window.requestIdleCallback;
    if (idle) {
      const id = idle(prefetchTileScreens, { timeout: 2000 });
      return () => window.cancelIdleCallback(id);
    }
    const id = window.setTimeout(prefetchTileScreens, 200);
    return () => window.clearTimeout(id);
  }, []);

  return (
    <>
      <IonHeader>
        <IonToolbar className="krv-dashboard-bar">
          <IonButtons slot="start">
            <img className="krv-dashboard-bar-logo" src={assetUrl(LOGO)} alt="" />
          </IonButtons>
          <IonTitle>Dashboard</IonTitle>
          <IonButtons slot="end">
            {withFigures && (
              <IonButton
                aria-label="Sales Target"
                onClick={() => void screen.push(omsetRoute(salesTarget, clock))}
              >
                <IonIcon slot="icon-only" icon={trendingUpOutline} />
              </IonButton>
            )}
            <IonButton aria-label="User Setting" onClick={() => void screen.push(accountUserRoute())}>
              <IonIcon slot="icon-only" icon={personOutline} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div className="krv-dashboard">
          <img className="krv-dashboard-watermark" src={assetUrl(LOGO)} alt="" aria-hidden="true" />
          {UI.mainTitle("Approval Menu")}
          <TileGrid tiles={visibleTiles("approval", commands)} label="Approval Menu" />
          {UI.mainTitle("Report Menu")}
          <TileGrid tiles={visibleTiles("report", commands)} label="Report Menu" />
        </div>
      </IonContent>
    </>
  );
}

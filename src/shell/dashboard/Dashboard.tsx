import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from "@ionic/react";
import { personOutline, trendingUpOutline } from "ionicons/icons";
import { type ReactNode, useMemo, useState } from "react";
import { showToast } from "../../app/feedback";
import { nav, useRoute } from "../../app/navigator";
import type { RouteSpec } from "../../app/route-stack";
import { type Clock, systemClock } from "../../core/clock";
import { Sys } from "../../core/sys";
import { PendingDeliveryModel } from "../../reports/pending-delivery/blocs";
import { assetUrl } from "../../ui/assets";
import { UI } from "../../ui/ui";
import { accountUserRoute } from "../account/AccountUser";
import { omsetRoute } from "../sales-figures/Omset";
import { type LaunchEntry, launchTile, type TileContext, visibleTiles } from "./launch-table";
import { showsSalesFigures } from "./sales-button";
import "./dashboard.css";

const LOGO = "assets/images/logo_blue_nobg.png";
/** The red of failed loads. */
export const FAILURE_COLOR = 0xff8c1d18;

/** The dashboard in place of the passcode screen; back does not leave it (only log out does). */
export function dashboardRoute(salesTarget: readonly unknown[], clock: Clock = systemClock): RouteSpec {
  return {
    kind: "page",
    onWillPop: () => false,
    build: () => <Dashboard salesTarget={salesTarget} clock={clock} />,
  };
}

function TileGrid({
  tiles,
  ctx,
  label,
}: {
  tiles: LaunchEntry[];
  ctx: TileContext;
  label: string;
}): ReactNode {
  return (
    <section className="krv-dashboard-grid" aria-label={label}>
      {tiles.map((t) => (
        <div className="krv-dashboard-tile" key={t.label}>
          {UI.menuButton(t.image, () => void launchTile(t, ctx), t.label)}
        </div>
      ))}
    </section>
  );
}

/** The hub: the approval and report tiles the user's permissions allow, the sales figures and the account. */
export function Dashboard({
  salesTarget,
  clock = systemClock,
}: {
  salesTarget: readonly unknown[];
  clock?: Clock;
}): ReactNode {
  const route = useRoute();
  const [pendingDeliveryModel] = useState(() => new PendingDeliveryModel());
  const ctx = useMemo<TileContext>(
    () => ({
      navigator: nav,
      dashboard: route,
      clock,
      pendingDeliveryModel,
      showOverlay: () => UI.overlayLoading(),
      showFailure: (text) => UI.showSnackBar(() => {}, text, { color: FAILURE_COLOR }),
      showNotice: (text) => showToast(text),
    }),
    [route, clock, pendingDeliveryModel],
  );

  const commands = Sys.userFsCommand;
  const withFigures = showsSalesFigures(salesTarget, Sys.userName, Sys.fkUserLvl);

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
                onClick={() => void nav.push(omsetRoute(salesTarget, clock))}
              >
                <IonIcon slot="icon-only" icon={trendingUpOutline} />
              </IonButton>
            )}
            <IonButton aria-label="User Setting" onClick={() => void nav.push(accountUserRoute())}>
              <IonIcon slot="icon-only" icon={personOutline} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div className="krv-dashboard">
          <img className="krv-dashboard-watermark" src={assetUrl(LOGO)} alt="" aria-hidden="true" />
          {UI.mainTitle("Approval Menu")}
          <TileGrid tiles={visibleTiles("approval", commands)} ctx={ctx} label="Approval Menu" />
          {UI.mainTitle("Report Menu")}
          <TileGrid tiles={visibleTiles("report", commands)} ctx={ctx} label="Report Menu" />
        </div>
      </IonContent>
    </>
  );
}

import { IonContent, IonIcon, IonSpinner } from "@ionic/react";
import { chevronBack, chevronForward, personOutline } from "ionicons/icons";
import { lazy, type ReactNode, Suspense } from "react";
import { provide, type RouteSpec, useProvided } from "../../app/navigator";
import { useScreen } from "../../app/screen";
import { type Clock, systemClock } from "../../core/clock";
import { isJsonMap } from "../../core/json";
import { AppBar } from "../../ui/AppBar";
import { useField } from "../../ui/form/field";
import { UI } from "../../ui/ui";
import { type SalesRow, SalesTargetController } from "./sales-target-controller";
import "./omset.css";

// The chart library is loaded only when the screen opens.
const SalesChart = lazy(() => import("./SalesChart"));

export function omsetRoute(salesTarget: readonly unknown[], clock: Clock = systemClock): RouteSpec {
  return {
    kind: "page",
    providers: [
      provide(SalesTargetController, () => {
        const c = new SalesTargetController();
        c.start(placeableRows(salesTarget), clock);
        return c;
      }),
    ],
    build: () => <Omset />,
  };
}

/** Rows without a year or a sales person as text cannot be placed on the screen; they are left out. */
function placeableRows(rows: readonly unknown[]): SalesRow[] {
  return rows.filter(
    (r): r is SalesRow => isJsonMap(r) && typeof r.thn === "string" && typeof r.sales_name === "string",
  );
}

/** "Sales Target": one sales person's months of one year, with the four quarters below. */
export function Omset(): ReactNode {
  const screen = useScreen();
  const controller = useProvided(SalesTargetController);
  const { year, picked, entries, figures } = useField(controller.view).value;
  const step = (refused: string | null) => {
    if (refused) screen.toast(refused, { long: true, position: "center" });
  };

  return (
    <>
      <AppBar title="Sales Target" />
      <IonContent className="krv-omset">
        <div className="krv-omset-body">
          <div className="krv-omset-years">
            <button
              type="button"
              className="krv-omset-chevron"
              aria-label="Previous year"
              onClick={() => step(controller.previousYear(controller.rows))}
            >
              <IonIcon icon={chevronBack} />
            </button>
            <h2 className="krv-omset-year">{UI.mainTitle(year, { color: "#F6F6F6", size: 24 })}</h2>
            <button
              type="button"
              className="krv-omset-chevron"
              aria-label="Next year"
              onClick={() => step(controller.nextYear(controller.rows))}
            >
              <IonIcon icon={chevronForward} />
            </button>
          </div>
          <label className="krv-omset-picker">
            <IonIcon icon={personOutline} aria-hidden="true" />
            <select
              aria-label="Sales"
              value={picked}
              disabled={controller.isMarketing}
              onChange={(e) => controller.pickSales(controller.rows, e.target.value)}
            >
              {entries.map((entry) => (
                <option key={entry.value} value={entry.value}>
                  {entry.label}
                </option>
              ))}
            </select>
          </label>
          <div className="krv-omset-gap" />
          {figures === null ? (
            UI.lottieError()
          ) : (
            <>
              <div className="krv-omset-chart">
                <Suspense fallback={<IonSpinner />}>
                  <SalesChart
                    bars={figures.bars}
                    max={figures.chartMax}
                    caption={`${picked} ${year}`}
                    bottomTitle={(v) => controller.getBottomTitles(v)}
                  />
                </Suspense>
              </div>
              <section className="krv-omset-quarters" aria-label="Quarters">
                {figures.quarters.map((q) => (
                  <div key={q.title}>
                    {UI.cardWithLeadAndTrail(q.rising, q.percent, q.amount, q.title, {
                      firstCard: q.firstCard,
                    })}
                  </div>
                ))}
              </section>
            </>
          )}
        </div>
      </IonContent>
    </>
  );
}

import { IonContent, IonIcon, IonSpinner } from "@ionic/react";
import { chevronBack, chevronForward, personOutline } from "ionicons/icons";
import { lazy, type ReactNode, Suspense, useState } from "react";
import { showToast } from "../../app/feedback";
import type { RouteSpec } from "../../app/route-stack";
import { type Clock, systemClock } from "../../core/clock";
import { isJsonMap } from "../../core/json";
import { AppBar } from "../../ui/AppBar";
import { UI } from "../../ui/ui";
import { type SalesFigures, type SalesRow, SalesTargetController } from "./sales-target-controller";
import "./omset.css";

// The chart library is loaded only when the screen opens.
const SalesChart = lazy(() => import("./SalesChart"));

export function omsetRoute(salesTarget: readonly unknown[], clock: Clock = systemClock): RouteSpec {
  return { kind: "page", build: () => <Omset salesTarget={salesTarget} clock={clock} /> };
}

function figuresOf(controller: SalesTargetController): SalesFigures | null {
  try {
    return controller.figures();
  } catch {
    // A month that holds no number cannot be totalled.
    return null;
  }
}

/** Rows without a year or a sales person as text cannot be placed on the screen; they are left out. */
function placeableRows(rows: readonly unknown[]): SalesRow[] {
  return rows.filter(
    (r): r is SalesRow => isJsonMap(r) && typeof r.thn === "string" && typeof r.sales_name === "string",
  );
}

/** "Sales Target": one sales person's months of one year, with the four quarters below. */
export function Omset({
  salesTarget,
  clock = systemClock,
}: {
  salesTarget: readonly unknown[];
  clock?: Clock;
}): ReactNode {
  const [rows] = useState(() => placeableRows(salesTarget));
  const [controller] = useState(() => {
    const c = new SalesTargetController();
    c.start(rows, clock);
    return c;
  });
  const [, setVersion] = useState(0);
  const update = (change: () => string | null | undefined) => {
    const refused = change();
    if (refused) showToast(refused, { long: true, position: "center" });
    setVersion((v) => v + 1);
  };

  const figures = figuresOf(controller);
  const year = controller.shownYear;
  const picked = controller.pickerValue;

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
              onClick={() => update(() => controller.previousYear(rows))}
            >
              <IonIcon icon={chevronBack} />
            </button>
            <div className="krv-omset-year">{UI.mainTitle(year, { color: "#F6F6F6", size: 24 })}</div>
            <button
              type="button"
              className="krv-omset-chevron"
              aria-label="Next year"
              onClick={() => update(() => controller.nextYear(rows))}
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
              onChange={(e) => {
                const name = e.target.value;
                update(() => {
                  controller.pickSales(rows, name);
                  return null;
                });
              }}
            >
              {controller.salesEntries.map((entry) => (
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
              <div className="krv-omset-quarters">
                {figures.quarters.map((q) => (
                  <div key={q.title}>
                    {UI.cardWithLeadAndTrail(q.rising, q.percent, q.amount, q.title, {
                      firstCard: q.firstCard,
                    })}
                  </div>
                ))}
              </div>
            </>
          )}
        </div>
      </IonContent>
    </>
  );
}

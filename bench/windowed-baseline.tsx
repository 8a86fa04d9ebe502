import { IonApp, IonContent, IonHeader, IonTitle, IonToolbar, setupIonicReact } from "@ionic/react";
import { useEffect, useState } from "react";
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import { BareRows } from "./bare-rows";
import { mount } from "./mount";

export interface WindowedBaseline<R> {
  title: string;
  rows: readonly R[];
  overscan: number;
  /** A row's texts, one line each, as the app's row shows them. */
  lines(row: R): (string | string[])[];
}

/** The app's row height, measured by the bench and handed over as `?h=`. */
const rowHeight = () => Number(new URLSearchParams(location.search).get("h")) || 96;

function Page<R>({ title, rows, overscan, lines }: WindowedBaseline<R>) {
  const [shown, setShown] = useState<readonly R[]>([]);
  useEffect(() => {
    const t = setTimeout(() => {
      performance.mark("handed");
      setShown(rows);
    });
    return () => clearTimeout(t);
  }, [rows]);
  return (
    <IonApp>
      <div className="ion-page">
        <IonHeader>
          <IonToolbar>
            <IonTitle>{title}</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent scrollY={false}>
          <BareRows rows={shown} height={rowHeight()} lines={lines} overscan={overscan} />
        </IonContent>
      </div>
    </IonApp>
  );
}

/**
 * The yardstick: the least a windowed Ionic list of the same rows needs (the app's row height,
 * nothing measured), mounted into #root; the rows are handed to it once it is drawn.
 */
export function mountWindowedBaseline<R>(page: WindowedBaseline<R>): void {
  setupIonicReact({ mode: "md" });
  mount(<Page {...page} />);
}

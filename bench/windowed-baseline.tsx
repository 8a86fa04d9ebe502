import {
  IonApp,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from "@ionic/react";
import { useVirtualizer } from "@tanstack/react-virtual";
import { useRef } from "react";
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import { mount } from "./mount";

export interface WindowedBaseline<R> {
  title: string;
  rows: readonly R[];
  overscan: number;
  /** A row's two lines: its heading and the line below it. */
  heading(row: R): string;
  line(row: R): string;
}

function Page<R>({ title, rows, overscan, heading, line }: WindowedBaseline<R>) {
  const scroller = useRef<HTMLDivElement>(null);
  const v = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => 72,
    overscan,
    initialRect: { width: 412, height: 800 },
  });
  return (
    <IonApp>
      <div className="ion-page">
        <IonHeader>
          <IonToolbar>
            <IonTitle>{title}</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent scrollY={false}>
          <div ref={scroller} style={{ height: "100%", overflowY: "auto" }}>
            <div style={{ height: v.getTotalSize(), position: "relative" }}>
              {v.getVirtualItems().map((item) => {
                const row = rows[item.index];
                return (
                  <div
                    key={item.key}
                    data-index={item.index}
                    style={{
                      position: "absolute",
                      top: 0,
                      width: "100%",
                      transform: `translateY(${item.start}px)`,
                    }}
                  >
                    <IonItem button>
                      <IonLabel>
                        <h2>{heading(row)}</h2>
                        <p>{line(row)}</p>
                      </IonLabel>
                    </IonItem>
                  </div>
                );
              })}
            </div>
          </div>
        </IonContent>
      </div>
    </IonApp>
  );
}

/**
 * The yardstick: the least a windowed Ionic list of the same rows needs (fixed row height,
 * nothing measured), mounted into #root.
 */
export function mountWindowedBaseline<R>(page: WindowedBaseline<R>): void {
  setupIonicReact({ mode: "md" });
  mount(<Page {...page} />);
}

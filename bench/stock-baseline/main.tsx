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
import { StrictMode, useRef } from "react";
import { createRoot } from "react-dom/client";
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import { stockRows } from "../stock-rows";

// The yardstick: the least a windowed Ionic list of the same rows needs (fixed row height, nothing measured).
setupIonicReact({ mode: "md" });
const rows = stockRows();

function Page() {
  const scroller = useRef<HTMLDivElement>(null);
  const v = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => 72,
    overscan: 6,
    initialRect: { width: 412, height: 800 },
  });
  return (
    <IonApp>
      <div className="ion-page">
        <IonHeader>
          <IonToolbar>
            <IonTitle>Stock Balance</IonTitle>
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
                        <h2>{row.brg_code}</h2>
                        <p>{`${row.gd_desc} - ${row.brg_desc} - ${row.available} ${row.uom_desc}`}</p>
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

const root = document.getElementById("root");
if (root) {
  createRoot(root).render(
    <StrictMode>
      <Page />
    </StrictMode>,
  );
}

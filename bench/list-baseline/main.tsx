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
import { benchRows } from "../bench-rows";
import { mount } from "../mount";

// The yardstick: the least a windowed Ionic list of the same rows needs (fixed row height, nothing measured).
setupIonicReact({ mode: "md" });
const rows = benchRows();

function Page() {
  const scroller = useRef<HTMLDivElement>(null);
  const v = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => 72,
    overscan: 4,
    initialRect: { width: 412, height: 800 },
  });
  return (
    <IonApp>
      <div className="ion-page">
        <IonHeader>
          <IonToolbar>
            <IonTitle>Memo List</IonTitle>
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
                        <h2>{row.sq_no}</h2>
                        <p>{`${row.cst_code} - ${row.cst_name}`}</p>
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

mount(<Page />);

import {
  IonApp,
  IonButton,
  IonCard,
  IonCardContent,
  IonContent,
  IonInput,
  setupIonicReact,
} from "@ionic/react";
import { useState } from "react";
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import { mount } from "../mount";

// The bench's yardstick: the least an Ionic React app needs for the same three steps (login,
// passcode, a grid of tiles, a list), without a server.
setupIonicReact({ mode: "md" });

const TILES = [
  "Delivery Order Approval",
  "Customer Approval",
  "Memo Order Approval",
  "Approval List",
  "Stock Balance",
  "Pending Deliveries",
  "Invoice Worksheet",
  "Memo Order List",
];
const ROWS = Array.from({ length: 40 }, (_, i) => `INV/A01/2026/11/${String(101 + i).padStart(4, "0")}`);

type Step = "login" | "passcode" | "tiles" | "list";

function Page() {
  const [step, setStep] = useState<Step>("login");
  return (
    <IonApp>
      <div className="ion-page">
        <IonContent className="ion-padding">
          {step === "login" && (
            <>
              <IonInput label="Username" labelPlacement="floating" fill="outline" />
              <IonInput label="Password" labelPlacement="floating" fill="outline" type="password" />
              <IonButton expand="block" onClick={() => setStep("passcode")}>
                Login
              </IonButton>
            </>
          )}
          {step === "passcode" && (
            <>
              <IonInput label="Passcode" labelPlacement="floating" fill="outline" />
              <IonButton expand="block" onClick={() => setStep("tiles")}>
                Confirm
              </IonButton>
            </>
          )}
          {step === "tiles" &&
            TILES.map((t) => (
              <IonButton key={t} onClick={() => setStep("list")}>
                {t}
              </IonButton>
            ))}
          {step === "list" &&
            ROWS.map((r) => (
              <IonCard key={r}>
                <IonCardContent>{r}</IonCardContent>
              </IonCard>
            ))}
        </IonContent>
      </div>
    </IonApp>
  );
}

mount(<Page />);

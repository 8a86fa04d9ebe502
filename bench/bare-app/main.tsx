import { IonApp, IonButton, IonContent, IonInput, setupIonicReact } from "@ionic/react";
import { lazy, Suspense, useState } from "react";
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import { mount } from "../mount";
import { replay } from "./bare-data";

// The bench's yardstick: the least an Ionic React page needs for the app's steps, sending the
// app's own requests to the same server. What comes after the passcode loads with its tap.
setupIonicReact({ mode: "md" });

const loadLater = () => import("./Later");
const Later = lazy(loadLater);
const started = replay("start");

function Page() {
  const [step, setStep] = useState<"login" | "passcode" | "later">("login");
  const [busy, setBusy] = useState(false);
  const run = (work: () => Promise<unknown>, next: typeof step) => {
    setBusy(true);
    void work().then(() => {
      setBusy(false);
      setStep(next);
    });
  };
  return (
    <IonApp>
      {step === "later" ? (
        <Suspense fallback={null}>
          <Later />
        </Suspense>
      ) : (
        <div className="ion-page">
          <IonContent className="ion-padding">
            {step === "login" ? (
              <>
                <IonInput label="Username" labelPlacement="floating" fill="outline" />
                <IonInput label="Password" labelPlacement="floating" fill="outline" type="password" />
                <IonButton
                  expand="block"
                  disabled={busy}
                  onClick={() => run(() => started.then(() => replay("login")), "passcode")}
                >
                  Login
                </IonButton>
              </>
            ) : (
              <>
                <IonInput label="Passcode" labelPlacement="floating" fill="outline" />
                <IonButton
                  expand="block"
                  disabled={busy}
                  onClick={() => run(() => Promise.all([replay("confirm"), loadLater()]), "later")}
                >
                  Confirm
                </IonButton>
              </>
            )}
          </IonContent>
        </div>
      )}
    </IonApp>
  );
}

mount(<Page />);

import { IonApp, IonButton, IonContent, IonInput, setupIonicReact } from "@ionic/react";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";

// The bench's yardstick: the least an Ionic React login page needs.
setupIonicReact({ mode: "md" });

function Page() {
  return (
    <IonApp>
      <div className="ion-page">
        <IonContent className="ion-padding">
          <IonInput label="Username" labelPlacement="floating" fill="outline" />
          <IonInput label="Password" labelPlacement="floating" fill="outline" type="password" />
          <IonButton expand="block">Login</IonButton>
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

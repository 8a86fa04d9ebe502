import { IonApp, IonButton, IonContent, IonInput, setupIonicReact } from "@ionic/react";
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import { mount } from "../mount";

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

mount(<Page />);

import { defineCustomElement as defineFab, IonFab as IonFabElement } from "@ionic/core/components/ion-fab.js";
import {
  defineCustomElement as defineFabButton,
  IonFabButton as IonFabButtonElement,
} from "@ionic/core/components/ion-fab-button.js";
import type { IonFabButton as IonFabButtonComponent, IonFab as IonFabComponent } from "@ionic/react";
import { ionicComponent } from "../../app/ionic-frame";

// Ionic's floating action button, made from its own element modules so that it comes with the
// screens that draw it rather than with `@ionic/react` in the first chunk (see ./datetime.ts).

export const IonFab = ionicComponent<typeof IonFabComponent>("ion-fab", IonFabElement, defineFab);

export const IonFabButton = ionicComponent<typeof IonFabButtonComponent>(
  "ion-fab-button",
  IonFabButtonElement,
  defineFabButton,
  { onIonFocus: "ionFocus", onIonBlur: "ionBlur" },
);

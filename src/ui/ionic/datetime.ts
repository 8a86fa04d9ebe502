import {
  defineCustomElement,
  IonDatetime as IonDatetimeElement,
} from "@ionic/core/components/ion-datetime.js";
import type { IonDatetime as IonDatetimeComponent } from "@ionic/react";
import { ionicComponent } from "../../app/ionic-frame";

/**
 * Ionic's datetime, made here from its own element module. `@ionic/react` is one module that
 * sits in the first chunk, so a component taken from it lands there with all its pieces; this
 * one comes with the screens that draw it.
 */
export const IonDatetime = ionicComponent<typeof IonDatetimeComponent>(
  "ion-datetime",
  IonDatetimeElement,
  defineCustomElement,
  { onIonCancel: "ionCancel", onIonChange: "ionChange", onIonFocus: "ionFocus", onIonBlur: "ionBlur" },
);

import { defineCustomElement as defineFab, IonFab as IonFabElement } from "@ionic/core/components/ion-fab.js";
import {
  defineCustomElement as defineFabButton,
  IonFabButton as IonFabButtonElement,
} from "@ionic/core/components/ion-fab-button.js";
import type { IonFabButton as IonFabButtonComponent, IonFab as IonFabComponent } from "@ionic/react";
import { createComponent } from "@stencil/react-output-target/runtime";
import React from "react";

// Ionic's floating action button, made from its own element modules so that it comes with the
// screens that draw it rather than with `@ionic/react` in the first chunk (see ./datetime.ts).

export const IonFab = createComponent({
  tagName: "ion-fab",
  elementClass: IonFabElement,
  react: React,
  events: {},
  defineCustomElement: defineFab,
}) as unknown as typeof IonFabComponent;

export const IonFabButton = createComponent({
  tagName: "ion-fab-button",
  elementClass: IonFabButtonElement,
  react: React,
  events: { onIonFocus: "ionFocus", onIonBlur: "ionBlur" },
  defineCustomElement: defineFabButton,
}) as unknown as typeof IonFabButtonComponent;

import { initialize } from "@ionic/core/components";
import { defineCustomElement as defineApp, IonApp as IonAppElement } from "@ionic/core/components/ion-app.js";
import {
  defineCustomElement as defineContent,
  IonContent as IonContentElement,
} from "@ionic/core/components/ion-content.js";
import type { IonApp as IonAppComponent, IonContent as IonContentComponent } from "@ionic/react";
import { createComponent } from "@stencil/react-output-target/runtime";
import React from "react";

// The Ionic pieces the first screens draw, made here from their own element modules.
// `@ionic/react` is one module: whatever any screen takes from it sits wherever it is first
// imported, so the start-up path takes nothing from it and it comes with the later screens.

/** Ionic's set-up, as `setupIonicReact` does it: the custom-elements build, the given config. */
export function setupIonic(config: { mode: "md" | "ios" }): void {
  document.documentElement.classList.add("ion-ce");
  initialize({ ...config });
}

export const IonApp = createComponent({
  tagName: "ion-app",
  elementClass: IonAppElement,
  react: React,
  events: {},
  defineCustomElement: defineApp,
}) as unknown as typeof IonAppComponent;

export const IonContent = createComponent({
  tagName: "ion-content",
  elementClass: IonContentElement,
  react: React,
  events: { onIonScrollStart: "ionScrollStart", onIonScroll: "ionScroll", onIonScrollEnd: "ionScrollEnd" },
  defineCustomElement: defineContent,
}) as unknown as typeof IonContentComponent;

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

/**
 * A React component over one Ionic element, made as `@ionic/react` makes its own: the element's
 * tag, class and definer, and its events by their React names. Typed as `@ionic/react`'s.
 */
export function ionicComponent<C>(
  tagName: string,
  elementClass: CustomElementConstructor & { prototype: HTMLElement },
  defineCustomElement: () => void,
  events: Record<string, string> = {},
): C {
  return createComponent({
    tagName,
    elementClass,
    react: React,
    events,
    defineCustomElement,
  }) as unknown as C;
}

export const IonApp = ionicComponent<typeof IonAppComponent>("ion-app", IonAppElement, defineApp);

export const IonContent = ionicComponent<typeof IonContentComponent>(
  "ion-content",
  IonContentElement,
  defineContent,
  {
    onIonScrollStart: "ionScrollStart",
    onIonScroll: "ionScroll",
    onIonScrollEnd: "ionScrollEnd",
  },
);

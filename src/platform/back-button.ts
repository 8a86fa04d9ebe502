import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";

/** The system's back: the Android back button or gesture, the browser's back. */
export interface BackButton {
  /** Calls `handler` on every back; gives the function that stops listening. */
  listen(handler: () => void): () => void;
  /** Back on the last screen: a phone leaves the app; the web stays. */
  leaveApp(): Promise<void>;
}

interface IonBackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

/** Below Ionic's own overlays (100) and menus (99), so an open Ionic popover closes first. */
export const BACK_PRIORITY = 10;

/**
 * Android: Ionic turns the back key into `ionBackButton`, where this registers the app's one
 * handler. The empty App listener only claims the key, so the web view neither goes back in
 * its history nor closes the activity by itself.
 */
export class CapacitorBackButton implements BackButton {
  listen(handler: () => void): () => void {
    const claim = App.addListener("backButton", () => {});
    const onIonBack = (event: Event) => {
      (event as CustomEvent<IonBackButtonDetail>).detail.register(BACK_PRIORITY, () => {
        // Not awaited: a back while a guard's question is open must reach that question.
        handler();
      });
    };
    document.addEventListener("ionBackButton", onIonBack);
    return () => {
      document.removeEventListener("ionBackButton", onIonBack);
      void claim.then((h) => h.remove()).catch(() => {});
    };
  }

  async leaveApp(): Promise<void> {
    await App.exitApp();
  }
}

const MARKER = "krvBack";

function isMarker(state: unknown): boolean {
  return typeof state === "object" && state !== null && (state as Record<string, unknown>)[MARKER] === true;
}

/**
 * Browser: one extra history entry stays on top of the page's own, so the browser's back
 * lands on the page again (popstate) instead of leaving it; the entry is put back each time.
 */
export class WebBackButton implements BackButton {
  listen(handler: () => void): () => void {
    const ensureEntry = () => {
      if (!isMarker(history.state)) history.pushState({ [MARKER]: true }, "");
    };
    ensureEntry();
    const onPop = () => {
      ensureEntry();
      handler();
    };
    window.addEventListener("popstate", onPop);
    return () => window.removeEventListener("popstate", onPop);
  }

  async leaveApp(): Promise<void> {}
}

/** `press()` stands for the user's back; `leaveCount` counts how often the app was left. */
export class FakeBackButton implements BackButton {
  private readonly handlers = new Set<() => void>();
  leaveCount = 0;

  listen(handler: () => void): () => void {
    this.handlers.add(handler);
    return () => {
      this.handlers.delete(handler);
    };
  }

  get listenerCount(): number {
    return this.handlers.size;
  }

  press(): void {
    for (const h of [...this.handlers]) h();
  }

  async leaveApp(): Promise<void> {
    this.leaveCount++;
  }
}

let installed: BackButton | null = null;

export function backButton(): BackButton {
  if (installed === null) {
    installed = Capacitor.isNativePlatform() ? new CapacitorBackButton() : new WebBackButton();
  }
  return installed;
}

/** Replaces the back button (tests); null goes back to the platform's own. */
export function installBackButton(impl: BackButton | null): void {
  installed = impl;
}

import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";

/** Links that open the app (Android App Links and the app's own scheme). */
export interface AppLinks {
  /** The link the app was started with; null when none. */
  launchLink(): Promise<string | null>;
  /** Links that arrive while the app runs; gives the function that stops listening. */
  listen(onLink: (link: string) => void): () => void;
}

export class CapacitorAppLinks implements AppLinks {
  async launchLink(): Promise<string | null> {
    return (await App.getLaunchUrl())?.url || null;
  }

  listen(onLink: (link: string) => void): () => void {
    const handle = App.addListener("appUrlOpen", (event) => onLink(event.url));
    return () => {
      void handle.then((h) => h.remove()).catch(() => {});
    };
  }
}

/**
 * Browser: the address the page was opened at is the launch link when its path is not "/".
 * The address bar is put back to "/" at once, so a reload does not open the link again and a
 * passcode in it does not stay in the history.
 */
export class WebAppLinks implements AppLinks {
  launchLink(): Promise<string | null> {
    if (typeof location === "undefined" || ["", "/", "/index.html"].includes(location.pathname)) {
      return Promise.resolve(null);
    }
    const link = location.href;
    history.replaceState(history.state, "", "/");
    return Promise.resolve(link);
  }

  /**
   * A browser has no system that hands a link to a running page; a page script (a test, or a
   * notification tap on the web) delivers one as the event "appurlopen" with `detail.url`.
   */
  listen(onLink: (link: string) => void): () => void {
    if (typeof window === "undefined") return () => {};
    const handler = (event: Event) => {
      const url = (event as CustomEvent<{ url?: unknown }>).detail?.url;
      if (typeof url === "string") onLink(url);
    };
    window.addEventListener(APP_URL_OPEN_EVENT, handler);
    return () => window.removeEventListener(APP_URL_OPEN_EVENT, handler);
  }
}

/** The page event through which the web build receives a link while it runs. */
export const APP_URL_OPEN_EVENT = "appurlopen";

/** `launch` is the start link; `open(link)` stands for a link arriving while the app runs. */
export class FakeAppLinks implements AppLinks {
  private readonly listeners = new Set<(link: string) => void>();
  launch: string | null = null;
  launchFailure: Error | null = null;
  launchAsked = 0;
  private release: (() => void) | null = null;
  private gate: Promise<void> | null = null;

  /** Makes `launchLink` wait until `releaseLaunch()`. */
  holdLaunch(): void {
    this.gate = new Promise((r) => {
      this.release = r;
    });
  }

  releaseLaunch(): void {
    this.release?.();
  }

  async launchLink(): Promise<string | null> {
    this.launchAsked++;
    if (this.gate) await this.gate;
    if (this.launchFailure) throw this.launchFailure;
    return this.launch;
  }

  listen(onLink: (link: string) => void): () => void {
    this.listeners.add(onLink);
    return () => {
      this.listeners.delete(onLink);
    };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  open(link: string): void {
    for (const l of [...this.listeners]) l(link);
  }
}

let installed: AppLinks | null = null;

export function appLinks(): AppLinks {
  if (installed === null) {
    installed = Capacitor.isNativePlatform() ? new CapacitorAppLinks() : new WebAppLinks();
  }
  return installed;
}

/** Replaces the link source (tests); null goes back to the platform's own. */
export function installAppLinks(impl: AppLinks | null): void {
  installed = impl;
}

import { Capacitor } from "@capacitor/core";
import { SplashScreen as SplashScreenPlugin } from "@capacitor/splash-screen";

/** The native launch screen, kept up while start-up runs. */
export interface SplashScreen {
  keep(): Promise<void>;
  hide(): Promise<void>;
}

export class CapacitorSplashScreen implements SplashScreen {
  async keep(): Promise<void> {
    await SplashScreenPlugin.show({ autoHide: false });
  }

  async hide(): Promise<void> {
    await SplashScreenPlugin.hide();
  }
}

/** Browser: the page itself is blank until the app renders; nothing to keep or hide. */
export class WebSplashScreen implements SplashScreen {
  async keep(): Promise<void> {}
  async hide(): Promise<void> {}
}

/** Records calls in `calls`; `failWith` makes every call fail. */
export class FakeSplashScreen implements SplashScreen {
  readonly calls: string[] = [];
  failWith: Error | null = null;

  async keep(): Promise<void> {
    this.calls.push("keep");
    if (this.failWith) throw this.failWith;
  }

  async hide(): Promise<void> {
    this.calls.push("hide");
    if (this.failWith) throw this.failWith;
  }
}

let installed: SplashScreen | null = null;

export function splashScreen(): SplashScreen {
  if (installed === null) {
    installed = Capacitor.isNativePlatform() ? new CapacitorSplashScreen() : new WebSplashScreen();
  }
  return installed;
}

/** Replaces the splash screen (tests); null goes back to the platform's own. */
export function installSplashScreen(impl: SplashScreen | null): void {
  installed = impl;
}

import { Capacitor } from "@capacitor/core";
import { PrivacyScreen as PrivacyScreenPlugin } from "@capacitor-community/privacy-screen";

/** The secure-window flag: no screenshots or screen recording of the app's window. */
export interface PrivacyScreen {
  secureWindow(): Promise<void>;
}

/** Android: FLAG_SECURE on the activity's window (the plugin also blanks the recents preview). */
export class CapacitorPrivacyScreen implements PrivacyScreen {
  async secureWindow(): Promise<void> {
    await PrivacyScreenPlugin.enable();
  }
}

/** Browser: a page cannot forbid screenshots. */
export class WebPrivacyScreen implements PrivacyScreen {
  async secureWindow(): Promise<void> {}
}

export class FakePrivacyScreen implements PrivacyScreen {
  secured = false;
  failWith: Error | null = null;

  async secureWindow(): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.secured = true;
  }
}

let installed: PrivacyScreen | null = null;

export function privacyScreen(): PrivacyScreen {
  if (installed === null) {
    installed = Capacitor.isNativePlatform() ? new CapacitorPrivacyScreen() : new WebPrivacyScreen();
  }
  return installed;
}

/** Replaces the privacy screen (tests); null goes back to the platform's own. */
export function installPrivacyScreen(impl: PrivacyScreen | null): void {
  installed = impl;
}

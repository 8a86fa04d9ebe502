import { Capacitor } from "@capacitor/core";

/** Keeps the app upright (portrait up and portrait down). */
export interface OrientationLock {
  lockPortrait(): Promise<void>;
}

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
}

/**
 * Browser: the Screen Orientation API, where the browser allows it (installed web apps,
 * full screen); elsewhere the request is refused and the page follows the device.
 */
export class WebOrientationLock implements OrientationLock {
  async lockPortrait(): Promise<void> {
    const orientation = (typeof screen === "undefined" ? undefined : screen.orientation) as
      | LockableOrientation
      | undefined;
    if (typeof orientation?.lock !== "function") return;
    try {
      await orientation.lock("portrait");
    } catch {
      // Refused outside full screen: not a failure of start-up.
    }
  }
}

/**
 * Android: the activity is declared portrait in the app's manifest, which is what holds;
 * the web view's own request is made as well, for a manifest that lacks it.
 */
export class CapacitorOrientationLock extends WebOrientationLock {}

export class FakeOrientationLock implements OrientationLock {
  locked = false;
  failWith: Error | null = null;

  async lockPortrait(): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.locked = true;
  }
}

let installed: OrientationLock | null = null;

export function orientationLock(): OrientationLock {
  if (installed === null) {
    installed = Capacitor.isNativePlatform() ? new CapacitorOrientationLock() : new WebOrientationLock();
  }
  return installed;
}

/** Replaces the lock (tests); null goes back to the platform's own. */
export function installOrientationLock(impl: OrientationLock | null): void {
  installed = impl;
}

import { Capacitor } from "@capacitor/core";
import { Device } from "@capacitor/device";

/** What the app asks of the phone itself: its model name, saved with every document. */
export interface DeviceInfo {
  modelName(): Promise<string>;
}

export class CapacitorDeviceInfo implements DeviceInfo {
  async modelName(): Promise<string> {
    return (await Device.getInfo()).model;
  }
}

/**
 * Browser: the model an Android browser names in its user agent ("...; Android 14; SM-A536E)"),
 * else the plugin's own guess from the browser.
 */
export class WebDeviceInfo implements DeviceInfo {
  async modelName(): Promise<string> {
    const ua = typeof navigator === "undefined" ? "" : navigator.userAgent;
    const android = /Android [^;)]*; ([^;)]+?)(?: Build\/[^;)]*)?[;)]/.exec(ua);
    if (android && android[1].trim() !== "K") return android[1].trim();
    try {
      return (await Device.getInfo()).model || "Web";
    } catch {
      return "Web";
    }
  }
}

export class FakeDeviceInfo implements DeviceInfo {
  calls = 0;

  constructor(
    public model = "Pixel 7",
    public failWith: Error | null = null,
  ) {}

  async modelName(): Promise<string> {
    this.calls++;
    if (this.failWith) throw this.failWith;
    return this.model;
  }
}

let installed: DeviceInfo | null = null;

export function deviceInfo(): DeviceInfo {
  if (installed === null)
    installed = Capacitor.isNativePlatform() ? new CapacitorDeviceInfo() : new WebDeviceInfo();
  return installed;
}

/** Replaces the service (tests); null goes back to the platform's own. */
export function installDeviceInfo(impl: DeviceInfo | null): void {
  installed = impl;
}

import { Capacitor } from "@capacitor/core";

/** Opens links outside the app (WhatsApp chat, browser). */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

function isWebLink(url: string, schemes: readonly string[]): boolean {
  try {
    return schemes.includes(new URL(url).protocol);
  } catch {
    return false;
  }
}

function hasWindow(): boolean {
  return typeof window !== "undefined" && typeof window.open === "function";
}

/** Browser: a new tab that cannot reach back into the app. */
export class WebUrlLauncher implements UrlLauncher {
  async canOpen(url: string): Promise<boolean> {
    return hasWindow() && isWebLink(url, ["https:"]);
  }

  async open(url: string): Promise<void> {
    if (!hasWindow()) throw new Error("Can't launch url");
    window.open(url, "_blank", "noopener");
  }
}

/**
 * Android web view: an external address opened from the page is handed by the native bridge to
 * the system (an ACTION_VIEW intent), so WhatsApp or the browser takes it. No launcher plugin is
 * installed, and every phone has a handler for http(s) links, so those count as openable.
 */
export class CapacitorUrlLauncher implements UrlLauncher {
  async canOpen(url: string): Promise<boolean> {
    return hasWindow() && isWebLink(url, ["https:", "http:"]);
  }

  async open(url: string): Promise<void> {
    if (!hasWindow()) throw new Error("Can't launch url");
    window.open(url, "_system");
  }
}

/** Records what was asked; `openable` decides the answer of `canOpen`. */
export class FakeUrlLauncher implements UrlLauncher {
  openable = true;
  readonly checked: string[] = [];
  readonly opened: string[] = [];

  async canOpen(url: string): Promise<boolean> {
    this.checked.push(url);
    return this.openable;
  }

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}

let installed: UrlLauncher | null = null;

export function urlLauncher(): UrlLauncher {
  if (installed === null) {
    installed = Capacitor.isNativePlatform() ? new CapacitorUrlLauncher() : new WebUrlLauncher();
  }
  return installed;
}

/** Replaces the launcher (tests); null goes back to the platform's own. */
export function installUrlLauncher(impl: UrlLauncher | null): void {
  installed = impl;
}

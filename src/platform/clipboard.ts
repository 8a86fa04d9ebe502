import { Clipboard as CapacitorClipboardPlugin } from "@capacitor/clipboard";
import { Capacitor } from "@capacitor/core";

/** The phone's clipboard: the app only ever puts a text on it. */
export interface Clipboard {
  /** Resolves once the text is on the clipboard; fails when the system refuses it. */
  writeText(text: string): Promise<void>;
}

export class CapacitorClipboard implements Clipboard {
  async writeText(text: string): Promise<void> {
    await CapacitorClipboardPlugin.write({ string: text });
  }
}

/**
 * Browser: the asynchronous clipboard where the page may use it (a secure context), else a
 * selected hidden text area and the copy command.
 */
export class WebClipboard implements Clipboard {
  async writeText(text: string): Promise<void> {
    if (typeof navigator !== "undefined" && navigator.clipboard && window.isSecureContext) {
      await navigator.clipboard.writeText(text);
      return;
    }
    const area = document.createElement("textarea");
    area.value = text;
    area.setAttribute("readonly", "");
    area.style.position = "fixed";
    area.style.opacity = "0";
    document.body.append(area);
    try {
      area.select();
      if (!document.execCommand("copy")) throw new Error("Copy refused");
    } finally {
      area.remove();
    }
  }
}

export class FakeClipboard implements Clipboard {
  readonly written: string[] = [];

  constructor(public failWith: Error | null = null) {}

  async writeText(text: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.written.push(text);
  }
}

let installed: Clipboard | null = null;

export function clipboard(): Clipboard {
  if (installed === null)
    installed = Capacitor.isNativePlatform() ? new CapacitorClipboard() : new WebClipboard();
  return installed;
}

/** Replaces the service (tests); null goes back to the platform's own. */
export function installClipboard(impl: Clipboard | null): void {
  installed = impl;
}

import { Capacitor } from "@capacitor/core";
import { Directory, Filesystem } from "@capacitor/filesystem";
import { Share } from "@capacitor/share";
import { offerDownload } from "./browser-download";

/** Hands a made file to the user: the system's share sheet on the phone, a download in the browser. */
export interface FileSharer {
  /** Whether this device can share files at all. */
  canShare(): Promise<boolean>;
  /**
   * Shares the bytes under `fileName`. True once the share completed; false when the user
   * dismissed it. Other failures are thrown.
   */
  shareFile(bytes: Uint8Array, fileName: string, mimeType: string): Promise<boolean>;
}

function base64(bytes: Uint8Array): string {
  let binary = "";
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/** Browser: the file is offered as a download. */
export class WebFileSharer implements FileSharer {
  async canShare(): Promise<boolean> {
    return typeof document !== "undefined" && typeof URL.createObjectURL === "function";
  }

  async shareFile(bytes: Uint8Array, fileName: string, mimeType: string): Promise<boolean> {
    offerDownload(new Blob([bytes.slice()], { type: mimeType }), fileName);
    return true;
  }
}

function isDismissal(e: unknown): boolean {
  const text = e instanceof Error ? e.message : String(e);
  return /cancel/i.test(text);
}

/**
 * Android: the file is written to the app's cache folder under its own name, then handed to
 * the share sheet by its content address.
 */
export class CapacitorFileSharer implements FileSharer {
  async canShare(): Promise<boolean> {
    try {
      return (await Share.canShare()).value;
    } catch {
      return false;
    }
  }

  async shareFile(bytes: Uint8Array, fileName: string, _mimeType: string): Promise<boolean> {
    const written = await Filesystem.writeFile({
      path: `shared/${fileName}`,
      data: base64(bytes),
      directory: Directory.Cache,
      recursive: true,
    });
    try {
      await Share.share({ title: fileName, files: [written.uri], dialogTitle: fileName });
      return true;
    } catch (e) {
      if (isDismissal(e)) return false;
      throw e;
    }
  }
}

/** Records what was shared; `answer` decides the outcome, `failure` makes it throw. */
export class FakeFileSharer implements FileSharer {
  able = true;
  answer = true;
  failure: Error | null = null;
  readonly shared: { bytes: Uint8Array; fileName: string; mimeType: string }[] = [];

  async canShare(): Promise<boolean> {
    return this.able;
  }

  async shareFile(bytes: Uint8Array, fileName: string, mimeType: string): Promise<boolean> {
    if (this.failure) throw this.failure;
    this.shared.push({ bytes, fileName, mimeType });
    return this.answer;
  }
}

let installed: FileSharer | null = null;

export function fileSharer(): FileSharer {
  installed ??= Capacitor.isNativePlatform() ? new CapacitorFileSharer() : new WebFileSharer();
  return installed;
}

/** Replaces the sharer (tests); null goes back to the platform's own. */
export function installFileSharer(impl: FileSharer | null): void {
  installed = impl;
}

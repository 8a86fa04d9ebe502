import { Capacitor } from "@capacitor/core";
import { Directory, Filesystem } from "@capacitor/filesystem";
import { Share } from "@capacitor/share";
import { failureText } from "../core/failure-text";
import { offerDownload } from "./browser-download";

/** Hands a made file to the user: the system's share sheet on the phone, a download in the browser. */
export interface FileSharer {
  /** Whether this device can share files at all. */
  canShare(): Promise<boolean>;
  /**
   * Shares the bytes under `fileName`, a bare file name (`checkedFileName`). True once the share
   * completed; false when the user dismissed it. Other failures are thrown.
   */
  shareFile(bytes: Uint8Array, fileName: string, mimeType: string): Promise<boolean>;
  /** Removes every file that sharing left on the device (log-out, start-up). */
  clearShared(): Promise<void>;
}

/** The folder under the app's cache that shared files are written to, and the only one. */
export const SHARED_FOLDER = "shared";

/**
 * The name itself when it names a file inside the shared folder; a name that holds a path
 * ("/", "\\", "..") or nothing is refused, whoever passes it.
 */
export function checkedFileName(fileName: string): string {
  if (fileName.trim() === "" || fileName === "." || /[/\\]/.test(fileName) || fileName.includes("..")) {
    throw new Error(`Nama berkas tidak dapat dipakai: "${fileName}"`);
  }
  return fileName;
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
    offerDownload(new Blob([bytes.slice()], { type: mimeType }), checkedFileName(fileName));
    return true;
  }

  /** The browser keeps nothing of its own: a download is the user's, in the downloads folder. */
  async clearShared(): Promise<void> {}
}

function isDismissal(e: unknown): boolean {
  const text = failureText(e);
  return /cancel/i.test(text);
}

/**
 * Android: the file is written to the shared folder of the app's cache under its own name, then
 * handed to the share sheet by its content address (the file provider serves that folder only).
 * The files stay until the next log-out or start-up: the receiving app may read one long after
 * the share sheet has closed.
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
      path: `${SHARED_FOLDER}/${checkedFileName(fileName)}`,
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

  async clearShared(): Promise<void> {
    try {
      await Filesystem.rmdir({ path: SHARED_FOLDER, directory: Directory.Cache, recursive: true });
    } catch (e) {
      // Nothing was shared since the last clean-up.
      if (!/does not exist/i.test(failureText(e))) throw e;
    }
  }
}

/**
 * Records what was shared; `answer` decides the outcome, `failure` makes it throw. `left` holds
 * the names of the files a phone would still keep; `clearShared` empties it.
 */
export class FakeFileSharer implements FileSharer {
  able = true;
  answer = true;
  failure: Error | null = null;
  readonly shared: { bytes: Uint8Array; fileName: string; mimeType: string }[] = [];
  readonly left = new Set<string>();
  clearings = 0;

  async canShare(): Promise<boolean> {
    return this.able;
  }

  async shareFile(bytes: Uint8Array, fileName: string, mimeType: string): Promise<boolean> {
    checkedFileName(fileName);
    if (this.failure) throw this.failure;
    this.shared.push({ bytes, fileName, mimeType });
    this.left.add(fileName);
    return this.answer;
  }

  async clearShared(): Promise<void> {
    this.clearings++;
    this.left.clear();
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

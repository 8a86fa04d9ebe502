import { Capacitor, type PluginListenerHandle } from "@capacitor/core";
import { Directory, Filesystem } from "@capacitor/filesystem";
import { FileOpener } from "@capacitor-community/file-opener";
import { failureText } from "../core/failure-text";
import { offerDownload } from "./browser-download";

/**
 * What a package download reports. "downloading" carries the percentage done; "installing"
 * means the package went to the system's installer (on the web: the browser's download);
 * "saved" means it is on the phone but could not be handed to an installer (its path in the
 * value). Every status but "downloading" is the last event of its download.
 */
export type OtaStatus =
  | "downloading"
  | "installing"
  | "saved"
  | "alreadyRunning"
  | "permissionNotGranted"
  | "internalError"
  | "downloadError"
  | "checksumError"
  | "cancelled";

export interface OtaEvent {
  status: OtaStatus;
  value: string;
}

export interface AppUpdater {
  /**
   * Starts downloading `url`, to be saved as `fileName`, and reports to `listener`. Throws when
   * the download cannot start at all.
   */
  start(url: string, fileName: string, listener: (event: OtaEvent) => void): void;
}

function percentText(done: number, total: number): string {
  if (!(total > 0)) return "0";
  return String(Math.min(100, Math.floor((done * 100) / total)));
}

/** Reports each whole percent once, and 100 only at the end. */
function progressReporter(listener: (e: OtaEvent) => void): (done: number, total: number) => void {
  let last = "";
  return (done, total) => {
    const p = percentText(done, total);
    if (p === last || p === "100") return;
    last = p;
    listener({ status: "downloading", value: p });
  };
}

/** One download at a time: a second start while one runs is answered "alreadyRunning". */
abstract class SingleDownload implements AppUpdater {
  private running = false;

  start(url: string, fileName: string, listener: (event: OtaEvent) => void): void {
    this.checkAvailable();
    if (this.running) {
      listener({ status: "alreadyRunning", value: "" });
      return;
    }
    this.running = true;
    void this.run(url, fileName, listener).then((end) => {
      this.running = false;
      listener(end);
    });
  }

  /** Throws when this platform cannot download at all. */
  protected checkAvailable(): void {}

  /** Reports the progress; gives the last event. */
  protected abstract run(
    url: string,
    fileName: string,
    listener: (event: OtaEvent) => void,
  ): Promise<OtaEvent>;
}

/** Browser: fetched with progress, then handed to the browser as a download. */
export class WebAppUpdater extends SingleDownload {
  protected override checkAvailable(): void {
    if (typeof fetch !== "function" || typeof document === "undefined") {
      throw new Error("download not available");
    }
  }

  protected async run(url: string, fileName: string, listener: (event: OtaEvent) => void): Promise<OtaEvent> {
    let blob: Blob;
    try {
      const response = await fetch(url);
      if (!response.ok || !response.body)
        return { status: "downloadError", value: `HTTP ${response.status}` };
      const total = Number(response.headers.get("content-length") ?? "0");
      const report = progressReporter(listener);
      const reader = response.body.getReader();
      const chunks: Uint8Array<ArrayBuffer>[] = [];
      let done = 0;
      report(0, total);
      for (;;) {
        const part = await reader.read();
        if (part.done) break;
        chunks.push(part.value);
        done += part.value.length;
        report(done, total);
      }
      blob = new Blob(chunks, { type: "application/vnd.android.package-archive" });
    } catch (e) {
      return { status: "downloadError", value: failureText(e) };
    }
    listener({ status: "downloading", value: "100" });
    try {
      offerDownload(blob, fileName);
      return { status: "installing", value: "" };
    } catch (e) {
      return { status: "internalError", value: failureText(e) };
    }
  }
}

const APK_TYPE = "application/vnd.android.package-archive";

/**
 * Android: downloaded into the app's external files with progress, then opened as a package so
 * that the system's installer asks the user (the manifest needs REQUEST_INSTALL_PACKAGES and the
 * plugin's file provider). When the installer cannot be opened the download ends with "saved"
 * and the package's path, and the user opens it from there.
 */
export class CapacitorAppUpdater extends SingleDownload {
  protected async run(url: string, fileName: string, listener: (event: OtaEvent) => void): Promise<OtaEvent> {
    const report = progressReporter(listener);
    let handle: PluginListenerHandle | null = null;
    try {
      handle = await Filesystem.addListener("progress", (p) => {
        if (p.url === url) report(p.bytes, p.contentLength);
      });
      report(0, 1);
      const result = await Filesystem.downloadFile({
        url,
        path: fileName,
        directory: Directory.External,
        progress: true,
        recursive: true,
      });
      listener({ status: "downloading", value: "100" });
      const path = result.path ?? fileName;
      try {
        await FileOpener.open({ filePath: path, contentType: APK_TYPE, openWithDefault: true });
        return { status: "installing", value: "" };
      } catch {
        return { status: "saved", value: path };
      }
    } catch (e) {
      return { status: "downloadError", value: failureText(e) };
    } finally {
      await handle?.remove().catch(() => {});
    }
  }
}

/** Tests drive it: each `start` is recorded with its listener; `failToStart` makes it throw. */
export class FakeAppUpdater implements AppUpdater {
  readonly starts: { url: string; fileName: string; listener: (event: OtaEvent) => void }[] = [];
  failToStart: Error | null = null;

  start(url: string, fileName: string, listener: (event: OtaEvent) => void): void {
    if (this.failToStart) throw this.failToStart;
    this.starts.push({ url, fileName, listener });
  }

  /** Sends an event to the latest download. */
  emit(status: OtaStatus, value = ""): void {
    this.starts[this.starts.length - 1]?.listener({ status, value });
  }
}

let installed: AppUpdater | null = null;

export function appUpdater(): AppUpdater {
  if (installed === null)
    installed = Capacitor.isNativePlatform() ? new CapacitorAppUpdater() : new WebAppUpdater();
  return installed;
}

/** Replaces the updater (tests); null goes back to the platform's own. */
export function installAppUpdater(impl: AppUpdater | null): void {
  installed = impl;
}

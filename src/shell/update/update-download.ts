import type { ScreenPort } from "../../app/screen";
import { appUpdater, type OtaEvent, type OtaStatus } from "../../platform/app-update";
import { Field } from "../../ui/form/field";
import { UPDATE_FILE_NAME, updatePackageUrl } from "./logic";

export const DOWNLOAD_STARTED = "Mengunduh, tunggu sampai download selesai";
export const DOWNLOAD_FAILED = "Download Gagal, Silahkan coba lagi";

/** End states of a download that did not reach the phone or the installer. */
const FAILED: ReadonlySet<OtaStatus> = new Set<OtaStatus>([
  "permissionNotGranted",
  "internalError",
  "downloadError",
  "checksumError",
]);

function percentOf(value: string): number {
  const t = value.trim();
  if (t === "") return 0;
  const n = Number(t);
  return Number.isFinite(n) ? n : 0;
}

export interface DownloadState {
  readonly isDownloading: boolean;
  readonly downloadStatus: OtaStatus | null;
  readonly downloadPercent: number;
  /** The progress bar's value (0 to 1). */
  readonly progress: number;
  /** Where the package was saved when no installer could take it. */
  readonly savedPath: string | null;
}

const IDLE: DownloadState = {
  isDownloading: false,
  downloadStatus: null,
  downloadPercent: 0,
  progress: 0,
  savedPath: null,
};

export const ERROR_TOAST = "#f44336";

/**
 * The update dialog's download, from the dialog route's scope. It outlives a closed dialog;
 * its failure is then not shown over another screen.
 */
export class UpdateDownload {
  readonly state = new Field<DownloadState>(IDLE);
  private screen: ScreenPort | null = null;

  constructor(private readonly url: string = updatePackageUrl()) {}

  get isDownloading(): boolean {
    return this.state.value.isDownloading;
  }
  get downloadStatus(): OtaStatus | null {
    return this.state.value.downloadStatus;
  }
  get downloadPercent(): number {
    return this.state.value.downloadPercent;
  }
  get progress(): number {
    return this.state.value.progress;
  }
  get savedPath(): string | null {
    return this.state.value.savedPath;
  }

  /** "Update Aplikasi". */
  tryOtaUpdate(screen: ScreenPort): void {
    this.screen = screen;
    this.state.set({ ...this.state.value, isDownloading: true });
    if (this.downloadStatus === "downloading") return;
    screen.toast(DOWNLOAD_STARTED, { position: "center" });
    try {
      appUpdater().start(this.url, UPDATE_FILE_NAME, (e) => this.onEvent(e));
    } catch {
      this.failed();
    }
  }

  private failed(): void {
    if (this.screen?.isActive) {
      this.screen.toast(DOWNLOAD_FAILED, { long: true, position: "center", background: ERROR_TOAST });
    }
  }

  private onEvent(event: OtaEvent): void {
    if (FAILED.has(event.status)) this.failed();
    const s = this.state.value;
    const downloadPercent = event.status === "saved" ? s.downloadPercent : percentOf(event.value);
    this.state.set({
      isDownloading: downloadPercent === 100 ? false : s.isDownloading,
      downloadStatus: event.status,
      downloadPercent,
      progress: downloadPercent / 100,
      savedPath: event.status === "saved" ? event.value : s.savedPath,
    });
  }

  /** "Mengunduh (NN%)". */
  get progressText(): string {
    return `Mengunduh (${Math.round(this.progress * 100)}%)`;
  }

  /** The download goes on after its dialog closes. */
  close(): void {}
}

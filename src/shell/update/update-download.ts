import { appUpdater, type OtaEvent, type OtaStatus } from "../../platform/app-update";
import { Notifier } from "../../ui/text-controller";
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

export interface DownloadFeedback {
  toast(text: string): void;
  errorToast(text: string): void;
}

function percentOf(value: string): number {
  const t = value.trim();
  if (t === "") return 0;
  const n = Number(t);
  return Number.isFinite(n) ? n : 0;
}

/** The update dialog's download: its status, percentage and the bar's value (0 to 1). */
export class UpdateDownload {
  isDownloading = false;
  downloadStatus: OtaStatus | null = null;
  downloadPercent = 0;
  /** The progress bar's value. */
  progress = 0;
  /** Where the package was saved when no installer could take it. */
  savedPath: string | null = null;
  readonly changes = new Notifier();

  constructor(
    private readonly feedback: DownloadFeedback,
    private readonly url: string = updatePackageUrl(),
  ) {}

  /** "Update Aplikasi". */
  tryOtaUpdate(): void {
    this.isDownloading = true;
    this.changes.notify();
    if (this.downloadStatus === "downloading") return;
    this.feedback.toast(DOWNLOAD_STARTED);
    try {
      appUpdater().start(this.url, UPDATE_FILE_NAME, (e) => this.onEvent(e));
    } catch {
      this.feedback.errorToast(DOWNLOAD_FAILED);
    }
  }

  private onEvent(event: OtaEvent): void {
    if (FAILED.has(event.status)) this.feedback.errorToast(DOWNLOAD_FAILED);
    this.downloadStatus = event.status;
    this.downloadPercent = event.status === "saved" ? this.downloadPercent : percentOf(event.value);
    if (event.status === "saved") this.savedPath = event.value;
    this.progress = this.downloadPercent / 100;
    if (this.downloadPercent === 100) this.isDownloading = false;
    this.changes.notify();
  }

  /** "Mengunduh (NN%)". */
  get progressText(): string {
    return `Mengunduh (${Math.round(this.progress * 100)}%)`;
  }
}

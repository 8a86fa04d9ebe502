/**
 * The PDF preview's logic: which tab is shown, each tab's document as the worker makes it,
 * share and the signature action. The screen only draws its state.
 */
import { GuardedAction } from "../app/guarded-action";
import type { ScreenPort } from "../app/screen";
import type { FileSharer } from "../platform/file-share";
import {
  type PreviewDocument,
  type PreviewTab,
  readPreviewHeader,
  type SignatureTarget,
} from "./preview-logic";
import type { PdfKind } from "./worker-protocol";

export const PRINTED_TEXT = "Document printed successfully";
export { NOT_AVAILABLE_TEXT } from "../ui/not-available";

import { NOT_AVAILABLE_TEXT } from "../ui/not-available";

/** One tab's document: being made, made, or refused with the generator's text. */
export type DocumentState =
  | { readonly status: "loading" }
  | { readonly status: "ready"; readonly bytes: Uint8Array }
  | { readonly status: "failed"; readonly message: string };

export interface PreviewState {
  /** False until the device has said whether it can share. */
  readonly ready: boolean;
  readonly canShare: boolean;
  readonly tabIndex: number;
  readonly document: DocumentState;
}

/** Opens the signature page for a letter, from the preview's screen. */
export type SignatureLauncher = (target: SignatureTarget, preview: ScreenPort) => unknown;

export interface PreviewDependencies {
  /** `signal` aborts once the preview has gone: the document is no longer wanted. */
  make(kind: PdfKind, data: readonly unknown[], signal: AbortSignal): Promise<Uint8Array>;
  /** Starts the PDF worker and keeps it while the preview is open; the result lets it go. */
  holdWorker?(): () => void;
  sharer: FileSharer;
  /** None until the signature page exists: the action then says it is not available. */
  signature: SignatureLauncher | null;
}

function failureText(e: unknown): string {
  if (e instanceof Error) return e.message || e.name;
  return String(e);
}

export class PreviewPdfController {
  readonly tabs: readonly PreviewTab[];
  readonly fileName: string | null;
  readonly signatureTarget: SignatureTarget | null;
  private readonly documents = new Map<number, DocumentState>();
  private readonly listeners = new Set<() => void>();
  private readonly shareAction = new GuardedAction();
  private state: PreviewState = {
    ready: false,
    canShare: false,
    tabIndex: 0,
    document: { status: "loading" },
  };
  private screen: ScreenPort | null = null;
  private releaseWorker: (() => void) | null = null;
  private readonly gone = new AbortController();

  constructor(
    private readonly data: readonly unknown[],
    document: PreviewDocument,
    private readonly deps: PreviewDependencies,
  ) {
    this.tabs = document.tabs;
    const header = readPreviewHeader(data, document);
    this.fileName = header.fileName;
    this.signatureTarget = header.signature;
  }

  /** The preview has gone (its route's scope closes it): its documents are no longer wanted. */
  close(): void {
    this.gone.abort();
    this.releaseWorker?.();
    this.releaseWorker = null;
  }

  get snapshot(): PreviewState {
    return this.state;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /**
   * Starts making the first tab's document and asks the device once whether it can share, side
   * by side; shows the document once the device has answered.
   */
  async start(screen: ScreenPort): Promise<void> {
    if (this.screen !== null || this.gone.signal.aborted) return;
    this.screen = screen;
    void screen.gone.then(() => this.close());
    this.releaseWorker = this.deps.holdWorker?.() ?? null;
    this.request(this.state.tabIndex);
    let canShare = false;
    try {
      canShare = await this.deps.sharer.canShare();
    } catch {
      canShare = false;
    }
    if (!screen.isActive) return;
    this.publish({ ready: true, canShare });
    this.show(this.state.tabIndex);
  }

  selectTab(index: number): void {
    if (index === this.state.tabIndex || index < 0 || index >= this.tabs.length) return;
    this.publish({ tabIndex: index });
    if (this.state.ready) this.show(index);
  }

  /** The selected tab's document, made on first sight and kept: the generators keep nothing. */
  private show(index: number): void {
    this.publish({ document: this.request(index) });
  }

  /** The tab's document as known, its making started when it is not. */
  private request(index: number): DocumentState {
    const known = this.documents.get(index);
    if (known) return known;
    const loading: DocumentState = { status: "loading" };
    this.documents.set(index, loading);
    this.deps.make(this.tabs[index].pdf, this.data, this.gone.signal).then(
      (bytes) => this.settle(index, { status: "ready", bytes }),
      (e: unknown) => this.settle(index, { status: "failed", message: failureText(e) }),
    );
    return loading;
  }

  private settle(index: number, document: DocumentState): void {
    if (!this.screen?.isActive) return;
    // A failure is not kept: coming back to the tab tries again.
    if (document.status === "ready") this.documents.set(index, document);
    else this.documents.delete(index);
    if (this.state.tabIndex === index) this.publish({ document });
  }

  /** Share is offered when the device can share and the shown document is made. */
  get canShareNow(): boolean {
    return this.state.canShare && this.fileName !== null && this.state.document.status === "ready";
  }

  /** Hands the shown document to the share sheet; the snack bar follows a completed share only. */
  async share(): Promise<void> {
    const document = this.state.document;
    const fileName = this.fileName;
    const screen = this.screen;
    if (!this.canShareNow || document.status !== "ready" || fileName === null || screen === null) return;
    try {
      const done = await this.shareAction.run(
        screen,
        () => this.deps.sharer.shareFile(document.bytes, fileName, "application/pdf"),
        { overlay: false },
      );
      if (done === true && screen.isActive) screen.snackBar(PRINTED_TEXT);
    } catch (e) {
      if (screen.isActive) screen.snackBar(`Dokumen tidak dapat dibagikan: ${failureText(e)}`);
    }
  }

  /** Opens the signature page for this letter; offered only for a saved surat tarik. */
  sign(): void {
    const target = this.signatureTarget;
    const screen = this.screen;
    if (target === null || screen === null || !screen.isActive) return;
    if (this.deps.signature === null) {
      screen.toast(NOT_AVAILABLE_TEXT);
      return;
    }
    this.deps.signature(target, screen);
  }

  private publish(change: Partial<PreviewState>): void {
    this.state = { ...this.state, ...change };
    for (const l of [...this.listeners]) l();
  }
}

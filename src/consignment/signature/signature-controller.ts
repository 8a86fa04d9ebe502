import { GuardedAction } from "../../app/guarded-action";
import type { RouteHandle, RouteSpec } from "../../app/route-stack";
import type { ScreenPort } from "../../app/screen";
import { Field } from "../../ui/form/field";
import { SAVED_TOAST_LOOK, saveWithOverlay } from "../../ui/form/save";
import { saveOutcome } from "../item-screen-logic";
import {
  SURAT_TARIK_KIND,
  signatureFileName,
  UPLOAD_SUCCESS,
  UploadTtdBloc,
  UploadTtdFetch,
  UploadTtdLogic,
} from "./upload";

export const EMPTY_PAD_TEXT = "Tanda tangan belum terisi";
export const SAVED_TEXT = "Ttd Tersimpan";

/** The letter being signed: its number names the file, its key goes as "pk". */
export interface SignatureTarget {
  readonly docNo: string;
  readonly pk: string;
}

/** What the signature page needs from the screens around it. */
export interface SignatureHost {
  /** The page that opened the signature page (the PDF preview); closed after an upload. */
  readonly opener?: { close(): void };
  /** The page under the opener (the letter's detail), replaced by a fresh one after an upload. */
  readonly detail?: RouteHandle;
  /** The fresh detail page of the letter; without it the old page just stays. */
  readonly reopen?: (pk: string) => RouteSpec;
  /** Shows the error dialog "Kesalahan"; returns its handle. */
  alert(text: string): RouteHandle;
  /** Opens the driver and vehicle dialog over the signature page. */
  openDriverDialog(controller: SignatureController): RouteHandle;
}

/**
 * The signature page's logic: the pad's export, the driver dialog's two fields and the upload.
 * The drawing and the typed texts stay as they are after a failed upload, so "OK" can be tapped
 * again; a second "OK" while an upload runs sends nothing.
 */
export class SignatureController {
  readonly driver = new Field("");
  readonly vehicle = new Field("");
  readonly bloc = new UploadTtdBloc(new UploadTtdLogic());
  /** The upload: its overlay holds back, so its outcome is always told. */
  readonly uploading = new GuardedAction();
  private screen: ScreenPort | null = null;
  private dialog: RouteHandle | null = null;
  private image = "";

  constructor(
    readonly target: SignatureTarget,
    private readonly host: SignatureHost,
  ) {}

  /** The page's screen; set once the page renders. */
  attach(screen: ScreenPort): void {
    this.screen = screen;
  }

  /**
   * "Simpan TTD": exports the drawing (PNG, base64) and opens the driver dialog; an empty pad
   * is refused with a snack bar.
   */
  async save(exportPng: () => Promise<string | null>): Promise<void> {
    const screen = this.screen;
    if (!screen) return;
    const png = await exportPng();
    if (!screen.isActive) return;
    if (png === null || png === "") {
      screen.snackBar(EMPTY_PAD_TEXT, { actionLabel: "dismiss" });
      return;
    }
    this.image = png;
    if (this.dialog?.isActive) return;
    this.dialog = this.host.openDriverDialog(this);
  }

  /** The dialog's "OK": uploads once; the dialog stays open. */
  async ok(): Promise<void> {
    const screen = this.screen;
    if (!screen || this.image === "") return;
    const event = new UploadTtdFetch(
      signatureFileName(this.target.docNo),
      this.image,
      this.target.pk,
      SURAT_TARIK_KIND,
      this.driver.value,
      this.vehicle.value,
    );
    await saveWithOverlay(
      this.uploading,
      screen,
      () =>
        saveOutcome(
          this.bloc,
          (state) => state.text,
          () => this.bloc.add(event),
        ),
      () => this.uploaded(screen),
      { success: UPLOAD_SUCCESS, holdsBack: true, showFailure: (text) => this.host.alert(text) },
    );
  }

  /** Saved: the dialog, this page and its opener close; the letter's view is opened afresh. */
  private uploaded(screen: ScreenPort): void {
    screen.toast(SAVED_TEXT, SAVED_TOAST_LOOK);
    this.dialog?.close();
    screen.close();
    const { opener, detail, reopen } = this.host;
    opener?.close();
    if (detail?.isActive && reopen) detail.replace(reopen(this.target.pk));
  }

  close(): void {
    void this.bloc.close();
  }
}

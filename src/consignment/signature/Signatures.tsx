import { IonContent, IonFooter, IonIcon, IonToolbar } from "@ionic/react";
import { closeOutline, cloudUploadOutline } from "ionicons/icons";
import { type ReactNode, useEffect, useRef } from "react";
import { nav, useProvided } from "../../app/navigator";
import { provide, type RouteHandle, type RouteSpec } from "../../app/route-stack";
import { type ScreenPort, useScreen } from "../../app/screen";
import { AppBar } from "../../ui/AppBar";
import { FormTextField } from "../../ui/form/FormTextField";
import { useField } from "../../ui/form/field";
import { UI } from "../../ui/ui";
import { SignaturePad, type SignaturePadHandle } from "./SignaturePad";
import { SignatureController, type SignatureHost, type SignatureTarget } from "./signature-controller";
import "./signature.css";

export const DRIVER_DIALOG_TEXT = "Input driver dan no kendaraan (kosongkan jika sebelumnya sudah input)";

/** "Tanda Tangan": the pad, "Simpan TTD" and "Hapus". */
function Signatures(): ReactNode {
  const controller = useProvided(SignatureController);
  const screen = useScreen();
  const pad = useRef<SignaturePadHandle>(null);
  useEffect(() => controller.attach(screen), [controller, screen]);
  const exportPng = () => pad.current?.exportPng() ?? Promise.resolve(null);
  return (
    <>
      <AppBar title="Tanda Tangan" />
      <IonContent>
        <div className="krv-signature-body">
          <SignaturePad ref={pad} label="Bidang tanda tangan" />
        </div>
      </IonContent>
      <IonFooter>
        <IonToolbar className="krv-signature-bar">
          <div className="krv-signature-actions">
            <button
              type="button"
              className="krv-signature-action"
              aria-label="Simpan TTD"
              title="Simpan TTD"
              onClick={() => void controller.save(exportPng)}
            >
              <IonIcon icon={cloudUploadOutline} aria-hidden="true" />
            </button>
            <button
              type="button"
              className="krv-signature-action"
              aria-label="Hapus"
              title="Hapus"
              onClick={() => pad.current?.clear()}
            >
              <IonIcon icon={closeOutline} aria-hidden="true" />
            </button>
          </div>
        </IonToolbar>
      </IonFooter>
    </>
  );
}

/** The driver's name and the vehicle number, then "OK" (uploads, stays open) or "Cancel". */
function DriverDialog({
  controller,
  dialog,
}: {
  controller: SignatureController;
  dialog: RouteHandle;
}): ReactNode {
  const driver = useField(controller.driver);
  const vehicle = useField(controller.vehicle);
  return (
    <section className="krv-alert krv-driver-dialog" aria-label="Driver dan no kendaraan">
      <p className="krv-driver-text">{DRIVER_DIALOG_TEXT}</p>
      <FormTextField label="Driver" value={driver.value} onChange={(v) => controller.driver.set(v)} />
      <FormTextField label="No. Kend" value={vehicle.value} onChange={(v) => controller.vehicle.set(v)} />
      <div className="krv-alert-actions">
        <button type="button" className="krv-btn krv-flat-button" onClick={() => void controller.ok()}>
          OK
        </button>
        <button type="button" className="krv-btn krv-flat-button" onClick={() => dialog.close()}>
          Cancel
        </button>
      </div>
    </section>
  );
}

export interface OpenSignaturesOptions {
  /**
   * The letter's fresh detail page, put in place of the one under the preview after an upload;
   * `list` is the page that was under that one.
   */
  reopen?: (pk: string, list: RouteHandle | undefined) => RouteSpec;
}

function signaturesRoute(target: SignatureTarget, host: SignatureHost): RouteSpec {
  return {
    providers: [provide(SignatureController, () => new SignatureController(target, host))],
    build: () => <Signatures />,
  };
}

/**
 * Opens the signature page for a letter from the screen that shows it (the PDF preview). After
 * a successful upload the overlay, the driver dialog, the signature page and `opener` close,
 * and the page that was under `opener` when the pad was opened is replaced by `reopen(pk)`.
 */
export function openSignatures(
  target: SignatureTarget,
  opener: ScreenPort,
  options: OpenSignaturesOptions = {},
): void {
  // Taken now, by identity: whatever the user opens meanwhile, the right pages close later.
  const detail = opener.isCurrent ? nav.below(nav.top) : undefined;
  const list = nav.below(detail);
  const reopen = options.reopen;
  const host: SignatureHost = {
    opener,
    detail,
    reopen: reopen && ((pk) => reopen(pk, list)),
    alert: (text) => UI.showAlertDialog(text),
    openDriverDialog: (controller) =>
      nav.pushRoute({
        kind: "dialog",
        barrierDismissible: true,
        build: (route) => <DriverDialog controller={controller} dialog={route} />,
      }),
  };
  void opener.push(signaturesRoute(target, host));
}

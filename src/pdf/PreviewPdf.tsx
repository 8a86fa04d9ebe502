import { IonButton, IonContent, IonIcon } from "@ionic/react";
import { createOutline, shareSocialOutline } from "ionicons/icons";
import { type ReactNode, useSyncExternalStore } from "react";
import { useProvided } from "../app/navigator";
import { CircularProgress } from "../app/progress";
import { AppBar } from "../ui/AppBar";
import { PdfPages } from "./PdfPages";
import { PreviewPdfController } from "./preview-controller";
import "./preview.css";

/**
 * The printable documents of one loaded document, one tab each, with share and signature. Its
 * controller comes from the route (`pdfPreviewRoute`), which starts it.
 */
export default function PreviewPdf(): ReactNode {
  const controller = useProvided(PreviewPdfController);
  const state = useSyncExternalStore(controller.subscribe, () => controller.snapshot);

  if (!state.ready) {
    return (
      <div className="krv-pdf-centre">
        <CircularProgress />
      </div>
    );
  }

  const { document } = state;
  return (
    <>
      <AppBar title="Preview" />
      <div className="krv-pdf-tabs" role="tablist" aria-label="Dokumen">
        {controller.tabs.map((tab, i) => (
          <button
            key={tab.title}
            type="button"
            role="tab"
            aria-selected={i === state.tabIndex}
            className="krv-pdf-tab"
            onClick={() => controller.selectTab(i)}
          >
            {tab.title}
          </button>
        ))}
      </div>
      <IonContent className="krv-pdf-content">
        <div role="tabpanel" aria-label={controller.tabs[state.tabIndex].title} className="krv-pdf-panel">
          {document.status === "loading" && (
            <div className="krv-pdf-centre">
              <CircularProgress label="Membuat dokumen" />
            </div>
          )}
          {document.status === "failed" && (
            <div className="krv-pdf-error" role="alert">
              <strong>Dokumen tidak dapat dibuat</strong>
              <span>{document.message}</span>
            </div>
          )}
          {document.status === "ready" && <PdfPages key={state.tabIndex} bytes={document.bytes} />}
        </div>
      </IonContent>
      <div className="krv-pdf-actions">
        {state.canShare && (
          <IonButton
            fill="clear"
            aria-label="Share"
            title="Share"
            disabled={!controller.canShareNow}
            onClick={() => void controller.share()}
          >
            <IonIcon slot="icon-only" icon={shareSocialOutline} />
          </IonButton>
        )}
        {controller.signatureTarget !== null && (
          <IonButton
            fill="clear"
            aria-label="Tanda Tangan"
            title="Tanda Tangan"
            onClick={() => controller.sign()}
          >
            <IonIcon slot="icon-only" icon={createOutline} />
          </IonButton>
        )}
      </div>
    </>
  );
}

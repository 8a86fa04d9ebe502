import { IonButton } from "@ionic/react";
import { shareSocialOutline } from "ionicons/icons";
import type { ReactNode } from "react";
import { type RouteSpec, useProvided } from "../../app/navigator";
import type { ScreenPort } from "../../app/screen";
import { installSignatureLauncher, openPdfPreview } from "../../pdf/launcher";
import { itemsTab } from "../../ui/detail-pieces";
import { InlineIcon } from "../../ui/inline-icon";
import { suratTarikDelete, suratTarikEdit, suratTarikPrintable } from "../detail-rules";
import {
  DocumentView,
  DocumentViewController,
  type DocumentViewLinks,
  documentReader,
  documentViewPage,
  tabBoxes,
} from "../document-view";
import { openSuratTarik } from "../launchers";
import { suratTarikListPage } from "../pages";
import { openSignatures } from "../signature/Signatures";
import { SURAT_TARIK } from "./kind";
import { SuratTarikInsertLogic } from "./logic";
import { SURAT_PREVIEW } from "./preview";
import type { SuratTarikHeader, SuratTarikItems } from "./records";

/** Where the view goes back to: the list under it, replaced by a fresh list after a delete. */
export type SuratTarikDetailLinks = DocumentViewLinks;

export class SuratTarikController extends DocumentViewController<SuratTarikHeader, SuratTarikItems> {
  constructor(links: SuratTarikDetailLinks = {}, insertLogic = new SuratTarikInsertLogic()) {
    super(
      SURAT_TARIK,
      {
        editRule: suratTarikEdit,
        deleteRule: suratTarikDelete,
        openForm: (view, data) => void openSuratTarik(view, true, data),
        listPage: suratTarikListPage,
        deleteDocument: (key) => insertLogic.delete(key),
      },
      links,
    );
  }

  buildDetail(h: SuratTarikHeader): ReactNode {
    return tabBoxes(
      [
        {
          rows: [
            ["Nomor MTB", h.stbNo],
            ["Tanggal MTB", h.stbDate],
            ["Status TTB", h.ttbCreated],
            ["Nomor TTB", h.ttbNo],
            ["Customer", h.cstName],
            ["Type", h.fkstbtype],
          ],
        },
        {
          rows: [
            ["Sales", h.salesName],
            ["Warehouse", h.gdDesc],
          ],
        },
        {
          columns: [
            ["Remark", h.remark],
            ["Admin Message", h.adminMsg],
          ],
        },
      ],
      true,
    );
  }

  buildItems(lines: readonly SuratTarikItems[]): ReactNode {
    return itemsTab(
      lines.map((l, i) => ({
        key: `${l.pkstbd}#${i}`,
        description: l.brgDesc,
        qty: l.stbQty,
        uom: l.uomDesc,
        rows: [["Comments/Note", l.notes]],
      })),
    );
  }

  buildAddress(h: SuratTarikHeader): ReactNode {
    return tabBoxes([
      {
        address: [
          ["Regional", h.region],
          ["Supir", h.drvName],
          ["No. Kend", h.mobilCode],
          ["Shipping To", h.refName],
        ],
      },
      { columns: [["Shipping Address", h.refAdd]] },
    ]);
  }

  /** The PDF preview of the letter, with the data list as loaded (the signature included). */
  prints(screen: ScreenPort, data: readonly unknown[]): void {
    void openPdfPreview(screen, data, SURAT_PREVIEW);
  }
}

const readSuratTarik = documentReader(SURAT_TARIK);

function SuratTarikDetail(): ReactNode {
  const controller = useProvided(SuratTarikController);
  return (
    <DocumentView
      controller={controller}
      read={readSuratTarik}
      actions={({ header, data, screen, editDelete }) => (
        <>
          {suratTarikPrintable(header) && (
            <IonButton aria-label="Share" onClick={() => controller.prints(screen, data)}>
              <InlineIcon slot="icon-only" icon={shareSocialOutline} />
            </IonButton>
          )}
          {editDelete}
        </>
      )}
    />
  );
}

// The preview's "Tanda Tangan" opens the signature page; after an upload the letter's view
// is opened afresh over the same list.
installSignatureLauncher((target, preview) =>
  openSignatures(target, preview, { reopen: (pk, list) => suratTarikDetailPage(pk, { below: list }) }),
);

/** The surat tarik view of `pkstb`, loading as it opens. */
export function suratTarikDetailPage(pkstb: string, links: SuratTarikDetailLinks = {}): RouteSpec {
  return documentViewPage(
    SURAT_TARIK,
    pkstb,
    SuratTarikController,
    () => new SuratTarikController(links),
    SuratTarikDetail,
  );
}

import { IonButton, IonIcon } from "@ionic/react";
import { shareSocialOutline } from "ionicons/icons";
import type { ReactNode } from "react";
import { GuardedAction } from "../../app/guarded-action";
import { provide, type RouteHandle, type RouteSpec, useProvided, useRoute } from "../../app/navigator";
import { type ScreenPort, useScreen } from "../../app/screen";
import { installSignatureLauncher, openPdfPreview } from "../../pdf/launcher";
import { DetailBloc, DetailFetched } from "../../reference/detail";
import { useDetail } from "../../reference/use-detail";
import { confirmDelete } from "../../ui/delete-action";
import { DetailPage } from "../../ui/detail-page";
import {
  addressRow,
  detailRow,
  EditDeleteActions,
  detailGap as gap,
  itemsTab,
  readDetailDocument as readDocument,
} from "../../ui/detail-pieces";
import { UI } from "../../ui/ui";
import { mainText } from "../../ui/ui-text";
import { applyDecision, suratTarikDelete, suratTarikEdit, suratTarikPrintable } from "../detail-rules";
import { openSuratTarik } from "../launchers";
import { suratTarikListPage } from "../pages";
import { openSignatures } from "../signature/Signatures";
import { SuratTarikInsertLogic } from "./logic";
import { SURAT_PREVIEW } from "./preview";
import { SuratTarikHeader, SuratTarikItems } from "./records";

export interface SuratTarikDetailLinks {
  /** The screen under the view (the list), replaced by a fresh list after a delete. */
  readonly below?: RouteHandle | ScreenPort;
}

export class SuratTarikController {
  readonly deleting = new GuardedAction();

  constructor(
    private readonly links: SuratTarikDetailLinks = {},
    private readonly insertLogic = new SuratTarikInsertLogic(),
  ) {}

  close(): void {}

  buildDetail(h: SuratTarikHeader): ReactNode {
    return (
      <>
        {UI.containerInfo(
          <>
            {detailRow("Nomor MTB", h.stbNo)}
            {detailRow("Tanggal MTB", h.stbDate)}
            {detailRow("Status TTB", h.ttbCreated)}
            {detailRow("Nomor TTB", h.ttbNo)}
            {detailRow("Customer", h.cstName)}
            {detailRow("Type", h.fkstbtype)}
          </>,
        )}
        {gap()}
        {UI.containerInfo(
          <>
            {detailRow("Sales", h.salesName)}
            {detailRow("Warehouse", h.gdDesc)}
          </>,
        )}
        {gap()}
        {UI.containerInfo(
          <>
            {UI.columnInfo("Remark", h.remark)}
            {UI.columnInfo("Admin Message", h.adminMsg)}
          </>,
        )}
        {gap()}
      </>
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
    return (
      <>
        {UI.containerInfo(
          <>
            {addressRow("Regional", h.region)}
            {addressRow("Supir", h.drvName)}
            {addressRow("No. Kend", h.mobilCode)}
            {addressRow("Shipping To", h.refName)}
          </>,
        )}
        {gap()}
        {UI.containerInfo(UI.columnInfo("Shipping Address", h.refAdd))}
      </>
    );
  }

  /** The PDF preview of the letter, with the data list as loaded (the signature included). */
  prints(screen: ScreenPort, data: readonly unknown[]): void {
    void openPdfPreview(screen, data, SURAT_PREVIEW);
  }

  /** `view`: the view's own route, which the form goes back to after a save. */
  edit(view: RouteHandle, h: SuratTarikHeader, data: readonly unknown[]): void {
    applyDecision(suratTarikEdit(h), () => void openSuratTarik(view, true, data));
  }

  delete(screen: ScreenPort, h: SuratTarikHeader): void {
    applyDecision(suratTarikDelete(h), () =>
      confirmDelete(screen, this.deleting, {
        title: "Hapus Surat Tarik",
        content: "Yakin hapus Surat Tarik?",
        run: () => this.insertLogic.delete(h.pkstb),
        onDeleted: () => {
          screen.close();
          const below = this.links.below;
          if (below?.isActive) below.replace(suratTarikListPage());
          screen.snackBar("Surat Tarik berhasil dihapus");
        },
      }),
    );
  }
}

const readSuratTarik = (data: readonly unknown[]) =>
  readDocument(data, SuratTarikHeader.fromJson, SuratTarikItems.fromJson);

function SuratTarikDetail(): ReactNode {
  const detail = useDetail();
  const controller = useProvided(SuratTarikController);
  const screen = useScreen();
  const route = useRoute();
  return (
    <DetailPage
      detail={detail}
      title="Surat Tarik Detail"
      read={readSuratTarik}
      build={(state, { header, lines }) => {
        if (!header)
          return { tabs: [{ label: "Detail", content: mainText("Data Surat Tarik tidak ditemukan") }] };
        return {
          actions: (
            <>
              {suratTarikPrintable(header) && (
                <IonButton aria-label="Share" onClick={() => controller.prints(screen, state.data)}>
                  <IonIcon slot="icon-only" icon={shareSocialOutline} />
                </IonButton>
              )}
              <EditDeleteActions
                onEdit={() => controller.edit(route, header, state.data)}
                onDelete={() => controller.delete(screen, header)}
              />
            </>
          ),
          tabs: [
            { label: "Detail", content: controller.buildDetail(header) },
            { label: "Items", content: controller.buildItems(lines) },
            { label: "Shipping Address", content: controller.buildAddress(header) },
          ],
        };
      }}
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
  return {
    providers: [
      provide(
        DetailBloc,
        () => new DetailBloc(),
        (bloc) => bloc.add(new DetailFetched(pkstb, "SURATTARIK")),
      ),
      provide(SuratTarikController, () => new SuratTarikController(links)),
    ],
    build: () => <SuratTarikDetail />,
  };
}

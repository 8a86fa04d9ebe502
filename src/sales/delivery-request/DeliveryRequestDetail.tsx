import type { ReactNode } from "react";
import { GuardedAction } from "../../app/guarded-action";
import { provide, type RouteHandle, type RouteSpec, useProvided } from "../../app/navigator";
import { type ScreenPort, useScreen } from "../../app/screen";
import { detailLoad } from "../../reference/detail";
import { useDetail } from "../../reference/use-detail";
import { confirmDelete, refuse } from "../../ui/delete-action";
import { DetailPage } from "../../ui/detail-page";
import {
  EditDeleteActions,
  detailGap as gap,
  type ShippingValues,
  shippingTab,
} from "../../ui/detail-pieces";
import { UI } from "../../ui/ui";
import { mainText } from "../../ui/ui-text";
import { deliveryListRoute } from "./DeliveryList";
import { readDelivery } from "./detail-data";
import { DeliveryInsertLogic, qtyText, sumQty } from "./logic";
import type { DeliveryHeader, RetrieveInvoice } from "./records";

/** Only requests made in the app (their numbers hold this) can be changed here. */
export const APP_NUMBER_MARK = "DRS";

/** The entry form, which the view opens over the loaded detail. */
export const deliveryDetailLinks = {
  /** The delivery request form over the loaded detail. */
  openForm: (screen: ScreenPort, data: readonly unknown[]): unknown =>
    UI.openDeliveryRequest(screen, { data }),
};

export class DeliveryRequestController {
  /** The delete's guard: the confirmation cannot send twice. */
  readonly deleting = new GuardedAction();

  constructor(
    private readonly logic = new DeliveryInsertLogic(),
    /** The list screen below the view, to be replaced by a fresh one after a delete. */
    private readonly below?: RouteHandle | ScreenPort,
  ) {}

  /** Nothing to release; the route's scope calls it. */
  close(): void {}

  buildDetail(h: DeliveryHeader): ReactNode {
    return (
      <>
        {UI.containerInfo(
          <>
            {UI.rowInfo("Nomor DR", h.doNo, 16, 16, { colonTextSize: 16 })}
            {UI.rowInfo("Tanggal DR", h.doDate, 16, 16, { colonTextSize: 16 })}
            {UI.rowInfo("Customer", h.cstName, 16, 16, { colonTextSize: 16 })}
          </>,
        )}
        {gap()}
        {UI.containerInfo(
          <>
            {UI.rowInfo("Sales", h.salesName, 16, 16, { colonTextSize: 16 })}
            {UI.rowInfo("Admin", h.userAdmin, 16, 16, { colonTextSize: 16 })}
            {UI.rowInfo("Warehouse", h.gdDesc, 16, 16, { colonTextSize: 16 })}
            {UI.rowInfo("Expedisi", h.expCode, 16, 16, { colonTextSize: 16 })}
          </>,
        )}
        {gap()}
        {UI.containerInfo(UI.columnInfo("Remark", h.remark))}
        {gap()}
        {UI.containerInfo(UI.columnInfo("Admin Message", h.adminMsg))}
      </>
    );
  }

  buildItems(lines: readonly RetrieveInvoice[]): ReactNode {
    return (
      <>
        {mainText(`Jumlah Entri Barang : ${lines.length}`, { size: 16 })}
        {UI.mainDivider()}
        <ul className="krv-plain-list" aria-label="Items">
          {lines.map((l, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the lines are fixed for the loaded state
            <li key={`${l.fkinvd}#${i}`} className="krv-detail-line-card">
              {mainText(l.invNo, { size: 12, weight: 700 })}
              <br />
              {mainText(l.brgDesc, { size: 12 })}
              {UI.rowInfo("Qty", `${l.doQty} ${l.uomDesc}`, 12, 12, {
                leftMultiplier: 0.3,
                rightMultiplier: 0.4,
              })}
              {UI.rowInfo("Delivery Plan", l.npsDate, 12, 12, { leftMultiplier: 0.3, rightMultiplier: 0.4 })}
            </li>
          ))}
        </ul>
        {UI.mainDivider()}
        {UI.rowInfo("Jumlah Qty Barang", qtyText(sumQty(lines)), 16, 16, {
          leftMultiplier: 0.35,
          rightMultiplier: 0.4,
          colonTextSize: 16,
        })}
      </>
    );
  }

  buildAddress(h: ShippingValues): ReactNode {
    return shippingTab(h);
  }

  edit(screen: ScreenPort, header: DeliveryHeader, data: readonly unknown[]): void {
    if (!header.doNo.includes(APP_NUMBER_MARK)) {
      refuse("Cannot Edit", "Delivery Request ini hanya bisa edit di website");
      return;
    }
    void deliveryDetailLinks.openForm(screen, data);
  }

  /** Asks, then deletes; the question stays up while the request runs and cannot be sent twice. */
  delete(screen: ScreenPort, header: DeliveryHeader): void {
    if (!header.doNo.includes(APP_NUMBER_MARK)) {
      refuse("Cannot Delete", "Delivery Request ini hanya bisa delete di website");
      return;
    }
    confirmDelete(screen, this.deleting, {
      title: "Hapus Delivery Request",
      content: "Yakin hapus Delivery Request?",
      run: () => this.logic.delete(header.pkdo),
      onDeleted: () => {
        screen.close();
        if (this.below?.isActive) this.below.replace(deliveryListRoute());
        UI.showSnackBar(() => {}, "Delivery Request berhasil dihapus");
      },
    });
  }
}

/** One saved delivery request in three tabs, with edit and delete. */
export function DeliveryRequestDetail(): ReactNode {
  const detail = useDetail();
  const controller = useProvided(DeliveryRequestController);
  const screen = useScreen();
  return (
    <DetailPage
      detail={detail}
      title="Delivery Detail"
      read={readDelivery}
      build={(state, { header, lines }) => {
        if (!header)
          return { tabs: [{ label: "Detail", content: mainText("Data Delivery Request tidak ditemukan") }] };
        return {
          actions: (
            <EditDeleteActions
              onEdit={() => controller.edit(screen, header, state.data)}
              onDelete={() => controller.delete(screen, header)}
            />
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

/**
 * The view of one delivery request on a new page, loading it at once. `below`: the list screen
 * under it, replaced by a fresh list after a delete.
 */
export function deliveryDetailRoute(pkdo: string, below?: RouteHandle | ScreenPort): RouteSpec {
  return {
    providers: [
      detailLoad(pkdo, "DELIVERY"),
      provide(DeliveryRequestController, () => new DeliveryRequestController(undefined, below)),
    ],
    build: () => <DeliveryRequestDetail />,
  };
}

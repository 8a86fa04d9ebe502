import type { ReactNode } from "react";
import { GuardedAction } from "../../app/guarded-action";
import { provide, type RouteHandle, type RouteSpec, useProvided } from "../../app/navigator";
import { type ScreenPort, useScreen } from "../../app/screen";
import { asList } from "../../core/json";
import { detailLoad } from "../../reference/detail";
import { useDetail } from "../../reference/use-detail";
import { approvalButtons, closeAndReopen } from "../../ui/approval-action";
import { DetailPage } from "../../ui/detail-page";
import { detailGap as gap, shippingTab } from "../../ui/detail-pieces";
import { UI } from "../../ui/ui";
import { mainText } from "../../ui/ui-text";
import { SalesOrderApprovalModel } from "./approval-model";
import {
  amountText,
  grandTotal,
  lineTotal,
  SalesOrderHeader,
  SalesOrderItem,
  subTotal,
  textAmount,
} from "./records";

export interface SalesOrderDetailOptions {
  /** Opened from the approval list: the title bar offers the approval step. */
  fromApproval: boolean;
  /** The approval list's row was approved: the step takes the approval back. */
  approved: boolean;
  /** The approval list under the view, replaced by `reopen()` after a step. */
  below?: RouteHandle | ScreenPort;
  reopen?: () => RouteSpec;
}

/** The loaded rows: the header (the last header row) and the lines in order. */
export function readSalesOrder(data: readonly unknown[]): {
  header: SalesOrderHeader | null;
  lines: SalesOrderItem[];
} {
  const headers = asList(data[0] ?? []);
  const lines = asList(data[1] ?? []).map((r) => SalesOrderItem.fromJson(r));
  const last = headers.at(-1);
  return { header: last === undefined ? null : SalesOrderHeader.fromJson(last), lines };
}

const row16 = (label: string, value: string) => UI.rowInfo(label, value, 16, 16, { colonTextSize: 16 });
const lineRow = (label: string, value: string) =>
  UI.rowInfo(label, value, 12, 12, { leftMultiplier: 0.2, rightMultiplier: 0.45 });
const totalRow = (label: string, value: string) =>
  UI.rowInfo(label, value, 16, 16, { leftMultiplier: 0.4, rightMultiplier: 0.4, colonTextSize: 16 });

export class SalesOrderController extends SalesOrderApprovalModel {
  /** The approval step's guard: a second "Ok" while it runs sends nothing. */
  readonly approving = new GuardedAction();

  constructor(readonly options: SalesOrderDetailOptions) {
    super();
  }

  /** Nothing to release; the route's scope calls it. */
  close(): void {}

  buildDetail(h: SalesOrderHeader): ReactNode {
    return (
      <>
        {UI.containerInfo(
          <>
            {row16("Nomor SO", h.npNo)}
            {row16("Tanggal SO", h.npDate)}
            {row16("Customer Code", h.cstCode)}
            {row16("Customer Name", h.cstName)}
            {row16("Nomor MO", h.sqNo)}
          </>,
        )}
        {gap()}
        {UI.containerInfo(
          <>
            {row16("Sales", h.salesName)}
            {row16("Wilayah", h.rgngDesc)}
          </>,
        )}
        {gap()}
        {UI.containerInfo(
          <>
            {row16("SO Type", h.ppnDesc)}
            {row16("TOP", h.termDesc)}
            {row16("PO No", h.poNo)}
            {row16("PO Date", h.poDate)}
          </>,
        )}
        {gap()}
        {UI.containerInfo(
          <>
            {UI.columnInfo("Remark", h.remark)}
            {UI.columnInfo("Admin Msg", h.adminMsg)}
          </>,
        )}
      </>
    );
  }

  buildItems(lines: readonly SalesOrderItem[], h: SalesOrderHeader): ReactNode {
    return (
      <>
        {mainText(`Total Entri Barang : ${lines.length}`, { size: 16 })}
        {UI.mainDivider()}
        <ul className="krv-plain-list" aria-label="Items">
          {lines.map((l, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the lines are fixed for the loaded state
            <li key={`${l.pknpd}#${i}`} className="krv-detail-line-card">
              {mainText(l.brgDesc, { size: 12 })}
              {lineRow("Qty", `${l.npQty} ${l.uomDesc}`)}
              {lineRow("Harga", textAmount(l.npRp))}
              {lineRow("Disc", `${l.npDisc}%`)}
              {lineRow("Total", amountText(lineTotal(l)))}
            </li>
          ))}
        </ul>
        {UI.mainDivider()}
        {totalRow("Sub total", amountText(this.getCalculate(lines)))}
        {totalRow(`PPN ${h.ppnPerc}%`, textAmount(h.ppn))}
        {totalRow("Grand Total", amountText(grandTotal(lines, h)))}
      </>
    );
  }

  buildAddress(h: SalesOrderHeader): ReactNode {
    return shippingTab(h);
  }

  /** The sub total of the lines; null when a line's numbers cannot be read. */
  getCalculate(lines: readonly SalesOrderItem[]): number | null {
    return subTotal(lines);
  }

  /** The title bar's approval row: only "Approve" for a pending order, only "Reject" for an approved one. */
  approveOnly(screen: ScreenPort, header: SalesOrderHeader): ReactNode {
    return approvalButtons({
      screen,
      guard: this.approving,
      approved: this.options.approved,
      documentTitle: "Sales Order",
      snackSubject: "Sales Order",
      steps: {
        approve: () => this.approve(header.pknp),
        reject: () => this.reject(header.pknp),
        log: () => this.logMemo(header.pknp),
      },
      onDone: () => closeAndReopen(screen, this.options.below, this.options.reopen),
    });
  }
}

/** One sales order in three tabs; in approval mode with its approval step. */
export function SalesOrderDetail(): ReactNode {
  const detail = useDetail();
  const controller = useProvided(SalesOrderController);
  const screen = useScreen();
  return (
    <DetailPage
      detail={detail}
      title="Sales Order Detail"
      read={readSalesOrder}
      build={(_state, { header, lines }) => {
        if (!header)
          return { tabs: [{ label: "Detail", content: mainText("Data Sales Order tidak ditemukan") }] };
        return {
          actions: controller.options.fromApproval ? controller.approveOnly(screen, header) : undefined,
          tabs: [
            { label: "Detail", content: controller.buildDetail(header) },
            { label: "Items", content: controller.buildItems(lines, header) },
            { label: "Shipping Address", content: controller.buildAddress(header) },
          ],
        };
      }}
    />
  );
}

/** The view of one sales order on a new page, loading it at once. */
export function salesOrderDetailRoute(pknp: string, options: SalesOrderDetailOptions): RouteSpec {
  return {
    providers: [
      detailLoad(pknp, "SALESORDER"),
      provide(SalesOrderController, () => new SalesOrderController(options)),
    ],
    build: () => <SalesOrderDetail />,
  };
}

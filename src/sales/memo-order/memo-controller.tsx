/**
 * What the memo order view does and shows: its three tabs, the approval step (approval mode),
 * and in report mode the number copied, the revision links, the proof image, the print preview
 * and the revision of the memo in the memo order form.
 */
import type { ReactNode } from "react";
import { GuardedAction } from "../../app/guarded-action";
import type { RouteHandle, RouteSpec } from "../../app/route-stack";
import type { ScreenPort } from "../../app/screen";
import { Colors } from "../../core/colour";
import { FN } from "../../core/fn";
import { asList, parseDouble } from "../../core/json";
import { failureText } from "../../core/req";
import { openPdfPreview } from "../../pdf/launcher";
import { clipboard } from "../../platform/clipboard";
import { approvalButtons, closeAndReopen } from "../../ui/approval-action";
import { detailGap as gap, shippingTab, WindowedItems } from "../../ui/detail-pieces";
import { ERROR_RED } from "../../ui/result-text";
import { UI } from "../../ui/ui";
import { mainText } from "../../ui/ui-text";
import { MemoApprovalModel } from "./approval-model";
import { editDecision } from "./edit-rules";
import { MEMO_PREVIEW } from "./preview";
import { MemoHeader, MemoItems } from "./records";

export interface MemoDetailOptions {
  /** Opened from the approval list: the approval step, nothing else. */
  fromApproval: boolean;
  /** The approval list's row was approved: the step unapproves. */
  approved: boolean;
  /** The approval list under the view, replaced by `reopen()` after a step. */
  below?: RouteHandle | ScreenPort;
  reopen?: () => RouteSpec;
}

export const REPORT_MODE: MemoDetailOptions = { fromApproval: false, approved: false };

/**
 * The loaded memo: the last header row, and its lines, read on the first call to `items()`
 * (null when a line cannot be read). The view opens on its Detail tab, so a long memo's lines
 * are read only once the Items tab is shown, not in the task that draws the view.
 */
export interface LoadedMemo {
  header: MemoHeader | null;
  items(): MemoItems[] | null;
}

function readLines(rows: unknown): MemoItems[] | null {
  try {
    return asList(rows ?? []).map((r) => MemoItems.fromJson(r));
  } catch {
    return null;
  }
}

export function readMemo(data: readonly unknown[]): LoadedMemo {
  const headers = asList(data[0] ?? []);
  const last = headers.at(-1);
  let lines: { read: MemoItems[] | null } | undefined;
  return {
    header: last === undefined ? null : MemoHeader.fromJson(last),
    items() {
      lines ??= { read: readLines(data[1]) };
      return lines.read;
    },
  };
}

/** "#,##0.00" of a number, or "-" when it is none. */
function amount(compute: () => number): string {
  try {
    const n = compute();
    return Number.isFinite(n) ? FN.currency(String(n)) : "-";
  } catch {
    return "-";
  }
}

function numberIsNotZero(text: string): boolean {
  try {
    return parseDouble(text) !== 0;
  } catch {
    // A value that is no number is shown as it came rather than hidden.
    return text.trim() !== "";
  }
}

const row16 = (label: string, value: string, colour?: number) =>
  UI.rowInfo(label, value, 16, 16, { colonTextSize: 16, textColor: colour });
const lineRow = (label: string, value: string) =>
  UI.rowInfo(label, value, 12, 12, { leftMultiplier: 0.25, rightMultiplier: 0.35 });

// The lines are fixed for the loaded state; a line's key may repeat, its place does not.
const memoLineKey = (item: MemoItems, i: number) => `${item.pksqd}#${i}`;

/** One line's card: the item, quantity, price, the discounts that apply, the line's total. */
function memoLineCard(item: MemoItems): ReactNode {
  return (
    <>
      {mainText(item.brgDesc, { size: 14 })}
      {lineRow("Qty", `${item.sqQty} ${item.uomDesc}`)}
      {lineRow(
        "Harga",
        amount(() => parseDouble(item.sqRp)),
      )}
      {lineRow("Disc", `${item.sqDisc}%`)}
      {numberIsNotZero(item.sqDisc1) && (
        <>
          {lineRow("Disc % Awal", `${item.sqDisc1}%`)}
          {lineRow(
            "Disc Awal",
            amount(() => Number(parseDouble(item.discNum1).toFixed(2))),
          )}
        </>
      )}
      {numberIsNotZero(item.sqDisc2) && (
        <>
          {lineRow("Disc % CN", `${item.sqDisc2}%`)}
          {lineRow(
            "Disc CN",
            amount(() => Number(parseDouble(item.discNum2).toFixed(2))),
          )}
        </>
      )}
      {lineRow(
        "Total",
        amount(() => parseDouble(item.sqDpp)),
      )}
    </>
  );
}

/** Opens another memo's view; given by the screen module (it owns the route). */
export interface MemoViews {
  detail(pksq: string): RouteSpec;
  image(fileName: string): RouteSpec;
}

export class MemoApprovalController extends MemoApprovalModel {
  /** The approval step's guard: a second "Ok" while it runs sends nothing. */
  readonly approving = new GuardedAction();

  constructor(
    readonly options: MemoDetailOptions,
    private readonly views: MemoViews,
  ) {
    super();
  }

  /** Nothing to release; the route's scope calls it. */
  close(): void {}

  buildDetail(h: MemoHeader, screen: ScreenPort): ReactNode {
    return (
      <>
        {UI.containerInfo(
          <>
            <button
              type="button"
              className="krv-row-button"
              onClick={() => void this.copyNumber(screen, h.sqNo)}
            >
              {row16("Nomor Memo", h.sqNo)}
            </button>
            {row16("Tanggal Memo", h.sqDate)}
            {h.fksqDirevisi !== "" && (
              <button type="button" className="krv-row-button" onClick={() => this.openRevised(screen, h)}>
                {row16("Nomor Memo Revisi dari", h.sqDirevisi, Colors.blue)}
              </button>
            )}
            {h.sqRevisi !== "" && (
              <button type="button" className="krv-row-button" onClick={() => this.openRevision(screen, h)}>
                {row16("Nomor Memo Revisi untuk", h.sqRevisi, Colors.blue)}
              </button>
            )}
          </>,
        )}
        {gap()}
        {UI.containerInfo(
          <>
            {row16("Nomor Invoice", h.invNo)}
            {row16("Nomor SO", h.npNo)}
          </>,
        )}
        {gap()}
        {UI.containerInfo(
          <>
            {row16("Sales", h.salesName)}
            {row16("Admin", h.userAdmin)}
          </>,
        )}
        {gap()}
        {UI.containerInfo(
          <>
            {row16("TOP", h.termDesc)}
            {row16("Nomor PO", h.poNo)}
            {row16("Warehouse", h.gdDesc)}
            {row16("Expedisi", h.expCode)}
            <div className="krv-proof-button">
              {UI.elevatedTextButton(Colors.blue, () => this.openProof(screen, h), "Lihat Bukti PO", {
                textColor: Colors.white,
              })}
            </div>
          </>,
        )}
        {gap()}
        {UI.containerInfo(UI.columnInfo("Remark", h.remark))}
        {gap()}
        {UI.containerInfo(UI.columnInfo("Admin Message", h.adminMsg))}
      </>
    );
  }

  buildItems(items: readonly MemoItems[] | null, h: MemoHeader): ReactNode {
    if (items === null) return mainText("Data item memo tidak bisa dibaca", { maxLines: null });
    return (
      <WindowedItems
        heading={mainText(`Total Entri Barang : ${items.length}`, { size: 16 })}
        rows={items}
        rowKey={memoLineKey}
        card={memoLineCard}
        cardClass="krv-memo-line"
        estimateCardHeight={190}
        footer={
          <>
            {row16("Sub total", this.getCalculate(items))}
            {row16(
              `PPN ${h.ppnPerc}%`,
              amount(() => parseDouble(h.ppn)),
            )}
            {row16(
              "Grand Total",
              amount(() => parseDouble(h.sqAmt) + parseDouble(h.ppn)),
            )}
          </>
        }
      />
    );
  }

  buildAddress(h: MemoHeader): ReactNode {
    return shippingTab({
      refName: h.refName,
      cpName: h.contact,
      cpTelp: h.cstTelp,
      region: h.region,
      byKirimType: h.byKirimType,
      kirimAdd: h.kirimAdd,
    });
  }

  /** The sum of the lines' amounts as the server gave them; "-" when one is no number. */
  getCalculate(items: readonly MemoItems[]): string {
    return amount(() => FN.sumAll(items.map((i) => i.sqDpp)));
  }

  /** The title bar's approval row: only "Approve" for a pending memo, only "Reject" for an approved one. */
  approveOnly(screen: ScreenPort, h: MemoHeader): ReactNode {
    return approvalButtons({
      screen,
      guard: this.approving,
      approved: this.options.approved,
      documentTitle: "Memo Order",
      snackSubject: "Memo",
      steps: {
        approve: () => this.approve(h.pksq),
        reject: () => this.reject(h.pksq),
        log: () => this.logMemo(h.pksq),
      },
      onDone: () => closeAndReopen(screen, this.options.below, this.options.reopen),
    });
  }

  async copyNumber(screen: ScreenPort, sqNo: string): Promise<void> {
    try {
      await clipboard().writeText(sqNo);
    } catch (e) {
      if (screen.isActive)
        screen.snackBar(`Nomor Memo tidak bisa disalin: ${failureText(e)}`, { color: ERROR_RED });
      return;
    }
    if (screen.isActive) screen.snackBar("Nomor Memo disalin");
  }

  /** The memo this one revises, over this view. */
  openRevised(screen: ScreenPort, h: MemoHeader): void {
    void screen.push(this.views.detail(h.fksqDirevisi));
  }

  /** The revision made of this memo, in this view's place. */
  openRevision(screen: ScreenPort, h: MemoHeader): void {
    screen.replace(this.views.detail(h.fksqRevisi));
  }

  openProof(screen: ScreenPort, h: MemoHeader): void {
    void screen.push(this.views.image(h.fileName));
  }

  /** The print preview of the loaded memo ([header rows, item rows]): purchase order and memo order. */
  prints(screen: ScreenPort, data: readonly unknown[]): void {
    void openPdfPreview(screen, data, MEMO_PREVIEW);
  }

  /** The edit icon: a refusal, nothing, or the memo order form for a revision. */
  edit(screen: ScreenPort, h: MemoHeader, data: readonly unknown[]): void {
    const decision = editDecision(h);
    if (decision === "nothing") return;
    if (decision === "revise") {
      void UI.openMemo(screen, true, { data });
      return;
    }
    UI.mainAlert((dialog) => dialog.close(), decision.refuse);
  }
}

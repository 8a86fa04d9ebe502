import type { ReactNode } from "react";
import { GuardedAction } from "../../app/guarded-action";
import { provide, type RouteHandle, type RouteSpec, useProvided, useRoute } from "../../app/navigator";
import { type ScreenPort, useScreen } from "../../app/screen";
import { DetailBloc, DetailFetched } from "../../reference/detail";
import { useDetail } from "../../reference/use-detail";
import { approvalButtons, closeAndReopen } from "../../ui/approval-action";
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
import { applyDecision, memoTarikDelete, memoTarikEdit } from "../detail-rules";
import { openMemoTarik } from "../launchers";
import { memoTarikListPage } from "../pages";
import { MemoTarikApprovalLogic } from "./approval-logic";
import { MemoTarikInsertLogic } from "./logic";
import { MemoTarikHeader, MemoTarikItems } from "./records";

/** How the view was opened. */
export interface MemoTarikDetailMode {
  /** From the approval list: approve or unapprove, no edit or delete. */
  readonly fromApproval: boolean;
  /** The approval list showed the document approved: the action unapproves. */
  readonly approved: boolean;
}

/** Where the view goes back to. */
export interface MemoTarikDetailLinks {
  /** The screen under the view (a list), replaced by a fresh one after a delete or an approval. */
  readonly below?: RouteHandle | ScreenPort;
  /** The fresh approval list (pending documents) after an approval. */
  readonly approvalList?: () => RouteSpec;
}

export class MemoTarikController extends MemoTarikApprovalLogic {
  readonly deleting = new GuardedAction();
  readonly approving = new GuardedAction();

  constructor(
    readonly mode: MemoTarikDetailMode,
    private readonly links: MemoTarikDetailLinks = {},
    private readonly insertLogic = new MemoTarikInsertLogic(),
  ) {
    super();
  }

  close(): void {}

  buildDetail(h: MemoTarikHeader): ReactNode {
    return (
      <>
        {UI.containerInfo(
          <>
            {detailRow("Nomor MTB", h.mtbNo)}
            {detailRow("Tanggal MTB", h.mtbDate)}
            {detailRow("Customer", h.cstName)}
            {detailRow("Type", h.fkstbtype)}
          </>,
        )}
        {gap()}
        {UI.containerInfo(
          <>
            {detailRow("Sales", h.salesName)}
            {detailRow("Admin", h.userAdmin)}
            {detailRow("Warehouse", h.gdDesc)}
          </>,
        )}
        {gap()}
        {UI.containerInfo(UI.columnInfo("Remark", h.remark))}
        {gap()}
      </>
    );
  }

  buildItems(lines: readonly MemoTarikItems[]): ReactNode {
    return itemsTab(
      lines.map((l, i) => ({
        key: `${l.pkmtbd}#${i}`,
        description: l.brgDesc,
        qty: l.mtbQty,
        uom: l.uomDesc,
        rows: [
          ["Delivery Plan", l.mtbsDate],
          ["Comments/Note", l.notes],
        ],
      })),
    );
  }

  buildAddress(h: MemoTarikHeader): ReactNode {
    return (
      <>
        {UI.containerInfo(addressRow("Shipping To", h.refName))}
        {gap()}
        {UI.containerInfo(UI.columnInfo("Shipping Address", h.kirimAdd))}
      </>
    );
  }

  /** `view`: the view's own route, which the form goes back to after a save. */
  edit(view: RouteHandle, h: MemoTarikHeader, data: readonly unknown[]): void {
    applyDecision(memoTarikEdit(h), () => void openMemoTarik(view, true, data));
  }

  delete(screen: ScreenPort, h: MemoTarikHeader): void {
    applyDecision(memoTarikDelete(h), () =>
      confirmDelete(screen, this.deleting, {
        title: "Hapus Memo Tarik",
        content: "Yakin hapus Memo Tarik?",
        run: () => this.insertLogic.delete(h.pkmtb),
        onDeleted: () => {
          screen.close();
          const below = this.links.below;
          if (below?.isActive) below.replace(memoTarikListPage());
          screen.snackBar("Memo Tarik berhasil dihapus");
        },
      }),
    );
  }

  /** The bar's approval row: only "Approve" for a pending document, only "Reject" for an approved one. */
  approveOnly(screen: ScreenPort, h: MemoTarikHeader): ReactNode {
    return approvalButtons({
      screen,
      guard: this.approving,
      approved: this.mode.approved,
      documentTitle: "Memo Tarik",
      snackSubject: "Memo Tarik",
      steps: {
        approve: () => this.approve(h.pkmtb),
        reject: () => this.reject(h.pkmtb),
        log: () => this.logMemo(h.pkmtb),
      },
      onDone: () => closeAndReopen(screen, this.links.below, this.links.approvalList),
    });
  }
}

const readMemoTarik = (data: readonly unknown[]) =>
  readDocument(data, MemoTarikHeader.fromJson, MemoTarikItems.fromJson);

function MemoTarikDetail(): ReactNode {
  const detail = useDetail();
  const controller = useProvided(MemoTarikController);
  const screen = useScreen();
  const route = useRoute();
  const { fromApproval } = controller.mode;
  return (
    <DetailPage
      detail={detail}
      title="Memo Tarik Detail"
      read={readMemoTarik}
      swipeTabs
      build={(state, { header, lines }) => {
        if (!header)
          return { tabs: [{ label: "Detail", content: mainText("Data Memo Tarik tidak ditemukan") }] };
        return {
          actions: fromApproval ? (
            controller.approveOnly(screen, header)
          ) : (
            <EditDeleteActions
              onEdit={() => controller.edit(route, header, state.data)}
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

/** The memo tarik view of `pkmtb`, loading as it opens. */
export function memoTarikDetailPage(
  pkmtb: string,
  mode: MemoTarikDetailMode = { fromApproval: false, approved: false },
  links: MemoTarikDetailLinks = {},
): RouteSpec {
  return {
    providers: [
      provide(
        DetailBloc,
        () => new DetailBloc(),
        (bloc) => bloc.add(new DetailFetched(pkmtb, "MEMOTARIK")),
      ),
      provide(MemoTarikController, () => new MemoTarikController(mode, links)),
    ],
    build: () => <MemoTarikDetail />,
  };
}

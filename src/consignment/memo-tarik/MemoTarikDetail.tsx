import type { ReactNode } from "react";
import { GuardedAction } from "../../app/guarded-action";
import { type RouteSpec, useProvided } from "../../app/navigator";
import type { ScreenPort } from "../../app/screen";
import { approvalButtons, closeAndReopen } from "../../ui/approval-action";
import { itemsTab } from "../../ui/detail-pieces";
import { memoTarikDelete, memoTarikEdit } from "../detail-rules";
import {
  DocumentView,
  DocumentViewController,
  type DocumentViewLinks,
  documentReader,
  documentViewPage,
  tabBoxes,
} from "../document-view";
import { openMemoTarik } from "../launchers";
import { memoTarikListPage } from "../pages";
import { MemoTarikApprovalLogic } from "./approval-logic";
import { MEMO_TARIK } from "./kind";
import { MemoTarikInsertLogic } from "./logic";
import type { MemoTarikHeader, MemoTarikItems } from "./records";

/** How the view was opened. */
export interface MemoTarikDetailMode {
  /** From the approval list: approve or unapprove, no edit or delete. */
  readonly fromApproval: boolean;
  /** The approval list showed the document approved: the action unapproves. */
  readonly approved: boolean;
}

/** Where the view goes back to. */
export interface MemoTarikDetailLinks extends DocumentViewLinks {
  /** The fresh approval list (pending documents) after an approval. */
  readonly approvalList?: () => RouteSpec;
}

export class MemoTarikController extends DocumentViewController<MemoTarikHeader, MemoTarikItems> {
  readonly approving = new GuardedAction();
  private readonly approvalList: MemoTarikDetailLinks["approvalList"];

  constructor(
    readonly mode: MemoTarikDetailMode,
    links: MemoTarikDetailLinks = {},
    private readonly approvals = new MemoTarikApprovalLogic(),
    insertLogic = new MemoTarikInsertLogic(),
  ) {
    super(
      MEMO_TARIK,
      {
        editRule: memoTarikEdit,
        deleteRule: memoTarikDelete,
        openForm: (view, data) => void openMemoTarik(view, true, data),
        listPage: memoTarikListPage,
        deleteDocument: (key) => insertLogic.delete(key),
      },
      links,
    );
    this.approvalList = links.approvalList;
  }

  buildDetail(h: MemoTarikHeader): ReactNode {
    return tabBoxes(
      [
        {
          rows: [
            ["Nomor MTB", h.mtbNo],
            ["Tanggal MTB", h.mtbDate],
            ["Customer", h.cstName],
            ["Type", h.fkstbtype],
          ],
        },
        {
          rows: [
            ["Sales", h.salesName],
            ["Admin", h.userAdmin],
            ["Warehouse", h.gdDesc],
          ],
        },
        { columns: [["Remark", h.remark]] },
      ],
      true,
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
    return tabBoxes([
      { address: [["Shipping To", h.refName]] },
      { columns: [["Shipping Address", h.kirimAdd]] },
    ]);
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
        approve: () => this.approvals.approve(h.pkmtb),
        reject: () => this.approvals.reject(h.pkmtb),
        log: () => this.approvals.logMemo(h.pkmtb),
      },
      onDone: () => closeAndReopen(screen, this.links.below, this.approvalList),
    });
  }
}

const readMemoTarik = documentReader(MEMO_TARIK);

function MemoTarikDetail(): ReactNode {
  const controller = useProvided(MemoTarikController);
  return (
    <DocumentView
      controller={controller}
      read={readMemoTarik}
      swipeTabs
      actions={({ header, screen, editDelete }) =>
        controller.mode.fromApproval ? controller.approveOnly(screen, header) : editDelete
      }
    />
  );
}

/** The memo tarik view of `pkmtb`, loading as it opens. */
export function memoTarikDetailPage(
  pkmtb: string,
  mode: MemoTarikDetailMode = { fromApproval: false, approved: false },
  links: MemoTarikDetailLinks = {},
): RouteSpec {
  return documentViewPage(
    MEMO_TARIK,
    pkmtb,
    MemoTarikController,
    () => new MemoTarikController(mode, links),
    MemoTarikDetail,
  );
}

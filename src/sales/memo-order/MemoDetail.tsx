/** The memo order view (report or approval mode) and the purchase-order proof image. */
import { IonButton } from "@ionic/react";
import { createOutline, shareSocialOutline } from "ionicons/icons";
import { type ReactNode, useEffect } from "react";
import { provide, type RouteSpec, useProvided } from "../../app/navigator";
import type { ScreenPort } from "../../app/screen";
import { useScreen } from "../../app/screen";
import { preparePdfPreview } from "../../pdf/launcher";
import { detailLoad } from "../../reference/detail";
import { useDetail } from "../../reference/use-detail";
import { BLUE_BAR } from "../../ui/AppBar";
import { DetailPage } from "../../ui/detail-page";
import { InlineIcon } from "../../ui/inline-icon";
import { mainText } from "../../ui/ui-text";
import { MemoImageView } from "./MemoImageView";
import {
  MemoApprovalController,
  type MemoDetailOptions,
  type MemoViews,
  REPORT_MODE,
  readMemo,
} from "./memo-controller";
import "./memo-detail.css";

const views: MemoViews = {
  detail: (pksq) => memoDetailRoute(pksq, REPORT_MODE),
  image: (fileName) => memoImageRoute(fileName),
};

export function MemoApprovalDetail(): ReactNode {
  const detail = useDetail();
  const controller = useProvided(MemoApprovalController);
  const screen = useScreen();
  const { fromApproval } = controller.options;
  const printable = !fromApproval && detail.status === "loaded";
  // Once the memo is shown, its print's code loads at the next idle moment, not on the tap.
  useEffect(() => (printable ? preparePdfPreview() : undefined), [printable]);
  return (
    <DetailPage
      detail={detail}
      title="Memo Detail"
      bar={BLUE_BAR}
      read={readMemo}
      build={(state, { header, items }) => {
        if (!header) return { tabs: [{ label: "Detail", content: mainText("Data memo tidak ditemukan") }] };
        return {
          actions: fromApproval ? (
            controller.approveOnly(screen, header)
          ) : (
            <>
              <IonButton aria-label="Share" onClick={() => controller.prints(screen, state.data)}>
                <InlineIcon slot="icon-only" icon={shareSocialOutline} />
              </IonButton>
              <IonButton aria-label="Edit" onClick={() => controller.edit(screen, header, state.data)}>
                <InlineIcon slot="icon-only" icon={createOutline} />
              </IonButton>
            </>
          ),
          tabs: [
            { label: "Detail", content: () => controller.buildDetail(header, screen) },
            {
              label: "Items",
              content: () => controller.buildItems(items(), header),
              // Asked only of the shown tab: the lines are read when the Items tab is chosen.
              get fills() {
                return items() !== null;
              },
            },
            { label: "Shipping Address", content: () => controller.buildAddress(header) },
          ],
        };
      }}
    />
  );
}

/** The view of one memo order on a new page, loading it at once. */
export function memoDetailRoute(pksq: string, options: MemoDetailOptions = REPORT_MODE): RouteSpec {
  return {
    providers: [
      detailLoad(pksq, "MEMO"),
      provide(MemoApprovalController, () => new MemoApprovalController(options, views)),
    ],
    build: () => <MemoApprovalDetail />,
  };
}

/** The proof image of a memo on a new page, loading it at once. */
/** A memo order's view over `from`, as the report lists open it. */
export function openMemoDetail(from: ScreenPort, pksq: string): Promise<unknown> {
  return from.push(memoDetailRoute(pksq));
}

export function memoImageRoute(fileName: string): RouteSpec {
  return {
    providers: [detailLoad(fileName, "VIEWIMAGE")],
    build: () => <MemoImageView />,
  };
}

import { IonButton, IonContent, IonIcon } from "@ionic/react";
import { refreshOutline } from "ionicons/icons";
import { type ReactNode, useCallback } from "react";
import { GuardedAction } from "../../app/guarded-action";
import { provide, type RouteHandle, type RouteSpec, useProvided } from "../../app/navigator";
import { type ScreenPort, useScreen } from "../../app/screen";
import { failureText } from "../../core/req";
import { useBlocState } from "../../core/use-bloc";
import { AppBar } from "../../ui/AppBar";
import { confirmApproval, runApproval } from "../../ui/approval-action";
import { WindowedList } from "../../ui/paged-list";
import { PALETTE_RED } from "../../ui/result-text";
import { UI } from "../../ui/ui";
import { ApprovalLoading } from "../ApprovalShimmer";
import { noStep } from "../approval-with-detail";
import {
  ConditionApprovalBloc,
  ConditionErrorState,
  ConditionLoadedState,
  ConditionNoDataState,
  LoadConditionApprovalEvent,
} from "./blocs";
import { approvedText, type Card, type ConditionKind, type SheetRow } from "./kinds";
import "../approvals.css";

/** The approval lists' bar: teal accent at 40 %. */
export const APPROVAL_BAR = 0x6664ffda;

/**
 * One condition approval screen: the waiting customers as cards; a card loads its request's
 * figures (the overlay stays until they come) and shows them in a sheet with "Approve".
 */
export class ConditionApprovalController<R, D> {
  readonly bloc: ConditionApprovalBloc<R>;
  readonly loadingDetail = new GuardedAction();
  readonly approving = new GuardedAction();

  constructor(readonly kind: ConditionKind<R, D>) {
    this.bloc = new ConditionApprovalBloc(() => kind.load(), kind.relayed);
    this.bloc.add(new LoadConditionApprovalEvent());
  }

  reload(): void {
    this.bloc.add(new LoadConditionApprovalEvent());
  }

  async open(screen: ScreenPort, row: R): Promise<void> {
    const card = this.kind.card(row);
    let detail: D | null | undefined;
    try {
      detail = await this.loadingDetail.run(screen, () => this.kind.detail(card.pkcst), {
        overlay: "holdsBack",
      });
    } catch (e) {
      screen.snackBar(failureText(e), { color: PALETTE_RED });
      return;
    }
    // undefined: a second tap, or the list was left during the load (the guarded run says so).
    if (detail === undefined) return;
    if (!this.kind.hasFigures(detail)) {
      if (this.kind.infoText !== null) this.info(screen, card, this.kind.infoText);
      return;
    }
    const sheet: RouteHandle = UI.mainBottomSheet(
      <ConditionSheet
        rows={this.kind.sheet(row, detail)}
        onApprove={() => this.approve(screen, card, sheet)}
      />,
      screen,
    );
  }

  /** The sheet's "Approve": asked first; the sheet closes only once the server took it. */
  approve(screen: ScreenPort, card: Card, sheet: RouteHandle): void {
    confirmApproval({
      screen,
      guard: this.approving,
      approved: false,
      documentTitle: "",
      snackSubject: "",
      question: { title: "Approve", content: this.kind.question },
      successText: approvedText(card),
      steps: {
        approve: () => this.kind.logic.approve(`${this.kind.path}/approve`, card.pkcst),
        reject: noStep,
        log: () => this.kind.logic.approve(`${this.kind.path}/log`, card.pkcst),
      },
      onDone: () => {
        sheet.close();
        this.reload();
      },
    });
  }

  /** A request without figures: "Info" with its text; its "Approve" sends the approve step alone. */
  private info(screen: ScreenPort, card: Card, text: string): void {
    UI.mainAlert(
      (dialog) => {
        dialog.close();
        return runApproval({
          screen,
          guard: this.approving,
          approved: false,
          documentTitle: "",
          snackSubject: "",
          successText: approvedText(card),
          steps: {
            approve: () => this.kind.logic.approve(`${this.kind.path}/approve`, card.pkcst),
            reject: noStep,
            log: noStep,
          },
          onDone: () => this.reload(),
        });
      },
      { title: "Info", content: text, yesText: "Approve" },
      screen,
    );
  }

  close(): void {
    void this.bloc.close();
  }
}

function ConditionSheet({
  rows,
  onApprove,
}: {
  rows: readonly SheetRow[];
  onApprove: () => void;
}): ReactNode {
  return (
    <section className="krv-condition-sheet" aria-label="Detail approval">
      <div className="krv-condition-sheet-approve">{UI.approveRejectButton(onApprove, true, () => {})}</div>
      {rows.map(([label, value]) => (
        <div key={label}>{UI.rowInfo(label, value, 16, 16, { colonTextSize: 16 })}</div>
      ))}
    </section>
  );
}

function ConditionApproval(): ReactNode {
  const controller = useProvided(ConditionApprovalController);
  const screen = useScreen();
  const state = useBlocState(controller.bloc);
  const kind = controller.kind;
  // A customer may wait twice; the list is replaced whole. One function while the kind stays.
  const rowKey = useCallback((row: unknown, i: number) => `${kind.card(row).pkcst}#${i}`, [kind]);
  let body: ReactNode;
  if (state instanceof ConditionLoadedState) {
    body = (
      <WindowedList
        label={kind.title}
        rows={state.list as readonly unknown[]}
        rowKey={rowKey}
        estimateRowHeight={88}
        renderRow={(row) => {
          const card = kind.card(row);
          return (
            <div className="krv-condition-card">
              {UI.listButton(card.leading, card.subtitle, () => controller.open(screen, row), card.title, {
                ...(card.background === undefined ? {} : { backgroundColor: card.background }),
                ...(card.surface === undefined ? {} : { surfaceColor: card.surface }),
              })}
            </div>
          );
        }}
      />
    );
  } else if (state instanceof ConditionNoDataState) {
    body = UI.lottieNoData();
  } else if (state instanceof ConditionErrorState) {
    body = UI.lottieError();
  } else {
    body = <ApprovalLoading count={kind.shimmerCards} />;
  }
  return (
    <>
      <AppBar
        title={kind.title}
        background={APPROVAL_BAR}
        actions={
          <IonButton aria-label="Refresh" onClick={() => controller.reload()}>
            <IonIcon slot="icon-only" icon={refreshOutline} />
          </IonButton>
        }
      />
      <IonContent scrollY={false}>{body}</IonContent>
    </>
  );
}

/** The screen of one condition kind, loading as it opens. */
export function conditionApprovalRoute<R, D>(kind: () => ConditionKind<R, D>): RouteSpec {
  return {
    providers: [provide(ConditionApprovalController, () => new ConditionApprovalController(kind()))],
    build: () => <ConditionApproval />,
  };
}

/**
 * The one screen of the three document approval lists: the pending (or, with "Show Approved",
 * the approved) documents of the user's companies; a row opens the document's view in
 * approval mode, which reopens a fresh list of its kind after an approval step.
 */
import { IonButton, IonContent, IonIcon } from "@ionic/react";
import { refresh } from "ionicons/icons";
import type { ReactNode } from "react";
import { eager, provide, type RouteSpec, useProvided } from "../../app/navigator";
import type { ScreenPort } from "../../app/screen";
import { useScreen } from "../../app/screen";
import { whenState } from "../../core/bloc";
import { Colors } from "../../core/colour";
import { useBlocState } from "../../core/use-bloc";
import { AppBar, BLUE_BAR } from "../../ui/AppBar";
import { showNotAvailable } from "../../ui/not-available";
import { WindowedList } from "../../ui/paged-list";
import { UI } from "../../ui/ui";
import { ApprovalLoading } from "../ApprovalShimmer";
import {
  ApprovalErrorState,
  type ApprovalListLogic,
  ApprovalLoadedState,
  ApprovalLoadingState,
  ApprovalNoDataState,
  type ApprovalRow,
  type ApprovalRowKeys,
  DocumentApprovalBloc,
  DocumentApprovalFetched,
} from "./bloc";
import "./document-approval.css";

/** How a document view is opened from its approval list. */
export interface ApprovalDetailLinks {
  /** The row was approved: the view offers only the unapprove. */
  approved: boolean;
  /** The list screen under the view, replaced by `reopen()` after an approval step. */
  below: ScreenPort;
  /** A fresh list of the same kind, asking for the pending documents. */
  reopen: () => RouteSpec;
}

/** What sets one approval list apart from its twins. */
export interface DocumentApprovalKind {
  readonly title: string;
  readonly keys: ApprovalRowKeys;
  newLogic(): ApprovalListLogic;
  /** The refresh button while loading asks for the pending documents (else it does nothing). */
  readonly refreshWhileLoading: boolean;
  /** The document's view in approval mode; null while that view is not part of the app. */
  detail(key: string, links: ApprovalDetailLinks): RouteSpec | null;
}

/** The list's state holder over a new logic object, given its first event (the pending documents). */
export function createDocumentApprovalBloc(kind: DocumentApprovalKind): DocumentApprovalBloc {
  const bloc = new DocumentApprovalBloc(kind.newLogic(), kind.keys);
  bloc.add(new DocumentApprovalFetched("0"));
  return bloc;
}

/** Settles once the list's load has answered: rows, none, or a failure. */
const answered = (bloc: DocumentApprovalBloc) =>
  whenState(bloc, (state) => !(state instanceof ApprovalLoadingState));

/**
 * The list on a new page with a fresh state holder, its load started at the push; also what
 * an approval step reopens.
 */
export function documentApprovalRoute(kind: DocumentApprovalKind): RouteSpec {
  return {
    providers: [
      eager(
        provide(DocumentApprovalBloc, () => createDocumentApprovalBloc(kind)),
        answered,
      ),
    ],
    build: () => <DocumentApproval kind={kind} />,
  };
}

function ShowApproved({ bloc, flag }: { bloc: DocumentApprovalBloc; flag: string }): ReactNode {
  return (
    <label className="krv-show-approved">
      <span className="krv-show-approved-gap" />
      {UI.mainText("Show Approved", { size: 16 })}
      <input type="checkbox" checked={flag !== "0"} onChange={() => bloc.toggleApproved()} />
    </label>
  );
}

function ApprovalCard({ row, open }: { row: ApprovalRow; open: (row: ApprovalRow) => void }): ReactNode {
  return (
    <div className="krv-approval-card">
      {UI.listButton(row.compCode, row.cstCode, () => open(row), row.number, {
        surfaceColor: Colors.lightBlueAccent,
      })}
    </div>
  );
}

/** A key may repeat; the rows are fixed for the loaded state. */
const approvalRowKey = (row: ApprovalRow, i: number) => `${row.key}#${i}`;

export function DocumentApproval({ kind }: { kind: DocumentApprovalKind }): ReactNode {
  const bloc = useProvided(DocumentApprovalBloc);
  const state = useBlocState(bloc);
  const screen = useScreen();

  const open = (row: ApprovalRow) => {
    const spec = kind.detail(row.key, {
      approved: row.approved,
      below: screen,
      reopen: () => documentApprovalRoute(kind),
    });
    if (spec) void screen.push(spec);
    else showNotAvailable();
  };

  let body: ReactNode;
  if (state instanceof ApprovalLoadedState) {
    body = (
      <div className="krv-approval-body">
        <ShowApproved bloc={bloc} flag={state.aprvFlag} />
        <div className="krv-approval-scroll">
          <WindowedList
            label={kind.title}
            rows={state.rows}
            rowKey={approvalRowKey}
            estimateRowHeight={87}
            renderRow={(row) => <ApprovalCard row={row} open={open} />}
          />
        </div>
      </div>
    );
  } else if (state instanceof ApprovalNoDataState) {
    body = (
      <div className="krv-approval-body">
        <ShowApproved bloc={bloc} flag={state.aprvFlag} />
        {UI.lottieNoData()}
      </div>
    );
  } else if (state instanceof ApprovalErrorState) {
    body = UI.lottieError();
  } else {
    body = <ApprovalLoading count={4} />;
  }

  return (
    <>
      <AppBar
        title={kind.title}
        {...BLUE_BAR}
        actions={
          <IonButton aria-label="Refresh" onClick={() => bloc.refresh(kind.refreshWhileLoading)}>
            <IonIcon slot="icon-only" icon={refresh} />
          </IonButton>
        }
      />
      <IonContent scrollY={false}>{body}</IonContent>
    </>
  );
}

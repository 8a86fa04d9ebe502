/** The print history and the approval list: logs of the server, twenty rows at a time; rows open nothing. */
import type { ReactNode } from "react";
import { provide, type RouteSpec, useProvided } from "../../app/navigator";
import type { Clock } from "../../core/clock";
import { Colors } from "../../core/colour";
import { dateTimeText } from "../../core/date-time";
import { PagedList } from "../../ui/paged-list";
import { mainText } from "../../ui/ui-text";
import {
  APPROVAL_LIST_DEFAULT_COLUMN,
  APPROVAL_LIST_FIELDS,
  createListApprovalBloc,
  createPrintHistoryBloc,
  ListApprovalBloc,
  PRINT_HISTORY_DEFAULT_COLUMN,
  PRINT_HISTORY_FIELDS,
  PrintHistoryBloc,
} from "./logic";
import type { ApprovalView, PrintHistory } from "./records";
import "./log-lists.css";

function LabelRow({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <div className="krv-log-label-row">
      <span className="krv-log-label">{mainText(label, { size: 14 })}</span>
      {mainText(": ", { size: 14 })}
      <span className="krv-log-value">{mainText(value, { size: 14 })}</span>
    </div>
  );
}

export function PrintHistoryListView({ row }: { row: PrintHistory }): ReactNode {
  return (
    <div className="krv-log-row">
      {mainText(row.title, { size: 18, weight: 700 })}
      <div className="krv-log-subtitle">
        {mainText(`${row.name} -> ${row.vtype}`, { size: 15 })}
        <LabelRow label="User" value={`${row.user_id} - ${dateTimeText(row.sysdate)} `} />
      </div>
    </div>
  );
}

export function ApprovalListView({ row }: { row: ApprovalView }): ReactNode {
  const approvedAt = row.aprv_date === "" ? "" : dateTimeText(row.aprv_date);
  return (
    <div className="krv-log-row">
      {mainText(row.cst_display, { size: 18, weight: 700 })}
      {row.title === ""
        ? mainText(`Belum Approve : ${row._text}`, { size: 15, color: Colors.lightBlueAccent })
        : mainText(row.title, { size: 15 })}
      <div className="krv-log-subtitle">
        <LabelRow label="Request By" value={`${row.req_by} - ${dateTimeText(row.req_date)} `} />
        <LabelRow label="Approved By" value={`${row.aprv_by} - ${approvedAt} `} />
      </div>
    </div>
  );
}

export function PrintHistoryList({ clock }: { clock?: Clock }): ReactNode {
  return (
    <PagedList
      title="Print History"
      bloc={useProvided(PrintHistoryBloc)}
      fields={PRINT_HISTORY_FIELDS}
      defaultColumn={PRINT_HISTORY_DEFAULT_COLUMN}
      loaderThreshold={10}
      searchKey={false}
      renderRow={(row) => <PrintHistoryListView row={row} />}
      clock={clock}
    />
  );
}

export function ApprovalList({ clock }: { clock?: Clock }): ReactNode {
  return (
    <PagedList
      title="Approval List"
      bloc={useProvided(ListApprovalBloc)}
      fields={APPROVAL_LIST_FIELDS}
      defaultColumn={APPROVAL_LIST_DEFAULT_COLUMN}
      loaderThreshold={10}
      searchKey={false}
      renderRow={(row) => <ApprovalListView row={row} />}
      clock={clock}
    />
  );
}

export function printHistoryRoute(clock?: Clock): RouteSpec {
  return {
    providers: [provide(PrintHistoryBloc, () => createPrintHistoryBloc(clock))],
    build: () => <PrintHistoryList clock={clock} />,
  };
}

export function approvalListRoute(clock?: Clock): RouteSpec {
  return {
    providers: [provide(ListApprovalBloc, () => createListApprovalBloc(clock))],
    build: () => <ApprovalList clock={clock} />,
  };
}

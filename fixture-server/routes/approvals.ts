import type { Db } from "../db.ts";
import { braceList, pagedList } from "../paging.ts";
import { type FixtureAnswer, ok, type RouteTable, refused } from "../types.ts";
import { approvalLog as memoTarikApprovalLog } from "./consignment-approval.ts";
import { type MemoOrderRow, memoOrders } from "./memo-orders.ts";
import { findDocument, post, postOnly } from "./reference.ts";

/**
 * Memo order approval and the two logs of the reports.
 *
 * - "memoApproval" {comp_code "{A,B}", aprv_flag}: the memo orders of those companies with that
 *   flag, newest first. "memoApproval/approve", "reject", "log" {pksq, user} change the flag of
 *   the memo order (its list row and its stored detail) and write the approval log; a log for a
 *   memo that is not approved is refused. A refusal of any step is set up with the control
 *   port's "refused" fault on its path.
 * - "listapproval/read": the approval log (sample requests made relative to the clock, then every
 *   approval logged here or by the memo tarik approval), paged and searched like every list.
 * - "printhistory/read": sample prints relative to the clock.
 */

type Row = Record<string, unknown>;

const pad = (n: number) => String(n).padStart(2, "0");

function day(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The moment as the server's log writes it: local date and time with the offset, "+07:00". */
function stamp(d: Date): string {
  const offset = -d.getTimezoneOffset();
  const sign = offset >= 0 ? "+" : "-";
  const abs = Math.abs(offset);
  return `${day(d)}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`;
}

/** Day `n` (1-based, clamped to today) of the month `offset` months from now, at h:m. */
function dayOf(now: Date, offset: number, n: number, h: number, m: number): Date {
  const first = new Date(now.getFullYear(), now.getMonth() + offset, 1);
  const last =
    offset === 0 ? now.getDate() : new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  return new Date(first.getFullYear(), first.getMonth(), Math.min(n, last), h, m);
}

// Memo order approval ---------------------------------------------------------------------

function newestFirst(a: MemoOrderRow, b: MemoOrderRow): number {
  if (a.sq_date !== b.sq_date) return a.sq_date < b.sq_date ? 1 : -1;
  return a.sq_no < b.sq_no ? 1 : a.sq_no > b.sq_no ? -1 : 0;
}

/** The flag of a memo order's list row, "" for an unknown key (tests). */
export function memoOrderFlag(db: Db, pksq: string): string | null | undefined {
  return memoOrders(db).find((r) => r.pksq === pksq)?.aprv_flag;
}

/** Log entries written by "memoApproval/log" and the sample requests, as the list reads them. */
export const APPROVAL_LIST_COLUMNS = [
  "title",
  "aprv_title",
  "_text",
  "req_by",
  "req_date",
  "aprv_by",
  "aprv_date",
  "cst_display",
] as const;

function logRows(db: Db): Row[] {
  if (!Array.isArray(db.state.listApproval)) db.state.listApproval = sampleApprovals(new Date());
  return db.state.listApproval as Row[];
}

function logEntry(
  title: string,
  text: string,
  reqBy: string,
  reqDate: string,
  aprvBy: string,
  customer: string,
): Row {
  const now = stamp(new Date());
  return {
    title,
    aprv_title: title,
    _text: text,
    req_by: reqBy,
    req_date: reqDate,
    aprv_by: aprvBy,
    aprv_date: now,
    cst_display: customer,
  };
}

function memoStep(action: "approve" | "reject" | "log") {
  return post(["pksq", "user"], (body, db): FixtureAnswer => {
    const row = memoOrders(db).find((r) => r.pksq === body.pksq);
    if (!row) return refused(`Memo ${body.pksq} tidak ditemukan`);
    const header = findDocument(db, "MEMO", body.pksq)?.detail?.at(-1);
    if (action === "log") {
      if (row.aprv_flag !== "1") return refused(`Memo ${row.sq_no} belum diapprove`);
      const requester = typeof header?.user_id === "string" ? header.user_id : "sari";
      logRows(db).push(
        logEntry(
          "Memo Order",
          row.sq_no,
          requester,
          `${row.sq_date} 08:00:00`,
          body.user,
          `${row.cst_code} - ${row.cst_name}`,
        ),
      );
      return ok([]);
    }
    const flag = action === "approve" ? "1" : "0";
    row.aprv_flag = flag;
    if (header) {
      header.aprv_flag = flag;
      header.aprv_by = action === "approve" ? body.user : "";
    }
    return ok([]);
  });
}

// Samples ------------------------------------------------------------------------------------

const CUSTOMERS = [
  "C-JKT-0012 - Apotek Sehat Sentosa",
  "C-BDG-0004 - RS Mitra Keluarga Bandung",
  "C-SBY-0021 - Klinik Pratama Husada",
  "C-BKS-0007 - Toko Alkes Sejahtera",
];
const KINDS = ["Memo Order", "Sales Order", "Credit Limit", "Overdue", "Memo Tarik"];
const REQUESTERS = ["sari", "andi", "budi.santoso"];

function sampleApprovals(now: Date): Row[] {
  const rows: Row[] = [];
  for (const [offset, count] of [
    [0, 14],
    [-1, 8],
  ] as const) {
    for (let i = 0; i < count; i++) {
      const requested = dayOf(now, offset, 1 + i * 2, 7 + (i % 9), (i * 13) % 60);
      const pending = i % 4 === 3;
      const kind = KINDS[i % KINDS.length];
      const approved = new Date(requested.getTime() + (90 + i * 7) * 60_000);
      rows.push({
        title: pending ? "" : kind,
        aprv_title: pending ? "" : kind,
        _text: `${kind} ${pad(i + 1)}`,
        req_by: REQUESTERS[i % REQUESTERS.length],
        // Some rows as the database writes them, some with the server's offset.
        req_date:
          i % 2 === 0
            ? `${day(requested)} ${pad(requested.getHours())}:${pad(requested.getMinutes())}:00`
            : stamp(requested),
        aprv_by: pending ? "" : "dewi",
        aprv_date: pending ? "" : stamp(approved),
        cst_display: CUSTOMERS[i % CUSTOMERS.length],
      });
    }
  }
  return rows;
}

function samplePrints(now: Date): Row[] {
  const menus = [
    ["Memo Order List", "Memo Order", "PDF"],
    ["Memo Order List", "Purchase Order", "PDF"],
    ["Surat Tarik List", "Surat Tarik", "PDF"],
    ["Invoice Worksheet", "Invoice", "XLS"],
  ];
  const rows: Row[] = [];
  for (const [offset, count] of [
    [0, 23],
    [-1, 6],
  ] as const) {
    for (let i = 0; i < count; i++) {
      const at = dayOf(now, offset, 1 + i, 8 + (i % 10), (i * 7) % 60);
      const [title, name, vtype] = menus[i % menus.length];
      rows.push({
        title,
        name,
        vtype,
        user_id: REQUESTERS[i % REQUESTERS.length],
        sysdate: i % 3 === 0 ? stamp(at) : `${day(at)} ${pad(at.getHours())}:${pad(at.getMinutes())}:00`,
      });
    }
  }
  return rows.sort((a, b) => (String(a.sysdate) < String(b.sysdate) ? 1 : -1));
}

/** Every approval the list shows, newest request first. */
function approvalListRows(db: Db): Row[] {
  const memoTarik = memoTarikApprovalLog(db).map((e) =>
    logEntry("Memo Tarik", String(e.doc_no), "sari", String(e.at).slice(0, 10), String(e.user_name), ""),
  );
  return [...logRows(db), ...memoTarik].sort((a, b) =>
    String(a.req_date).slice(0, 16) < String(b.req_date).slice(0, 16) ? 1 : -1,
  );
}

export const approvalRoutes: RouteTable = {
  memoApproval: post(["comp_code", "aprv_flag"], (body, db) => {
    const comps = braceList(body.comp_code) ?? [];
    return ok(
      [...memoOrders(db)]
        .filter((r) => comps.includes(r.comp_code) && (r.aprv_flag ?? "0") === body.aprv_flag)
        .sort(newestFirst)
        .map((r) => ({
          pksq: r.pksq,
          sq_no: r.sq_no,
          cst_code: r.cst_code,
          comp_code: r.comp_code,
          aprv_flag: r.aprv_flag ?? "0",
        })),
    );
  }),
  "memoApproval/approve": memoStep("approve"),
  "memoApproval/reject": memoStep("reject"),
  "memoApproval/log": memoStep("log"),
  "listapproval/read": postOnly((req, db) =>
    pagedList(req.body, approvalListRows(db), { columns: APPROVAL_LIST_COLUMNS, dateColumn: "req_date" }),
  ),
  "printhistory/read": postOnly((req, db) => {
    db.state.printHistory ??= samplePrints(new Date());
    return pagedList(req.body, db.state.printHistory as Row[], {
      columns: ["title", "name", "vtype", "user_id", "sysdate"],
      dateColumn: "sysdate",
    });
  }),
};

import type { Db } from "../db.ts";
import { pagedList } from "../paging.ts";
import { fail, type RouteTable } from "../types.ts";

/**
 * The memo order list ("memo"): the memo orders of a period and of the user's companies that the
 * condition keeps, newest first, twenty at a time.
 *
 * Sample data (data/memo-orders.json): memo orders over the current month and the month before,
 * made at each reset relative to the clock, so that the list always has two months to page and
 * search through. A saved memo order is added with `addMemoOrder` and is listed from then on.
 */

/** One memo order as the list's view holds it; null where the server has no value. */
export interface MemoOrderRow {
  pksq: string;
  sq_no: string;
  /** "yyyy-MM-dd" */
  sq_date: string;
  comp_code: string;
  cst_code: string;
  cst_name: string;
  ppn: string | null;
  gtotal_mo: string | null;
  aprv_flag: string | null;
  kel_desc: string | null;
  /** Scope columns: the sales id and the region group the conditions test. */
  fksales: string | null;
  rgng_desc: string | null;
}

export const MEMO_ORDER_COLUMNS: readonly (keyof MemoOrderRow)[] = [
  "pksq",
  "sq_no",
  "sq_date",
  "comp_code",
  "cst_code",
  "cst_name",
  "ppn",
  "gtotal_mo",
  "aprv_flag",
  "kel_desc",
  "fksales",
  "rgng_desc",
];

interface SampleCustomer {
  cst_code: string;
  cst_name: string;
  comp_code: string;
  kel_desc: string | null;
  rgng_desc: string;
  fksales: string;
}

interface Sample {
  customers: SampleCustomer[];
  months: { offset: number; firstSeq: number; count: number }[];
}

/** The stored document whose detail the fixture holds (data/detail-documents.json, MEMO). */
const DETAILED = { seq: 41, pksq: "7001" };

const pad = (n: number, width: number) => String(n).padStart(width, "0");

function sampleRows(sample: Sample, now: Date): MemoOrderRow[] {
  const rows: MemoOrderRow[] = [];
  for (const month of sample.months) {
    const first = new Date(now.getFullYear(), now.getMonth() + month.offset, 1);
    const lastDay = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
    // The current month's memo orders stop at today.
    const days = month.offset === 0 ? now.getDate() : lastDay;
    const period = `${first.getFullYear()}${pad(first.getMonth() + 1, 2)}`;
    for (let i = 0; i < month.count; i++) {
      const seq = month.firstSeq + i;
      const c = sample.customers[i % sample.customers.length];
      const day = 1 + Math.floor((i * days) / month.count);
      const amount = 1_250_000 + ((seq * 7919 + month.offset * 104_729) % 40) * 187_500;
      const ppn = Math.round(amount * (11 / 12) * 0.12 * 100) / 100;
      const pksq = month.offset === 0 && seq === DETAILED.seq ? DETAILED.pksq : `${7100 + rows.length}`;
      rows.push({
        pksq,
        sq_no: `MOS-${period}/${pad(seq, 4)}`,
        sq_date: `${period.slice(0, 4)}-${period.slice(4)}-${pad(day, 2)}`,
        comp_code: c.comp_code,
        cst_code: c.cst_code,
        cst_name: c.cst_name,
        ppn: ppn.toFixed(2),
        gtotal_mo: (amount + ppn).toFixed(2),
        // One memo order of the current month comes without its approval flag.
        aprv_flag: month.offset === 0 && i === 4 ? null : seq % 3 === 0 ? "1" : "0",
        kel_desc: c.kel_desc,
        fksales: c.fksales,
        rgng_desc: c.rgng_desc,
      });
    }
  }
  return rows;
}

/** The memo orders the list answers from; created at the first use after a reset. */
export function memoOrders(db: Db): MemoOrderRow[] {
  if (!Array.isArray(db.state.memoOrders)) {
    db.state.memoOrders = sampleRows(db.table<Sample>("memo-orders"), new Date());
  }
  return db.state.memoOrders as MemoOrderRow[];
}

/** Adds a saved memo order to the list, or replaces the one with its key. */
export function addMemoOrder(db: Db, row: MemoOrderRow): void {
  const list = memoOrders(db);
  const at = list.findIndex((r) => r.pksq === row.pksq);
  if (at >= 0) list[at] = row;
  else list.push(row);
}

/** Newest first: by date, then by number. */
function newestFirst(a: MemoOrderRow, b: MemoOrderRow): number {
  if (a.sq_date !== b.sq_date) return a.sq_date < b.sq_date ? 1 : -1;
  return a.sq_no < b.sq_no ? 1 : a.sq_no > b.sq_no ? -1 : 0;
}

export const memoOrderRoutes: RouteTable = {
  memo: (req, db) => {
    if (req.method !== "POST") return fail(405, `The ${req.method} method is not supported for route memo.`);
    const rows = [...memoOrders(db)].sort(newestFirst);
    return pagedList(req.body, rows as unknown as Record<string, unknown>[], {
      columns: MEMO_ORDER_COLUMNS,
      dateColumn: "sq_date",
      compColumn: "comp_code",
    });
  },
};

/**
 * The data the bench's steps open, put straight into the bench's own fixture: two memo orders
 * of today at the top of the memo order list (the sample memo's document, and the same with 500
 * lines) and 5,000 more memo orders waiting for approval.
 */

import { type MemoOrderRow, memoOrders } from "../fixture-server/routes/memo-orders.ts";
import { storeDetailDocument } from "../fixture-server/routes/reference.ts";
import type { Fixture } from "../fixture-server/server.ts";

type Row = Record<string, string>;

export const LONG_MEMO_LINES = 500;
export const WAITING_MEMOS = 5000;

export interface Seeded {
  /** The memo number of the list's first row: the sample document. */
  memo: string;
  /** The list's second row: a memo order of 500 lines. */
  longMemo: string;
  /** Each memo's document as the preview is handed it: its header rows, then its lines. */
  documents: Record<string, [Row[], Row[]]>;
}

const pad = (n: number, width: number) => String(n).padStart(width, "0");

export function seedFixture(fixture: Fixture, now = new Date()): Seeded {
  const db = fixture.db;
  const sample =
    db.table<Record<string, { key: string; detail: Row[]; items: Row[] }[]>>("detail-documents").MEMO[0];
  const period = `${now.getFullYear()}${pad(now.getMonth() + 1, 2)}`;
  const today = `${period.slice(0, 4)}-${period.slice(4)}-${pad(now.getDate(), 2)}`;
  const rows = memoOrders(db);
  const documents: Seeded["documents"] = {};
  const add = (pksq: string, seq: number, items: Row[]) => {
    const sqNo = `MOS-${period}/${pad(seq, 4)}`;
    const head = sample.detail[0];
    const detail = [{ ...head, pksq, sq_no: sqNo, sq_date: today, aprv_flag: "0" }];
    storeDetailDocument(db, "MEMO", { key: pksq, detail, items });
    const row: MemoOrderRow = {
      pksq,
      sq_no: sqNo,
      sq_date: today,
      comp_code: "A01",
      cst_code: head.cst_code,
      cst_name: head.cst_name,
      ppn: head.ppn,
      gtotal_mo: head.sq_amt,
      aprv_flag: "0",
      kel_desc: "SOLK",
      fksales: head.fksales,
      rgng_desc: "JAKARTA",
    };
    rows.push(row);
    documents[sqNo] = [detail, items];
    return sqNo;
  };
  const memo = add("79999", 9999, sample.items);
  const longItems = Array.from({ length: LONG_MEMO_LINES }, (_, i) => {
    const line = sample.items[i % sample.items.length];
    return { ...line, pksqd: `79998${pad(i, 3)}`, brg_desc: `${line.brg_desc} (${i + 1})` };
  });
  const longMemo = add("79998", 9998, longItems);
  // The waiting memo orders, a month back so that the memo order list's first page stays as it was.
  const before = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  const earlier = `${before.getFullYear()}-${pad(before.getMonth() + 1, 2)}-01`;
  const earlierPeriod = earlier.slice(0, 7).replace("-", "");
  for (let i = 0; i < WAITING_MEMOS; i++) {
    const c = rows[i % 5];
    rows.push({
      ...c,
      pksq: String(80000 + i),
      sq_no: `MOS-${earlierPeriod}/${pad(4000 + i, 4)}`,
      sq_date: earlier,
      comp_code: i % 2 === 0 ? "A01" : "B02",
      aprv_flag: "0",
    });
  }
  return { memo, longMemo, documents };
}

/*
 * Answers the delivery request and sales order routes from one mutable state kept on the Db, which
 * is generated on first access and then shared by every handler. Saves pass through parsing, then
 * checks against the open invoice quantities, and only then change the state. Open quantities are
 * summed again from the stored requests whenever they are needed, so no running total has to be
 * maintained. Lists sort a copy of the state, cut each header down to its columns and leave the
 * paging and conditions to pagedList.
 */
import type { Db } from "../db.ts";
import { pagedList } from "../paging.ts";
import {
  type FixtureAnswer,
  type FixtureRequest,
  fail,
  ok,
  type RouteHandler,
  type RouteTable,
  refused,
  textRecord,
} from "../types.ts";
import { post, registerDocumentNumber, type StoredDocument } from "./reference.ts";

/**
 * Delivery requests and sales orders: their lists, details, the open invoice lines a delivery
 * request is made against, its insert, update and delete, and the sales order approval steps.
 *
 * Data (data/delivery.json): the open invoice lines of four customers; delivery requests and
 * sales orders over the current month and the month before, generated at the first use after a
 * reset relative to the clock, beside the stored documents of detail-documents.json (DELIVERY
 * 8001, SALESORDER 9001). A line's quantity on delivery requests ("do_terima") is what other
 * requests outside the fixture hold plus the quantities of every stored request, so a saved
 * request lowers what is left open and a deleted one gives it back.
 *
 * Sales order "SOS-…/0014" of the current month (pknp 9213), not yet approved, refuses every approval step, the way
 * the server refuses an order whose customer is over its credit limit.
 */

type Row = Record<string, unknown>;

interface InvoiceLine {
  fkinvd: string;
  fkcst: string;
  inv_no: string;
  fkbrg: string;
  fkuom: string;
  brg_code: string;
  brg_name: string;
  brg_desc: string;
  uom_desc: string;
  inv_qty: string;
  /**
   * A second limit beside the quantity on requests: what may still be requested cannot exceed
   * inv_qty minus this.
   */
  fak_terima: string;
  /** Quantities on delivery requests the fixture does not hold. */
  dr_elsewhere: string;
  nps_date: string;
}

interface SampleCustomer {
  pkcst: string;
  cst_code: string;
  comp_code: string;
  rgng_desc: string;
  kel_desc: string;
  fksales: string;
  fkgd: string;
  fkrgn: string;
  region: string;
}

interface Sample {
  customers: SampleCustomer[];
  lines: InvoiceLine[];
  /**
   * The offset is added to the current month, so 0 is this month and -1 the one before. The count
   * is used twice, for the requests and for the orders of that month.
   */
  months: { offset: number; count: number }[];
}

interface DrLine {
  pkdod: string;
  fkinvd: string;
  do_qty: string;
}

interface StoredDr {
  /** The 30 header keys as the detail answers them, plus "comp_code" for the list. */
  header: Row;
  items: DrLine[];
}

interface StoredSo {
  /** The 27 header keys, plus the list's scope columns. */
  header: Row;
  items: Row[];
  /** Every approval step of this order is refused with this message. */
  refuse?: string;
}

interface State {
  drs: StoredDr[];
  sos: StoredSo[];
  /**
   * One counter supplies both pkdo and pkdod for saved requests, so two keys drawn from it never
   * coincide.
   */
  nextPk: number;
  approvalLog: { pknp: string; user: string }[];
}

/**
 * The same array selects the fields of a row and tells pagedList its columns, so the date and
 * company columns named in the route must stay in it.
 */
export const DELIVERY_LIST_COLUMNS = [
  "pkdo",
  "do_no",
  "do_date",
  "comp_code",
  "cst_code",
  "cst_name",
  "gd_desc",
];
export const SALES_ORDER_LIST_COLUMNS = [
  "pknp",
  "np_no",
  "np_date",
  "comp_code",
  "cst_code",
  "cst_name",
  "aprv_flag",
  "fksales",
  "rgng_desc",
  "kel_desc",
];

const pad = (n: number, width: number) => String(n).padStart(width, "0");

function sample(db: Db): Sample {
  return db.table<Sample>("delivery");
}

function table(db: Db, name: string): Row[] {
  return db.table<Row[]>(name);
}

function customerRow(db: Db, pkcst: string): Row | undefined {
  return table(db, "customers").find((c) => c.pkcst === pkcst);
}

function byKey(db: Db, name: string, key: string, value: unknown): Row | undefined {
  return table(db, name).find((r) => r[key] === value);
}

function text(v: unknown): string {
  return v === null || v === undefined ? "" : String(v);
}

/**
 * Null, undefined and empty text count as 0.
 */
function num(v: unknown): number {
  return Number(text(v) || "0");
}

/** The header row of a delivery request, its display values looked up from the keys. */
function drHeader(db: Db, values: Row): Row {
  // An unknown customer becomes an empty row, so the display values turn into empty text instead
  // of the lookup throwing.
  const cst = customerRow(db, text(values.fkcst)) ?? {};
  // The company comes from the sample customers; a customer outside them is filed under A01. The
  // looked-up values are placed after the spread and therefore replace fields of the same name in
  // the input.
  const s = sample(db).customers.find((c) => c.pkcst === values.fkcst);
  return {
    ...values,
    cst_code: text(cst.cst_code),
    cst_name: text(cst.cst_name),
    cst_telp: text(cst.cst_telp),
    gd_desc: text(byKey(db, "warehouses", "pkgd", values.fkgd)?.gd_desc),
    exp_code: text(byKey(db, "expeditions", "pkexp", values.fkexp)?.exp_code),
    rgn_desc: text(byKey(db, "regions", "pkrgn", values.fkrgn)?.rgn_desc),
    user_admin: text(byKey(db, "admins", "pkuser", values.fkuser_admin)?._user),
    term_desc: text(byKey(db, "terms", "pkterm", values.fkterm)?.term_desc),
    region: text(byKey(db, "regions", "pkrgn", values.fkrgn)?.rgn_desc),
    sales_name: text(byKey(db, "sales-people", "pksales", values.fksales)?.sales_name),
    comp_code: s?.comp_code ?? "A01",
  };
}

const BIAYA = ["BAYAR TUJUAN", "BAYAR JAKARTA TANGGUNGAN CUSTOMER", "BAYAR JAKARTA TANGGUNGAN PT. KRV"];

/**
 * The order matters: stored documents are loaded first, then their quantities are counted, and
 * only then are new requests generated, because these must avoid the stored numbers and fit into
 * what the invoice lines have left.
 */
function generate(db: Db, now: Date): State {
  const data = sample(db);
  const stored = db.table<Record<string, StoredDocument[]>>("detail-documents");
  const state: State = { drs: [], sos: [], nextPk: 20000, approvalLog: [] };
  for (const doc of stored.DELIVERY ?? []) {
    // The last detail entry serves as the header, and a document without detail gets an empty one.
    const header = doc.detail?.at(-1) ?? {};
    state.drs.push({
      header: { ...header, comp_code: "B02" },
      items: (doc.items ?? []).map((i) => ({
        pkdod: text(i.pkdod),
        fkinvd: text(i.fkinvd),
        do_qty: text(i.do_qty),
      })),
    });
  }
  for (const doc of stored.SALESORDER ?? []) {
    const header = doc.detail?.at(-1) ?? {};
    state.sos.push({
      header: { ...header, comp_code: "B02", fksales: "S021", kel_desc: "LUMO" },
      items: doc.items ?? [],
    });
  }
  // What each invoice line already has on requests, so that the generated ones stay within it.
  const used = new Map<string, number>();
  for (const l of data.lines) used.set(l.fkinvd, num(l.dr_elsewhere));
  for (const dr of state.drs)
    for (const i of dr.items) used.set(i.fkinvd, (used.get(i.fkinvd) ?? 0) + num(i.do_qty));
  // Both limits must leave at least 10 units. With inv_qty 100 and 85 used, a quantity of 3 leaves
  // 12 and passes; with 88 used it leaves 9 and the line is skipped.
  const room = (l: InvoiceLine, qty: number) =>
    num(l.inv_qty) - (used.get(l.fkinvd) ?? 0) - qty >= 10 && num(l.inv_qty) - num(l.fak_terima) >= 10;
  let pk = 8100;
  let pkd = 81000;
  let so = 9100;
  for (const month of data.months) {
    // The Date constructor carries a negative month into the previous year, so offset -1 in
    // January gives December.
    const first = new Date(now.getFullYear(), now.getMonth() + month.offset, 1);
    // Day 0 of the following month is the last day of this one.
    const lastDay = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
    // The current month ends at today, so no document is dated in the future.
    const days = month.offset === 0 ? now.getDate() : lastDay;
    const period = `${first.getFullYear()}${pad(first.getMonth() + 1, 2)}`;
    // Spreads the documents evenly and in rising order. With 28 days and a count of 20, index 19
    // gives 1 + floor(26.6) = 27; as the index stays below the count, the day never passes the
    // last one allowed.
    const date = (i: number) =>
      `${period.slice(0, 4)}-${period.slice(4)}-${pad(1 + Math.floor((i * days) / month.count), 2)}`;
    // DRS numbers have their own sequence, so website requests leave no gap in it: index 4 becomes
    // DR-…/0005 and index 5 becomes DRS-…/0005.
    let drSeq = 0;
    for (let i = 0; i < month.count; i++) {
      const c = data.customers[i % data.customers.length];
      const cst = customerRow(db, c.pkcst) ?? {};
      // Every fifth request was made on the website and carries no "DRS".
      const web = i % 5 === 4;
      const number = web ? `DR-${period}/${pad(i + 1, 4)}` : `DRS-${period}/${pad(++drSeq, 4)}`;
      // A number already held by a stored document is skipped, though the sequence has moved on,
      // so the next request gets the following number.
      if (state.drs.some((d) => d.header.do_no === number)) continue;
      // Only the DRS numbers are registered; website numbers stay out of that record.
      if (!web) registerDocumentNumber(db, number);
      const lines = data.lines.filter((l) => l.fkcst === c.pkcst);
      const pkdo = String(pk++);
      state.drs.push({
        header: drHeader(db, {
          pkdo,
          do_no: number,
          do_date: date(i),
          sch_kirim_date: date(i),
          fkterm: text(cst.fkterm),
          fkcst: c.pkcst,
          fksales: text(cst.fksales),
          fkgd: c.fkgd,
          remark: i % 3 === 0 ? "Kirim pagi" : "",
          ref_name: text(cst.cst_name),
          kirim_add: text(cst.cst_add),
          fkuser_admin: String(101 + (i % 3)),
          fkexp: String(1 + (i % 5)),
          cp_name: text(cst.contact),
          cp_telp: text(cst.cst_telp2),
          admin_msg: "",
          fkrgn: c.fkrgn,
          by_kirim_type: BIAYA[i % 3],
          user_id: "budi.santoso",
          sta_id: "Pixel 7",
        }),
        items: [lines[i % lines.length], lines[(i + 1) % lines.length]]
          .filter((l, j, all) => all.indexOf(l) === j && room(l, 1 + (i % 3)))
          .map((l) => {
            // Books the quantity at once so that later requests in this loop see it through room.
            // A request whose lines have no room is still stored, with no items.
            used.set(l.fkinvd, (used.get(l.fkinvd) ?? 0) + 1 + (i % 3));
            return { pkdod: String(pkd++), fkinvd: l.fkinvd, do_qty: String(1 + (i % 3)) };
          }),
      });
    }
    for (let i = 0; i < month.count; i++) {
      const c = data.customers[(i + 1) % data.customers.length];
      const cst = customerRow(db, c.pkcst) ?? {};
      // Orders of the current month are shifted by 100. When that month comes first in the data,
      // index 13 gives 9100 + 13 + 100 = 9213, the order that refuses approval.
      const pknp = String(so + i + (month.offset === 0 ? 100 : 0));
      // Orders have one, two or three lines in turn, with items taken three places apart and
      // wrapping at the end of the item table.
      const items = [0, 1, 2].slice(0, 1 + (i % 3)).map((j) => {
        const g = table(db, "items")[(i + j * 3) % table(db, "items").length];
        return {
          pknpd: `${pknp}${j + 1}`,
          fkbrg: text(g.pkbrg),
          fkuom: "1",
          brg_desc: text(g.brg_name),
          brg_name: text(g.brg_name),
          uom_desc: text(g.uom_desc),
          np_qty: `${(2 + ((i + j) % 9)) * 5}.00`,
          np_rp: text(g.price1) || "100000.00",
          np_disc: j === 1 ? "5.00" : "0.00",
          brg_code: text(g.brg_code),
          nps_date: date(i),
        };
      });
      // The discount is a percentage per line: 20 units at 100000.00 with 5.00 off add 1900000.
      const sub = items.reduce((s, l) => s + num(l.np_qty) * num(l.np_rp) * (1 - num(l.np_disc) / 100), 0);
      // The tax is 12 percent of eleven twelfths of the subtotal, rounded to two decimals: 1200000
      // gives a base of 1100000 and a tax of 132000.
      const ppn = Math.round(sub * (11 / 12) * 0.12 * 100) / 100;
      // Only indexes divisible by four start approved, so index 13, which gets the refusal
      // message, begins with flag "0".
      state.sos.push({
        header: {
          pknp,
          np_no: `SOS-${period}/${pad(i + 1, 4)}`,
          np_date: date(i),
          np_expdate: date(i),
          cst_code: c.cst_code,
          cst_name: text(cst.cst_name),
          rgng_desc: c.rgng_desc,
          sales_name: text(cst.sales_name),
          np_amt: sub.toFixed(2),
          disc_rp: "0.00",
          dpp: (sub * (11 / 12)).toFixed(2),
          aprv_flag: i % 4 === 0 ? "1" : "0",
          sq_no: `MOS-${period}/${pad(i + 1, 4)}`,
          po_no: `PO/${c.cst_code}/${pad(i + 1, 3)}`,
          ppn_desc: "INVOICE",
          term_desc: text(cst.term_desc),
          ppn_perc: "12",
          remark: i % 2 === 0 ? "Harga sesuai penawaran" : "",
          ppn: ppn.toFixed(2),
          kirim_add: text(cst.cst_add),
          cp_name: text(cst.contact),
          cp_telp: text(cst.cst_telp2),
          region: c.region,
          by_kirim_type: BIAYA[i % 3],
          po_date: date(i),
          ref_name: text(cst.cst_name),
          admin_msg: "",
          comp_code: c.comp_code,
          fksales: c.fksales,
          kel_desc: c.kel_desc,
        },
        items,
        refuse:
          month.offset === 0 && i === 13 ? "Credit limit customer terlampaui, approval ditolak" : undefined,
      });
    }
    // Moves the next month into a new key range. With the current month first, its keys start at
    // 9200 and the next month's at 9300, which leaves space for 100 orders.
    so += 200;
  }
  return state;
}

function state(db: Db): State {
  // The clock is read only here, so the dates stay as generated even if time moves on while the
  // same state is in use.
  if (!db.state.delivery) db.state.delivery = generate(db, new Date());
  return db.state.delivery as State;
}

// Delivery requests ----------------------------------------------------------------------------

function lineOf(db: Db, fkinvd: string): InvoiceLine | undefined {
  return sample(db).lines.find((l) => l.fkinvd === fkinvd);
}

/** The quantity on delivery requests of an invoice line, leaving out one request. */
function onRequests(db: Db, line: InvoiceLine, except?: string): number {
  let sum = num(line.dr_elsewhere);
  for (const dr of state(db).drs) {
    // A request being edited or shown must not count its own quantities as taken by others.
    if (dr.header.pkdo === except) continue;
    for (const i of dr.items) if (i.fkinvd === line.fkinvd) sum += num(i.do_qty);
  }
  return sum;
}

function qtyText(n: number): string {
  // Rounding to four decimals removes floating point noise, and the second Number drops trailing
  // zeros: 0.1 + 0.2 becomes "0.3".
  return Number.isInteger(n) ? String(n) : String(Number(n.toFixed(4)));
}

/**
 * The except key affects only do_terima; do_os depends on inv_qty and fak_terima alone, so
 * requests do not change it.
 */
function invoiceRow(db: Db, line: InvoiceLine, doQty: string, pkdod: string, except?: string): Row {
  const inv = num(line.inv_qty);
  return {
    pkdod,
    fkinvd: line.fkinvd,
    fkbrg: line.fkbrg,
    fkuom: line.fkuom,
    inv_qty: line.inv_qty,
    do_qty: doQty,
    do_terima: qtyText(onRequests(db, line, except)),
    fak_terima: line.fak_terima,
    do_os: qtyText(inv - num(line.fak_terima)),
    brg_desc: line.brg_desc,
    uom_desc: line.uom_desc,
    nps_date: line.nps_date,
    inv_no: line.inv_no,
    brg_code: line.brg_code,
    brg_name: line.brg_name,
  };
}

/** What the invoice line still allows on a request (leaving one request out): the smaller rest. */
function restOf(db: Db, line: InvoiceLine, except?: string): number {
  const inv = num(line.inv_qty);
  // With inv_qty 100, 60 on requests and fak_terima 70, the rests are 40 and 30, and 30 is what
  // may still be requested.
  return Math.min(inv - onRequests(db, line, except), inv - num(line.fak_terima));
}

function findDr(db: Db, pkdo: unknown): StoredDr | undefined {
  return state(db).drs.find((d) => d.header.pkdo === pkdo);
}

/** A value sent as an SQL literal: 'text' with quotes doubled, or the bare word null. */
class LiteralError extends Error {}

/**
 * Undoes the quoting: 'O''Brien' becomes O'Brien, while a lone quote inside the text fails to
 * match. The bare word null is accepted only for nullable keys and is stored as empty text.
 */
function literal(value: string, key: string, nullable: boolean): string {
  if (nullable && value === "null") return "";
  const m = /^'((?:[^']|'')*)'$/s.exec(value);
  if (!m) throw new LiteralError(`syntax error at or near "${value.slice(0, 20)}" (${key})`);
  return m[1].replaceAll("''", "'");
}

/**
 * Each of these must arrive as a string in a save, and the detail route answers them again
 * together with the display keys.
 */
const HEADER_KEYS = [
  "pkdo",
  "do_no",
  "do_date",
  "sch_kirim_date",
  "fkterm",
  "fkcst",
  "fksales",
  "fkgd",
  "remark",
  "ref_name",
  "kirim_add",
  "fkuser_admin",
  "fkexp",
  "cp_name",
  "cp_telp",
  "admin_msg",
  "fkrgn",
  "by_kirim_type",
  "user_id",
  "sta_id",
] as const;
const DR_DISPLAY_KEYS = [
  "cst_code",
  "cst_name",
  "cst_telp",
  "gd_desc",
  "exp_code",
  "rgn_desc",
  "user_admin",
  "term_desc",
  "region",
  "sales_name",
] as const;
/**
 * Keys in this set must arrive quoted, those in the next may also be null, and header keys in
 * neither set are taken as they come.
 */
const LITERAL_KEYS = new Set(["do_no", "sch_kirim_date", "cp_telp", "by_kirim_type", "user_id", "sta_id"]);
const NULLABLE_KEYS = new Set(["remark", "ref_name", "kirim_add", "cp_name", "admin_msg"]);
/**
 * These must consist of digits only, so an empty key is rejected before any lookup.
 */
const KEY_KEYS = ["fkterm", "fkcst", "fksales", "fkgd", "fkuser_admin", "fkexp", "fkrgn"] as const;
const DATE = /^\d{4}-\d{2}-\d{2}$/;

interface ParsedSave {
  values: Row;
  items: DrLine[];
}

/** The body of an insert or update, read as the server's statement would take it. */
function parseSave(body: unknown): ParsedSave | FixtureAnswer {
  // Missing or wrongly typed fields answer 422, and values the statement could not read answer
  // 400. The first problem found ends the parsing, and nothing is stored here.
  const b = (body ?? {}) as Row;
  const header = b.header as Row | undefined;
  if (!header || typeof header !== "object")
    return fail(422, "The header field is required.", "ValidationError");
  if (!Array.isArray(b.items)) return fail(422, "The items field must be an array.", "ValidationError");
  const values: Row = {};
  try {
    for (const key of HEADER_KEYS) {
      const v = header[key];
      if (typeof v !== "string") return fail(422, `The header.${key} field is required.`, "ValidationError");
      if (LITERAL_KEYS.has(key)) values[key] = literal(v, key, false);
      else if (NULLABLE_KEYS.has(key)) values[key] = literal(v, key, true);
      else values[key] = v;
    }
  } catch (e) {
    if (e instanceof LiteralError) return fail(400, e.message, "QueryException");
    // Only a malformed literal becomes an answer; other errors carry on to the caller.
    throw e;
  }
  if (!DATE.test(text(values.do_date)))
    return fail(400, `invalid input syntax for type date: "${values.do_date}"`, "QueryException");
  for (const key of KEY_KEYS) {
    if (!/^\d+$/.test(text(values[key])))
      return fail(400, `invalid input syntax for type bigint: "${values[key]}" (${key})`, "QueryException");
  }
  const items: DrLine[] = [];
  for (const raw of b.items as unknown[]) {
    const i = (raw ?? {}) as Row;
    for (const key of ["pkdod", "fkinvd", "fkbrg", "fkuom", "do_qty"]) {
      if (typeof i[key] !== "string")
        return fail(422, `The items.${key} field is required.`, "ValidationError");
    }
    if (!/^\d+(\.\d+)?$/.test(text(i.do_qty)))
      return fail(400, `invalid input syntax for type numeric: "${i.do_qty}"`, "QueryException");
    // The keys fkbrg and fkuom are required but not kept, since the answers take them from the
    // invoice line.
    items.push({ pkdod: text(i.pkdod), fkinvd: text(i.fkinvd), do_qty: text(i.do_qty) });
  }
  return { values, items };
}

/**
 * A parsed save is told apart from an answer by the absence of "body", so ParsedSave must never
 * gain a field of that name.
 */
function isAnswer(v: unknown): v is FixtureAnswer {
  return typeof v === "object" && v !== null && "body" in v;
}

/** The refusal of the items, or null: each an open line of the customer, within what is left. */
function checkItems(db: Db, fkcst: string, items: DrLine[], except?: string): FixtureAnswer | null {
  if (items.length === 0) return refused("Detail Delivery Request kosong");
  const seen = new Set<string>();
  for (const item of items) {
    const line = lineOf(db, item.fkinvd);
    if (!line || line.fkcst !== fkcst) return refused(`Invoice line ${item.fkinvd} bukan milik customer ini`);
    // Each item is compared with the rest on its own, so repeats have to be refused: two entries
    // of 6 would each pass against a rest of 10.
    if (seen.has(item.fkinvd)) return refused(`Invoice line ${item.fkinvd} lebih dari sekali`);
    seen.add(item.fkinvd);
    if (num(item.do_qty) > restOf(db, line, except)) {
      return refused(`Qty ${line.brg_desc} melebihi sisa (${qtyText(restOf(db, line, except))})`);
    }
  }
  return null;
}

function insertDr(req: FixtureRequest, db: Db): FixtureAnswer {
  const parsed = parseSave(req.body);
  if (isAnswer(parsed)) return parsed;
  const { values, items } = parsed;
  // An empty pkdo marks a new request; the key is given out below.
  if (values.pkdo !== "") return refused("Delivery Request baru tidak boleh memiliki pkdo");
  if (!customerRow(db, text(values.fkcst))) return refused("Customer tidak ditemukan");
  const number = text(values.do_no);
  if (number === "") return refused("Nomor DR kosong");
  if (state(db).drs.some((d) => d.header.do_no === number))
    return refused(`Nomor DR ${number} sudah dipakai`);
  const refusal = checkItems(db, text(values.fkcst), items);
  if (refusal) return refusal;
  // The state changes only from here on, after every refusal has been ruled out.
  const s = state(db);
  // The header takes its key before the lines do, so a first insert with two lines uses 20000 for
  // the request and 20001 and 20002 for its lines.
  const pkdo = String(s.nextPk++);
  s.drs.push({
    header: drHeader(db, { ...values, pkdo }),
    items: items.map((i) => ({ ...i, pkdod: String(s.nextPk++) })),
  });
  registerDocumentNumber(db, number);
  return ok({ pkdo });
}

function updateDr(req: FixtureRequest, db: Db): FixtureAnswer {
  const parsed = parseSave(req.body);
  if (isAnswer(parsed)) return parsed;
  const { values, items } = parsed;
  const dr = findDr(db, values.pkdo);
  if (!dr) return refused(`Delivery Request ${values.pkdo} tidak ditemukan`);
  // Website requests lack "DRS" in their number and can be neither changed nor deleted through
  // these routes.
  if (!text(dr.header.do_no).includes("DRS"))
    return refused("Delivery Request ini hanya bisa edit di website");
  if (values.fkcst !== dr.header.fkcst) return refused("Customer Delivery Request tidak boleh diganti");
  for (const i of items) {
    // A line with a key must match an existing line in both key and invoice line; an empty key
    // announces a new line.
    if (i.pkdod !== "" && !dr.items.some((own) => own.pkdod === i.pkdod && own.fkinvd === i.fkinvd)) {
      return refused(`Detail ${i.pkdod} bukan milik Delivery Request ini`);
    }
  }
  // Passing the request's own key frees its present quantities for the check. If it holds 4 of an
  // invoice line of 10 that is otherwise unused, it may be raised to 10.
  const refusal = checkItems(db, text(values.fkcst), items, text(values.pkdo));
  if (refusal) return refusal;
  const s = state(db);
  // The header is rebuilt from the sent values, but the stored number wins over whatever do_no was
  // sent.
  dr.header = drHeader(db, { ...values, do_no: dr.header.do_no });
  // Lines left out are taken off the request.
  dr.items = items.map((i) => ({ ...i, pkdod: i.pkdod || String(s.nextPk++) }));
  return ok({ pkdo: values.pkdo });
}

function deleteDr(req: FixtureRequest, db: Db): FixtureAnswer {
  const pkdo = req.body?.pkdo;
  if (typeof pkdo !== "string") return fail(422, "The pkdo field is required.", "ValidationError");
  const s = state(db);
  const at = s.drs.findIndex((d) => d.header.pkdo === pkdo);
  if (at < 0) return refused(`Delivery Request ${pkdo} tidak ditemukan`);
  if (!text(s.drs[at].header.do_no).includes("DRS"))
    return refused("Delivery Request ini hanya bisa delete di website");
  // Dropping the request is enough to give its quantities back, because onRequests adds them up
  // afresh.
  s.drs.splice(at, 1);
  return ok({ pkdo });
}

function drItems(db: Db, dr: StoredDr): Row[] {
  return dr.items.flatMap((i) => {
    const line = lineOf(db, i.fkinvd);
    // The request's own key is left out, so do_terima shows what the other requests hold. An item
    // whose invoice line is not in the sample is omitted.
    return line ? [invoiceRow(db, line, i.do_qty, i.pkdod, text(dr.header.pkdo))] : [];
  });
}

function newestFirst(dateKey: string, noKey: string) {
  return (a: StoredDr | StoredSo, b: StoredDr | StoredSo): number => {
    // Inside this comparison db is the second row's date, not the database. A missing date reads
    // as empty text and sorts last.
    const [da, db] = [text(a.header[dateKey]), text(b.header[dateKey])];
    if (da !== db) return da < db ? 1 : -1;
    // Requests or orders of the same day are ordered by number, highest first.
    const [na, nb] = [text(a.header[noKey]), text(b.header[noKey])];
    return na < nb ? 1 : na > nb ? -1 : 0;
  };
}

function pick(row: Row, keys: readonly string[]): Row {
  const out: Row = {};
  // A column the row lacks is sent as null, so every row has the same keys.
  for (const k of keys) out[k] = row[k] ?? null;
  return out;
}

/**
 * For handlers that read the request body themselves instead of naming their required fields to
 * post.
 */
function postOnly(handler: RouteHandler): RouteHandler {
  return (req, db) =>
    req.method === "POST"
      ? handler(req, db)
      : fail(405, `The ${req.method} method is not supported for route ${req.path}.`);
}

// Sales orders -------------------------------------------------------------------------------

function findSo(db: Db, pknp: string): StoredSo | undefined {
  return state(db).sos.find((s) => s.header.pknp === pknp);
}

/**
 * The columns comp_code, fksales and kel_desc are absent here, so they reach the list but not the
 * detail.
 */
const SO_HEADER_KEYS = [
  "pknp",
  "np_no",
  "np_date",
  "np_expdate",
  "cst_code",
  "cst_name",
  "rgng_desc",
  "sales_name",
  "np_amt",
  "disc_rp",
  "dpp",
  "aprv_flag",
  "sq_no",
  "po_no",
  "ppn_desc",
  "term_desc",
  "ppn_perc",
  "remark",
  "ppn",
  "kirim_add",
  "cp_name",
  "cp_telp",
  "region",
  "by_kirim_type",
  "po_date",
  "ref_name",
  "admin_msg",
];

function approvalStep(step: "approve" | "reject" | "log"): RouteHandler {
  return post(["pksq", "user"], (body, db) => {
    // The field is called pksq in the request but is matched against the order's pknp.
    const so = findSo(db, body.pksq);
    if (!so) return refused(`Sales Order ${body.pksq} tidak ditemukan`);
    // Checked before the kind of step is considered, so logging is refused along with approving
    // and rejecting.
    if (so.refuse) return refused(so.refuse);
    if (step === "log") {
      // Logging needs an approval that still stands; a reject in between sets the flag back to "0"
      // and closes it.
      if (so.header.aprv_flag !== "1") return refused("Sales Order belum di-approve");
      state(db).approvalLog.push({ pknp: body.pksq, user: body.user });
      return ok([]);
    }
    so.header.aprv_flag = step === "approve" ? "1" : "0";
    return ok([]);
  });
}

/** The approval log entries written so far (tests). */
export function salesOrderApprovalLog(db: Db): readonly { pknp: string; user: string }[] {
  return state(db).approvalLog;
}

/** The approval flag of a sales order (tests). */
export function salesOrderFlag(db: Db, pknp: string): string | undefined {
  // An unknown order gives undefined, which a test can tell from the "0" of an unapproved one.
  return findSo(db, pknp) ? text(findSo(db, pknp)?.header.aprv_flag) : undefined;
}

/** Makes every approval step of a sales order be refused with `message` (tests). */
export function refuseSalesOrderApproval(db: Db, pknp: string, message: string): void {
  const so = findSo(db, pknp);
  // An unknown pknp is ignored without an error.
  if (so) so.refuse = message;
}

/**
 * The list routes spread the stored array before sorting, because sort works in place and would
 * reorder the shared state.
 */
export const deliveryRoutes: RouteTable = {
  "deliveryRequest/read": postOnly((req, db) =>
    pagedList(
      req.body,
      [...state(db).drs]
        .sort(newestFirst("do_date", "do_no"))
        .map((d) => pick(d.header, DELIVERY_LIST_COLUMNS)),
      { columns: DELIVERY_LIST_COLUMNS, dateColumn: "do_date", compColumn: "comp_code" },
    ),
  ),
  "deliveryRequest/retrieveInvoice": post(["fkcst"], (body, db) =>
    ok(
      sample(db)
        .lines.filter((l) => l.fkcst === body.fkcst && restOf(db, l) > 0)
        .map((l) => textRecord(invoiceRow(db, l, "0", ""))),
    ),
  ),
  "deliveryRequest/insertDr": postOnly(insertDr),
  "deliveryRequest/updateDr": postOnly(updateDr),
  "deliveryRequest/deleteDr": postOnly(deleteDr),
  "deliveryRequest/detail": post(["pkdo"], (body, db) => {
    const dr = findDr(db, body.pkdo);
    // An unknown pkdo answers successfully with an empty list, unlike update and delete, which
    // refuse it.
    return ok(dr ? [textRecord(pick(dr.header, [...HEADER_KEYS, ...DR_DISPLAY_KEYS]))] : []);
  }),
  "deliveryRequest/items": post(["pkdo"], (body, db) => {
    const dr = findDr(db, body.pkdo);
    return ok(dr ? drItems(db, dr).map(textRecord) : []);
  }),
  "salesOrder/read": postOnly((req, db) =>
    pagedList(
      req.body,
      [...state(db).sos]
        .sort(newestFirst("np_date", "np_no"))
        .map((s) => pick(s.header, SALES_ORDER_LIST_COLUMNS)),
      { columns: SALES_ORDER_LIST_COLUMNS, dateColumn: "np_date", compColumn: "comp_code" },
    ),
  ),
  "salesOrder/detail": post(["pknp"], (body, db) => {
    const so = findSo(db, body.pknp);
    return ok(so ? [textRecord(pick(so.header, SO_HEADER_KEYS))] : []);
  }),
  "salesOrder/items": post(["pknp"], (body, db) => ok((findSo(db, body.pknp)?.items ?? []).map(textRecord))),
  // The approval list of sales orders: those of the user's companies with the asked flag.
  salesOrderApproval: post(["comp_code", "aprv_flag"], (body, db) => {
    // The companies arrive as one text: "{A01,B02}" becomes A01 and B02, and a value without
    // braces yields no codes and so an empty list.
    const codes = /^\{(.*)\}$/.exec(body.comp_code)?.[1].split(",") ?? [];
    return ok(
      state(db)
        .sos.filter((s) => codes.includes(text(s.header.comp_code)) && s.header.aprv_flag === body.aprv_flag)
        .sort(newestFirst("np_date", "np_no"))
        .map((s) => textRecord(pick(s.header, ["pknp", "np_no", "cst_code", "comp_code", "aprv_flag"]))),
    );
  }),
  "salesOrderApproval/approve": approvalStep("approve"),
  "salesOrderApproval/reject": approvalStep("reject"),
  "salesOrderApproval/log": approvalStep("log"),
};

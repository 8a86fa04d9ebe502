import type { Db } from "../db.ts";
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

/**
 * Reference lists, document-number counters and the document detail calls.
 *
 * Tables: admins, banks, cust-addresses, customers, expeditions, items, nitku, ppn, regions,
 * sales-people, stb-types, terms, typeppn, units, warehouses, document-numbers (every number
 * issued so far; the counters answer the highest of a series) and detail-documents (the stored
 * documents of the detail calls, by kind).
 */

type Row = Record<string, unknown>;

/** A stored document of one detail kind; which members it has depends on the kind. */
export interface StoredDocument {
  key: string;
  detail?: Row[];
  items?: Row[];
  /** SURATTARIK: the driver's signature answer ({status, data}). */
  image?: unknown;
  /** VIEWIMAGE: the image answer's data ({file_name, data}). */
  data?: unknown;
  /** CUSTOMER: the customer's last invoice rows ({fak_no, fak_date}). */
  additional?: Row[];
}

export type DetailKind =
  "MEMO" | "VIEWIMAGE" | "DELIVERY" | "SALESORDER" | "CUSTOMER" | "MEMOTARIK" | "SURATTARIK";

function rows(db: Db, name: string): Row[] {
  return db.table<Row[]>(name);
}

function answerRows(list: Row[]): FixtureAnswer {
  return ok(list.map(textRecord));
}

function methodNotAllowed(req: FixtureRequest): FixtureAnswer {
  return fail(
    405,
    `The ${req.method} method is not supported for route ${req.path}. Supported methods: ${req.method === "GET" ? "POST" : "GET"}.`,
  );
}

/** A GET route. */
export function get(handler: (db: Db) => FixtureAnswer): RouteHandler {
  return (req, db) => (req.method === "GET" ? handler(db) : methodNotAllowed(req));
}

/** A POST route whose handler reads the request itself. */
export function postOnly(handler: RouteHandler): RouteHandler {
  return (req, db) => (req.method === "POST" ? handler(req, db) : methodNotAllowed(req));
}

/** A POST route whose body must carry the named text members. */
export function post(
  keys: readonly string[],
  handler: (body: Record<string, string>, db: Db) => FixtureAnswer,
): RouteHandler {
  return (req, db) => {
    if (req.method !== "POST") return methodNotAllowed(req);
    const body: Record<string, string> = {};
    for (const key of keys) {
      const v: unknown = req.body?.[key];
      if (typeof v !== "string") return fail(422, `The ${key} field is required.`, "ValidationError");
      body[key] = v;
    }
    return handler(body, db);
  };
}

// Customers ---------------------------------------------------------------------------------

/** Which lists a customer belongs to: "customer", "fakInv", "osCsg", "approval". */
const LISTS_KEY = "fixture_lists";

function customerRow(row: Row): Row {
  const { [LISTS_KEY]: _lists, ...rest } = row;
  return rest;
}

function customersIn(db: Db, list: string): Row[] {
  return rows(db, "customers")
    .filter((c) => Array.isArray(c[LISTS_KEY]) && (c[LISTS_KEY] as unknown[]).includes(list))
    .map(customerRow);
}

/** The one condition shape the NITKU lookup sends: fkcst = '<key>' with quotes doubled. */
const NITKU_CONDITION = /^fkcst = '((?:[^']|'')*)'$/;

// Goods -------------------------------------------------------------------------------------

interface Goods {
  pkbrg: string;
  brg_code: string;
  brg_name: string;
  uom_desc: string;
  price1: string;
  stock: Record<string, string>;
}

function goodsRow(g: Goods, available: number): Row {
  return {
    pkbrg: g.pkbrg,
    brg_display: `${g.brg_code} - ${g.brg_name}`,
    uom_desc: g.uom_desc,
    available: String(available),
    price1: g.price1,
  };
}

// Document numbers --------------------------------------------------------------------------

/** The series of the counters, with the sequence each starts at in a month of no sample data. */
const SEEDED_SERIES: readonly [prefix: string, last: number][] = [
  ["MOS-", 41],
  ["DRS-", 7],
  ["STBS-", 13],
  ["MSTBS-", 5],
];

function currentPeriod(): string {
  const now = new Date();
  return `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, "0")}`;
}

function numbers(db: Db): string[] {
  const list = db.table<string[]>("document-numbers");
  // The current month gets a few numbers too, so that new documents do not all start at 0001.
  if (db.state.numbersSeeded !== true) {
    db.state.numbersSeeded = true;
    const period = currentPeriod();
    for (const [prefix, last] of SEEDED_SERIES) {
      if (list.some((n) => n.startsWith(`${prefix}${period}/`))) continue;
      for (let seq = 1; seq <= last; seq++) list.push(`${prefix}${period}/${String(seq).padStart(4, "0")}`);
    }
  }
  return list;
}

/** Notes a number as taken, so that the counters move past it. Save routes call this. */
export function registerDocumentNumber(db: Db, number: string): void {
  const list = numbers(db);
  if (!list.includes(number)) list.push(number);
}

/** The highest number "prefix + period + / + digits" issued so far, or null. */
function lastInSeries(db: Db, prefix: string, period: string): string | null {
  const head = `${prefix}${period}/`;
  let best: string | null = null;
  let bestSeq = -1;
  for (const n of numbers(db)) {
    if (!n.startsWith(head)) continue;
    const tail = n.slice(head.length);
    if (!/^\d+$/.test(tail)) continue;
    const seq = Number(tail);
    if (seq > bestSeq) {
      bestSeq = seq;
      best = n;
    }
  }
  return best;
}

/** The highest revision "R + memo number + -NN" of the memo that a number names, or null. */
function lastRevision(db: Db, number: string): string | null {
  const base = /^R(.+)-\d+$/.exec(number)?.[1] ?? number;
  const head = `R${base}-`;
  let best: string | null = null;
  let bestRev = -1;
  for (const n of numbers(db)) {
    if (!n.startsWith(head)) continue;
    const tail = n.slice(head.length);
    if (!/^\d+$/.test(tail)) continue;
    if (Number(tail) > bestRev) {
      bestRev = Number(tail);
      best = n;
    }
  }
  return best;
}

const PERIOD = /^\d{6}$/;

function counterRoute(
  prefixOf: (body: Record<string, string>) => string,
  key: string,
  extra: string[] = [],
): RouteHandler {
  return post(["blth", ...extra], (body, db) => {
    if (!PERIOD.test(body.blth))
      return fail(422, "Periode (blth) harus 6 digit tahun dan bulan.", "ValidationError");
    if (body.doc_no !== undefined && !/^[A-Z0-9]{1,10}$/.test(body.doc_no)) {
      return fail(422, "Tipe tarik (doc_no) tidak dikenal.", "ValidationError");
    }
    return ok({ [key]: lastInSeries(db, prefixOf(body), body.blth) });
  });
}

// Detail documents --------------------------------------------------------------------------

export function documents(db: Db, kind: DetailKind): StoredDocument[] {
  const all = db.table<Record<string, StoredDocument[]>>("detail-documents");
  all[kind] ??= [];
  return all[kind];
}

export function findDocument(db: Db, kind: DetailKind, key: string): StoredDocument | undefined {
  return documents(db, kind).find((d) => d.key === key);
}

/** Adds or replaces a stored document, so that its detail call finds it. Save routes call this. */
export function storeDetailDocument(db: Db, kind: DetailKind, doc: StoredDocument): void {
  const list = documents(db, kind);
  const i = list.findIndex((d) => d.key === doc.key);
  if (i >= 0) list[i] = doc;
  else list.push(doc);
}

/** The header or line rows of one stored document; no rows for an unknown key. */
function detailRows(kind: DetailKind, bodyKey: string, part: "detail" | "items"): RouteHandler {
  return post([bodyKey], (body, db) => answerRows(findDocument(db, kind, body[bodyKey])?.[part] ?? []));
}

function openMemoTarik(db: Db): Row[] {
  return documents(db, "MEMOTARIK")
    .flatMap((d) => d.detail ?? [])
    .filter((h) => h.aprv_flag === "1" && h.mtb_close !== "1");
}

function shippingOf(db: Db, pkcst: string): Row[] {
  return rows(db, "cust-addresses")
    .filter((a) => a.fkcst === pkcst)
    .map((a) => ({
      ref_name: a.ref_name,
      kirim_add: a.kirim_add,
      cp_name: a.cp_name,
      cp_telp: a.cp_telp,
      rgn_desc: a.rgn_descs,
    }));
}

export const referenceRoutes: RouteTable = {
  // Lookups
  "customer/admin": get((db) => answerRows(rows(db, "admins"))),
  "customer/bankKwi": get((db) => answerRows(rows(db, "banks"))),
  "customer/CustAddr": post(["fkcst"], (body, db) =>
    answerRows(rows(db, "cust-addresses").filter((a) => a.fkcst === body.fkcst)),
  ),
  "deliveryRequest/fakInv": get((db) => answerRows(customersIn(db, "fakInv"))),
  customer: get((db) => answerRows(customersIn(db, "customer"))),
  "memoTarik/osCsgCst": get((db) => answerRows(customersIn(db, "osCsg"))),
  "customer/expedition": get((db) => answerRows(rows(db, "expeditions"))),
  "customer/itemsexc": get((db) =>
    answerRows(
      db.table<Goods[]>("items").map((g) =>
        goodsRow(
          g,
          Object.values(g.stock).reduce((sum, q) => sum + Number(q), 0),
        ),
      ),
    ),
  ),
  "customer/items": post(["fkgd"], (body, db) =>
    answerRows(
      db
        .table<Goods[]>("items")
        .filter((g) => g.stock[body.fkgd] !== undefined)
        .map((g) => goodsRow(g, Number(g.stock[body.fkgd]))),
    ),
  ),
  "customer/nitku": post(["nitku"], (body, db) => {
    // The condition is matched against its one known shape, never run as SQL.
    const m = NITKU_CONDITION.exec(body.nitku);
    if (!m) return fail(422, "Kondisi NITKU tidak valid.", "ValidationError");
    const key = m[1].replaceAll("''", "'");
    return answerRows(rows(db, "nitku").filter((n) => n.fkcst === key));
  }),
  "customer/ppn": get((db) => answerRows(rows(db, "ppn"))),
  "customer/rgn": get((db) => answerRows(rows(db, "regions"))),
  "customer/sales": get((db) => answerRows(rows(db, "sales-people"))),
  "customer/stbtype": get((db) => answerRows(rows(db, "stb-types"))),
  "customer/termop": post(["termHari"], (body, db) =>
    body.termHari === "1=1"
      ? answerRows(rows(db, "terms"))
      : fail(422, "Kondisi term tidak valid.", "ValidationError"),
  ),
  "customer/typeppn": get((db) => answerRows(rows(db, "typeppn"))),
  "customer/Uom": get((db) => answerRows(rows(db, "units"))),
  "customer/warehouse": get((db) => answerRows(rows(db, "warehouses"))),
  "memoTarik/osmtb": get((db) => answerRows(openMemoTarik(db))),

  // Counters: the last number of the month (null when there is none yet)
  "customer/countermemo": counterRoute(() => "MOS-", "sq_no"),
  "customer/counterdeliv": counterRoute(() => "DRS-", "do_no"),
  "customer/countersurattarik": counterRoute(() => "STBS-", "stb_no"),
  "customer/countermemotarik": counterRoute((b) => `M${b.doc_no}S-`, "mtb_no", ["doc_no"]),
  "customer/countermemorevisi": post(["blth"], (body, db) => ok({ sq_no: lastRevision(db, body.blth) })),

  // Detail calls (delivery requests and sales orders: routes/delivery.ts)
  "memoApproval/detail": detailRows("MEMO", "pksq", "detail"),
  "memoApproval/items": detailRows("MEMO", "pksq", "items"),
  "memoApproval/view_image": post(["file_name"], (body, db) => {
    const doc = findDocument(db, "VIEWIMAGE", body.file_name);
    return doc ? ok(doc.data) : refused(`File ${body.file_name} tidak ditemukan`);
  }),
  "memoTarik/detail": detailRows("MEMOTARIK", "pkmtb", "detail"),
  "memoTarik/items": detailRows("MEMOTARIK", "pkmtb", "items"),
  "suratTarik/detail": detailRows("SURATTARIK", "pkstb", "detail"),
  "suratTarik/items": detailRows("SURATTARIK", "pkstb", "items"),
  "suratTarik/viewImage": post(["pkstb"], (body, db) =>
    ok(findDocument(db, "SURATTARIK", body.pkstb)?.image ?? { status: "failed", data: "" }),
  ),
  // GET: the customers waiting for approval; POST {pkcst}: one customer's rows (detail).
  customerApproval: (req, db) => {
    if (req.method === "GET") return answerRows(customersIn(db, "approval"));
    return post(["pkcst"], (body) =>
      answerRows(
        rows(db, "customers")
          .filter((c) => c.pkcst === body.pkcst)
          .map(customerRow),
      ),
    )(req, db);
  },
  customerApprovalAdditional: post(["cstcode"], (body, db) => {
    const doc = documents(db, "CUSTOMER").find((d) => d.key.split("|")[1] === body.cstcode);
    return answerRows(doc?.additional ?? []);
  }),
  customerApprovalShipping: post(["pkcst"], (body, db) => answerRows(shippingOf(db, body.pkcst))),
};

/*
 * Answers the list, outstanding-line, save, delete and detail calls for two chained documents: a
 * memo tarik line draws on a consigned invoice line through fkfakd, and a surat tarik line draws
 * on a memo line through fkmtbd. A save checks the shape of the body, decodes its SQL literals,
 * looks up the reference rows and tests each quantity before it stores anything, so a refusal
 * leaves the documents as they were. The memo's mtb_close flag is derived but stored, and has to
 * be worked out again after a surat tarik is stored or removed. Each path to the documents seeds
 * the history first, since any route may be the first one called.
 */
import type { Db } from "../db.ts";
import { pagedList } from "../paging.ts";
import {
  type FixtureAnswer,
  fail,
  ok,
  type RouteHandler,
  type RouteTable,
  refused,
  textRecord,
} from "../types.ts";
import {
  type DetailKind,
  referenceRoutes,
  registerDocumentNumber,
  type StoredDocument,
  storeDetailDocument,
} from "./reference.ts";

/**
 * Consignment withdrawal: the memo tarik and surat tarik lists, the outstanding lines the forms
 * offer, and the saves and deletes of both documents.
 *
 * Tables: consigned-lines (invoice lines left with customers on consignment, with the quantity
 * consigned) and the MEMOTARIK and SURATTARIK documents of detail-documents, which the detail
 * calls of the reference routes answer. The outstanding quantities are worked out from the
 * stored documents on every call, so whatever is saved or deleted shows at once.
 *
 * On first use a history of closed documents is added, dated in the current and the previous
 * month, so that the lists have several pages.
 */

type Row = Record<string, string>;

/**
 * An invoice line left on consignment. The qty is the amount originally consigned and is not
 * lowered by withdrawals; what is still open is this figure minus the memo tarik lines whose
 * fkfakd equals pkfakd.
 */
interface ConsignedLine {
  pkfakd: string;
  fak_no: string;
  fkcst: string;
  fkgd: string;
  fkbrg: string;
  fkuom: string;
  brg_code: string;
  brg_desc: string;
  uom_desc: string;
  qty: string;
  mtbs_date: string;
}

// Stored documents ---------------------------------------------------------------------------

function docs(db: Db, kind: DetailKind): StoredDocument[] {
  // Has to come before the read, or a first request would work on documents without the history.
  seedHistory(db);
  const all = db.table<Record<string, StoredDocument[]>>("detail-documents");
  all[kind] ??= [];
  // Hands out the array held under the kind, not a copy; the delete handlers rely on this when
  // they splice it.
  return all[kind];
}

function headerOf(doc: StoredDocument): Row {
  // Takes the last detail row; the saves and the history store exactly one. A document without
  // detail gives an empty object, so its fields read as undefined instead of throwing.
  return (doc.detail?.[doc.detail.length - 1] ?? {}) as Row;
}

function linesOf(doc: StoredDocument): Row[] {
  return (doc.items ?? []) as Row[];
}

function consigned(db: Db): ConsignedLine[] {
  return db.table<ConsignedLine[]>("consigned-lines");
}

function num(text: unknown): number {
  const n = Number(text);
  // Number("") is 0 and Number("abc") is NaN; both end as 0 here, as does anything that is not
  // text, so one bad stored quantity cannot turn a whole sum into NaN.
  return typeof text === "string" && text.trim() !== "" && Number.isFinite(n) ? n : 0;
}

/** A number the way the server writes quantities: no needless fraction. */
function qtyText(n: number): string {
  // Rounds to three decimals, which removes floating-point noise: 0.1 + 0.2 gives "0.3", and 80
  // gives "80" without a fraction.
  return String(Math.round(n * 1000) / 1000);
}

/** Quantity of a consigned invoice line still with the customer, leaving out one memo tarik. */
function consignedOpen(db: Db, pkfakd: string, exceptPkmtb = ""): number {
  const line = consigned(db).find((l) => l.pkfakd === pkfakd);
  // An unknown invoice line has nothing open, so it is no error here.
  if (!line) return 0;
  let taken = 0;
  // Memo lines count from the moment they are saved, approved or not. With 80 consigned and one
  // memo of 30 the result is 50; with that memo's key as exceptPkmtb it is 80 again, which is the
  // limit the memo may be edited up to.
  for (const d of docs(db, "MEMOTARIK")) {
    if (d.key === exceptPkmtb) continue;
    for (const l of linesOf(d)) if (l.fkfakd === pkfakd) taken += num(l.mtb_qty);
  }
  return num(line.qty) - taken;
}

/** Quantity of a memo tarik line not yet taken by a surat tarik, leaving out one surat tarik. */
function memoLineOpen(db: Db, pkmtbd: string, exceptPkstb = ""): number {
  // Starts from the quantity on the memo line, not from the invoice line. An id that no memo holds
  // gives a total of 0.
  let total = 0;
  for (const d of docs(db, "MEMOTARIK"))
    for (const l of linesOf(d)) if (l.pkmtbd === pkmtbd) total += num(l.mtb_qty);
  let taken = 0;
  for (const d of docs(db, "SURATTARIK")) {
    if (d.key === exceptPkstb) continue;
    for (const l of linesOf(d)) if (l.fkmtbd === pkmtbd) taken += num(l.stb_qty);
  }
  // For a memo line of 10 with letters of 4 and 3 this gives 3; leaving out the letter of 3 gives
  // 6, the most that letter may be changed to.
  return total - taken;
}

function nextKey(db: Db, name: string, start: number): string {
  // The counter lives in db.state, so each Db counts on its own. The first call for "pkmtb" with
  // start 6500 returns "6500" and stores 6501. It only moves up, so deleting a document does not
  // free its key.
  const key = `next_${name}`;
  const n = typeof db.state[key] === "number" ? (db.state[key] as number) : start;
  db.state[key] = n + 1;
  return String(n);
}

// Literals -----------------------------------------------------------------------------------

const LITERAL = /^'((?:[^']|'')*)'$/;

/** The text of a saved SQL literal ('...' with quotes doubled, or null); undefined if neither. */
function unliteral(value: string): string | undefined {
  // SQL null and the empty literal '' both come out as empty text; callers cannot tell them apart
  // afterwards.
  if (value === "null") return "";
  const m = LITERAL.exec(value);
  // Quotes inside must come in pairs: 'a''b' gives a'b, while 'a'b' and RSUD' do not match and
  // give undefined. Callers must test for undefined and not for falsiness, since empty text is a
  // valid result.
  return m ? m[1].replaceAll("''", "'") : undefined;
}

// Reference rows -----------------------------------------------------------------------------

function find(db: Db, table: string, key: string, value: string): Record<string, unknown> | undefined {
  // Compares strictly, so a table that held its keys as numbers would not match the text ids of a
  // request.
  return db.table<Record<string, unknown>[]>(table).find((r) => r[key] === value);
}

function text(v: unknown): string {
  return typeof v === "string" ? v : "";
}

// Requests -----------------------------------------------------------------------------------

// biome-ignore lint/suspicious/noExplicitAny: request bodies are whatever the app sent
type Body = any;

function validation(message: string): FixtureAnswer {
  // Used for bodies of the wrong shape; values that are well formed but not acceptable go through
  // refused instead.
  return fail(422, message, "ValidationError");
}

/** The text members named, or the message of the first that is missing or no text. */
function texts(obj: Body, keys: readonly string[], where: string): Row | string {
  // typeof gives "object" for null and for arrays too, so both are ruled out separately.
  if (obj === null || typeof obj !== "object" || Array.isArray(obj)) return `${where} harus berupa objek.`;
  const out: Row = {};
  for (const k of keys) {
    const v = obj[k];
    // Empty text passes. Members that may not be empty need their own check later, as the document
    // number and the date have.
    if (typeof v !== "string") return `${where}.${k} wajib diisi sebagai teks.`;
    out[k] = v;
  }
  // Holds just the named members; anything else in the request is dropped. A result that is a
  // string is the error message, so callers tell success from failure with typeof.
  return out;
}

function post(handler: (body: Body, db: Db) => FixtureAnswer): RouteHandler {
  return (req, db) => {
    if (req.method !== "POST")
      return fail(405, `The ${req.method} method is not supported for route ${req.path}.`);
    // A missing body becomes an empty object, so handlers can read its members and answer with a
    // validation message instead of throwing.
    return handler(req.body ?? {}, db);
  };
}

/**
 * Each of these must be present as text, even when it has no value: an absent fkgd2 is sent as the
 * word null, and the pkmtb of a new document as empty text.
 */
const MTB_HEADER_KEYS = [
  "pkmtb",
  "mtb_no",
  "mtb_date",
  "fkcst",
  "fksales",
  "fkgd",
  "remark",
  "user_id",
  "sta_id",
  "ref_name",
  "kirim_add",
  "fkuser_admin",
  "fkstbtype",
  "fkstbtype_sub",
  "fkgd2",
  "fkuserlvl",
] as const;
/**
 * The link to the invoice line is fkfakd. The pkmtbd sent here is required but not used: a save
 * takes line ids from the stored document or from the counter.
 */
const MTB_ITEM_KEYS = ["pkmtbd", "fkbrg", "fkuom", "mtb_qty", "uom_sub", "notes", "fkfakd"] as const;

const STB_HEADER_KEYS = [
  "pkstb",
  "stb_no",
  "fkmtb",
  "stb_date",
  "fkstbtype",
  "fkgd",
  "fkgd2",
  "sch_kirim_date",
  "mobil_code",
  "drv_name",
  "fkcst",
  "fkrgn",
  "ref_name",
  "ref_add",
  "fksales",
  "remark",
  "admin_msg",
  "user_id",
  "sta_id",
  "sysdt",
  "stb_qty_tot",
  "fkstbtype_sub",
] as const;
/**
 * Here fkmtbd selects the memo line that the quantity is checked against, while fkfakd is stored
 * as sent.
 */
const STB_ITEM_KEYS = [
  "pkstbd",
  "fkbrg",
  "fkuom",
  "stb_qty",
  "uom_sub",
  "notes",
  "fkmtbd",
  "fkfakd",
] as const;

/**
 * Tests the form and not the calendar. The fixed width matters as well, because the lists sort
 * dates as text.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;

function now(): string {
  // In UTC: 2024-05-06T07:08:09.123Z becomes 2024-05-06 07:08:09.
  return new Date().toISOString().slice(0, 19).replace("T", " ");
}

/** The header and lines of a save, or the answer that refuses it. */
function readSave(
  body: Body,
  headerKeys: readonly string[],
  itemKeys: readonly string[],
): { header: Row; items: Row[] } | FixtureAnswer {
  // Header faults are reported before item faults, and the first fault found ends the reading.
  const header = texts(body.header, headerKeys, "header");
  if (typeof header === "string") return validation(header);
  if (!Array.isArray(body.items)) return validation("items harus berupa daftar.");
  const items: Row[] = [];
  for (const [i, it] of (body.items as unknown[]).entries()) {
    const row = texts(it, itemKeys, `items[${i}]`);
    if (typeof row === "string") return validation(row);
    items.push(row);
  }
  // An empty list has the right shape, so it is turned down as a business refusal and not as a
  // validation error.
  if (items.length === 0) return refused("Tidak ada barang yang disimpan");
  return { header, items };
}

function isAnswer(x: Row | FixtureAnswer): x is FixtureAnswer {
  // The values of a Row are text, so even a row with a member called body could not be mistaken
  // for an answer.
  return typeof (x as FixtureAnswer).body === "object";
}

function literals(row: Row, keys: readonly string[]): Row | FixtureAnswer {
  const out: Row = {};
  for (const k of keys) {
    // Expects rows that went through texts, so each named member is known to be a string.
    const v = unliteral(row[k]);
    // Quotes at most the first 20 characters of the raw value, still undecoded, in the style of a
    // database syntax error.
    if (v === undefined) return refused(`syntax error at or near "${row[k].slice(0, 20)}" (${k})`);
    out[k] = v;
  }
  return out;
}

function numberTaken(db: Db, kind: DetailKind, key: string, number: string, exceptKey: string): boolean {
  // On an update exceptKey is the document's own key, which lets it keep its number. On an insert
  // it is empty text, so a document stored under a generated key is not skipped.
  return docs(db, kind).some((d) => d.key !== exceptKey && headerOf(d)[key] === number);
}

// Memo tarik ---------------------------------------------------------------------------------

function saveMemoTarik(body: Body, db: Db, update: boolean): FixtureAnswer {
  const read = readSave(body, MTB_HEADER_KEYS, MTB_ITEM_KEYS);
  // A successful read has header and items; a member called body exists just on an answer.
  if ("body" in read) return read;
  const { header: h, items } = read;
  const existing = update ? docs(db, "MEMOTARIK").find((d) => d.key === h.pkmtb) : undefined;
  if (update && !existing) return refused(`Memo tarik ${h.pkmtb} tidak ditemukan`);
  if (!update && h.pkmtb !== "") return refused("pkmtb harus kosong untuk dokumen baru");
  // An M, one or more capitals or digits, an S, then six digits, a slash and four digits, as in
  // MSTBS-202405/0077.
  if (!/^M[A-Z0-9]+S-\d{6}\/\d{4}$/.test(h.mtb_no)) return refused("Nomor memo tarik tidak valid");
  if (!DATE.test(h.mtb_date)) return refused("Tanggal memo tarik tidak valid");
  if (numberTaken(db, "MEMOTARIK", "mtb_no", h.mtb_no, h.pkmtb)) {
    return refused(`duplicate key value violates unique constraint "memo_tarik_mtb_no_key" (${h.mtb_no})`);
  }
  const lit = literals(h, ["ref_name", "kirim_add", "sta_id"]);
  if (isAnswer(lit)) return lit;
  const remark = unliteral(h.remark);
  if (remark === undefined) return refused(`syntax error at or near "${h.remark.slice(0, 20)}" (remark)`);
  const customer = find(db, "customers", "pkcst", h.fkcst);
  if (!customer) return refused(`Customer ${h.fkcst} tidak ditemukan`);
  const warehouse = find(db, "warehouses", "pkgd", h.fkgd);
  if (!warehouse) return refused(`Gudang ${h.fkgd} tidak ditemukan`);
  // Sales person and admin are optional: an unknown id leaves the name empty, where an unknown
  // customer or warehouse refuses the save.
  const sales = find(db, "sales-people", "pksales", h.fksales);
  const admin = find(db, "admins", "pkuser", h.fkuser_admin);
  // The key is fixed before the quantity checks because they leave this document out by its key. A
  // new key matches no stored memo, so nothing is left out then. A refusal further down still uses
  // up the number drawn here.
  const pkmtb = existing ? existing.key : nextKey(db, "pkmtb", 6500);

  const lines: Row[] = [];
  const oldLines = existing ? linesOf(existing) : [];
  for (const it of items) {
    const line = consigned(db).find((l) => l.pkfakd === it.fkfakd);
    // The invoice line must belong to the customer and the warehouse of the header; otherwise a
    // memo could use up another customer's consignment.
    if (!line || line.fkcst !== h.fkcst || line.fkgd !== h.fkgd) {
      return refused(`Baris konsinyasi ${it.fkfakd} bukan milik customer dan gudang ini`);
    }
    const qty = Number(it.mtb_qty);
    // Empty text becomes 0 and is caught by the second test; text that is no number becomes NaN
    // and is caught by the first.
    if (!Number.isFinite(qty) || qty <= 0)
      return refused(`invalid input syntax for type numeric: "${it.mtb_qty}"`);
    // On an update the stored quantity of this memo does not count against it. With 80 consigned,
    // 30 in this memo and 20 in another, up to 60 is accepted.
    if (qty > consignedOpen(db, it.fkfakd, pkmtb))
      return refused(`Qty ${line.brg_desc} melebihi outstanding consignment`);
    // An edited line keeps its pkmtbd, matched by invoice line. Surat tarik lines point to that id
    // through fkmtbd, so a new one would cut them off and make the memo line look untouched.
    const old = oldLines.find((l) => l.fkfakd === it.fkfakd);
    lines.push({
      pkmtbd: old?.pkmtbd ?? nextKey(db, "pkmtbd", 65000),
      fkttbd: "",
      fkbrg: it.fkbrg,
      fkuom: it.fkuom,
      mtb_qty: it.mtb_qty,
      brg_code: line.brg_code,
      brg_desc: it.uom_sub,
      uom_desc: line.uom_desc,
      mtbs_date: line.mtbs_date,
      notes: it.notes,
      stock_flag: "1",
      fkfakd: it.fkfakd,
      csg_os: "",
    });
  }
  // Approval and company are not part of the request, so an update has to carry them over from the
  // stored header. For a new memo this is empty and the defaults apply: not approved, company A01.
  const before = existing ? headerOf(existing) : {};
  const row: Row = {
    pkmtb,
    mtb_no: h.mtb_no,
    mtb_date: h.mtb_date,
    fkcst: h.fkcst,
    fksales: h.fksales,
    fkgd: h.fkgd,
    fkttb: "",
    remark,
    sysdt: now(),
    user_id: h.user_id,
    sta_id: (lit as Row).sta_id,
    aprv_flag: before.aprv_flag ?? "0",
    aprv_by: before.aprv_by ?? "",
    aprv_date: before.aprv_date ?? "",
    mtb_close: "0",
    ref_name: (lit as Row).ref_name,
    kirim_add: (lit as Row).kirim_add,
    fkuser_admin: h.fkuser_admin,
    cst_code: text(customer.cst_code),
    cst_name: text(customer.cst_name),
    sales_code: `S${h.fksales}`,
    sales_name: text(sales?.sales_name),
    gd_code: `G${h.fkgd}`,
    gd_desc: text(warehouse.gd_desc),
    fkstbtype: h.fkstbtype,
    returuang_flag: "0",
    kendala_note: "",
    ttb_no: "",
    ttb_date: "",
    remark_wh: "",
    kondisi_note: "",
    fkttbcond: "",
    sales_phone: "",
    used_by_tkr: "0",
    user_admin: text(admin?._user),
    fkgd2: h.fkgd2 === "null" ? "" : h.fkgd2,
    gd_desc2: "",
    fkstbtype_sub: h.fkstbtype_sub,
    krm_oleh: "",
    krm_biaya: "",
    krm_packing: "",
    krm_remark: "",
    kc_no: "",
    fkuserlvl: h.fkuserlvl,
    comp_code: before.comp_code ?? "A01",
  };
  // Reached after the last check that can refuse. The csg_os of the lines is stored empty because
  // the items call fills it in when it answers.
  storeDetailDocument(db, "MEMOTARIK", { key: pkmtb, detail: [row], items: lines });
  registerDocumentNumber(db, h.mtb_no);
  return ok({ pkmtb, mtb_no: h.mtb_no });
}

function deleteMemoTarik(body: Body, db: Db): FixtureAnswer {
  if (typeof body.pkmtb !== "string") return validation("The pkmtb field is required.");
  const list = docs(db, "MEMOTARIK");
  const i = list.findIndex((d) => d.key === body.pkmtb);
  if (i < 0) return refused(`Memo tarik ${body.pkmtb} tidak ditemukan`);
  // Surat tarik lines refer to this memo's lines, so the memo must stay for as long as a letter
  // names it in fkmtb.
  if (docs(db, "SURATTARIK").some((d) => headerOf(d).fkmtb === body.pkmtb)) {
    return refused("Memo tarik sudah dibuat surat tarik, tidak bisa dihapus");
  }
  // Frees the memo's quantities without further work, since the open amount is summed over the
  // memos still stored.
  list.splice(i, 1);
  return ok([]);
}

/** The customer's outstanding consignment lines in one warehouse, as the item screen offers them. */
function osCsgItem(body: Body, db: Db): FixtureAnswer {
  const keys = texts(body, ["fkcst", "fkgd"], "body");
  if (typeof keys === "string") return validation(keys);
  // No memo is left out of the sum here, so quantities in any stored memo count as taken. Lines
  // with nothing open are dropped, and mtb_qty starts at "0" for the user to fill in.
  const rows = consigned(db)
    .filter((l) => l.fkcst === keys.fkcst && l.fkgd === keys.fkgd)
    .map((l) => ({ line: l, open: consignedOpen(db, l.pkfakd) }))
    .filter((x) => x.open > 0)
    .map(({ line, open }) => ({
      pkmtbd: "",
      fkttbd: "",
      fkbrg: line.fkbrg,
      fkuom: line.fkuom,
      mtb_qty: "0",
      brg_code: line.brg_code,
      brg_desc: line.brg_desc,
      uom_desc: line.uom_desc,
      mtbs_date: line.mtbs_date,
      fak_no: line.fak_no,
      stock_flag: "1",
      pkfakd: line.pkfakd,
      csg_os: qtyText(open),
    }));
  return ok(rows);
}

/** Approved memo tarik documents that still have quantities to take. */
function openMemoTarik(db: Db): StoredDocument[] {
  return docs(db, "MEMOTARIK").filter((d) => {
    const h = headerOf(d);
    // The two tests treat a missing flag differently: without aprv_flag a memo is not approved,
    // without mtb_close it counts as open.
    return h.aprv_flag === "1" && h.mtb_close !== "1";
  });
}

function osmtbitem(body: Body, db: Db): FixtureAnswer {
  if (typeof body.fkmtb !== "string") return validation("The fkmtb field is required.");
  const doc = docs(db, "MEMOTARIK").find((d) => d.key === body.fkmtb);
  // An unknown memo gives an empty list and not a refusal. In these rows mtb_qty is the remainder,
  // not the memo's own quantity: a line of 10 with 4 already taken is offered as "6".
  const rows = (doc ? linesOf(doc) : [])
    .map((l) => ({ line: l, open: memoLineOpen(db, l.pkmtbd) }))
    .filter((x) => x.open > 0)
    .map(({ line, open }) => ({
      pkstbd: "",
      fkbrg: line.fkbrg,
      fkuom: line.fkuom,
      stb_qty: "0",
      brg_code: line.brg_code,
      brg_desc: line.brg_desc,
      uom_desc: line.uom_desc,
      notes: line.notes,
      pkmtbd: line.pkmtbd,
      fkfakd: line.fkfakd,
      mtb_qty: qtyText(open),
    }));
  return ok(rows);
}

// Surat tarik --------------------------------------------------------------------------------

function closeWhenTaken(db: Db, pkmtb: string): void {
  // Reads the stored letters, so it must run after a surat tarik has been stored or removed, not
  // before.
  const doc = docs(db, "MEMOTARIK").find((d) => d.key === pkmtb);
  if (!doc?.detail) return;
  // One line with a remainder keeps the memo open. The flag is set both ways, so removing a letter
  // opens a closed memo again. A memo without lines comes out as closed.
  const open = linesOf(doc).some((l) => memoLineOpen(db, l.pkmtbd) > 0);
  doc.detail = doc.detail.map((h) => ({ ...h, mtb_close: open ? "0" : "1" }));
}

function saveSuratTarik(body: Body, db: Db, update: boolean): FixtureAnswer {
  const read = readSave(body, STB_HEADER_KEYS, STB_ITEM_KEYS);
  if ("body" in read) return read;
  const { header: h, items } = read;
  const existing = update ? docs(db, "SURATTARIK").find((d) => d.key === h.pkstb) : undefined;
  if (update && !existing) return refused(`Surat tarik ${h.pkstb} tidak ditemukan`);
  if (!update && h.pkstb !== "") return refused("pkstb harus kosong untuk dokumen baru");
  if (!/^STBS-\d{6}\/\d{4}$/.test(h.stb_no)) return refused("Nomor surat tarik tidak valid");
  if (!DATE.test(h.stb_date)) return refused("Tanggal surat tarik tidak valid");
  if (numberTaken(db, "SURATTARIK", "stb_no", h.stb_no, h.pkstb)) {
    return refused(`duplicate key value violates unique constraint "surat_tarik_stb_no_key" (${h.stb_no})`);
  }
  const lit = literals(h, [
    "sch_kirim_date",
    "mobil_code",
    "drv_name",
    "ref_name",
    "ref_add",
    "remark",
    "admin_msg",
    "sta_id",
  ]);
  if (isAnswer(lit)) return lit;
  const values = lit as Row;
  // Checked after decoding because the date arrives as a quoted literal. A null has become empty
  // text by now and is refused here.
  if (!DATE.test(values.sch_kirim_date))
    return refused(`invalid input syntax for type date: "${h.sch_kirim_date}"`);
  const memo = docs(db, "MEMOTARIK").find((d) => d.key === h.fkmtb);
  if (!memo) return refused(`Memo tarik ${h.fkmtb} tidak ditemukan`);
  const mh = headerOf(memo);
  // The test is limited to new letters: a letter that took the last quantity has closed its memo
  // itself, and it must still be possible to edit it.
  if (!update && (mh.aprv_flag !== "1" || mh.mtb_close === "1"))
    return refused(`Memo tarik ${mh.mtb_no} tidak terbuka`);
  const customer = find(db, "customers", "pkcst", h.fkcst);
  if (!customer) return refused(`Customer ${h.fkcst} tidak ditemukan`);
  const warehouse = find(db, "warehouses", "pkgd", h.fkgd);
  if (!warehouse) return refused(`Gudang ${h.fkgd} tidak ditemukan`);
  const sales = find(db, "sales-people", "pksales", h.fksales);
  const region = find(db, "regions", "pkrgn", h.fkrgn);
  const pkstb = existing ? existing.key : nextKey(db, "pkstb", 6600);

  const lines: Row[] = [];
  const oldLines = existing ? linesOf(existing) : [];
  for (const it of items) {
    // Searches the lines of the named memo alone, so a letter cannot take lines from several
    // memos.
    const line = linesOf(memo).find((l) => l.pkmtbd === it.fkmtbd);
    if (!line) return refused(`Baris ${it.fkmtbd} bukan milik memo tarik ${mh.mtb_no}`);
    const qty = Number(it.stb_qty);
    if (!Number.isFinite(qty) || qty <= 0)
      return refused(`invalid input syntax for type numeric: "${it.stb_qty}"`);
    // Leaves out what this letter held before the edit. For a memo line of 10, with 4 in this
    // letter and 3 in another, the limit is 7.
    const open = memoLineOpen(db, it.fkmtbd, pkstb);
    if (qty > open) return refused(`Qty ${line.brg_desc} melebihi sisa memo tarik`);
    const old = oldLines.find((l) => l.fkmtbd === it.fkmtbd);
    lines.push({
      pkstbd: old?.pkstbd ?? nextKey(db, "pkstbd", 66000),
      fkbrg: it.fkbrg,
      fkuom: it.fkuom,
      stb_qty: it.stb_qty,
      brg_code: line.brg_code,
      brg_desc: it.uom_sub,
      uom_desc: line.uom_desc,
      notes: it.notes,
      fkmtbd: it.fkmtbd,
      fkfakd: it.fkfakd,
      mtb_qty: "",
    });
  }
  // Keeps the ttd and the company through an update; a new letter takes its company from the memo,
  // and A01 if the memo names none.
  const before = existing ? headerOf(existing) : {};
  const row: Row = {
    pkstb,
    stb_no: h.stb_no,
    fkmtb: h.fkmtb,
    stb_date: h.stb_date,
    fkstbtype: h.fkstbtype,
    fkgd: h.fkgd,
    fkgd2: h.fkgd2,
    sch_kirim_date: values.sch_kirim_date,
    mobil_code: values.mobil_code,
    drv_name: values.drv_name,
    fkcst: h.fkcst,
    fkrgn: h.fkrgn,
    ref_name: values.ref_name,
    ref_add: values.ref_add,
    fksales: h.fksales,
    remark: values.remark,
    admin_msg: values.admin_msg,
    fkstbtype_sub: h.fkstbtype_sub,
    user_id: h.user_id,
    sta_id: values.sta_id,
    sysdt: now(),
    stb_qty_tot: h.stb_qty_tot,
    cst_code: text(customer.cst_code),
    cst_name: text(customer.cst_name),
    sales_name: text(sales?.sales_name),
    gd_desc: text(warehouse.gd_desc),
    gd_desc2: "",
    ttb_no: "",
    ttb_created: "Belum",
    region: text(region?.rgn_desc),
    use_by_ttb: "0",
    aprv_printed: "0",
    mtb_no: mh.mtb_no,
    ttd: before.ttd ?? "",
    comp_code: before.comp_code ?? mh.comp_code ?? "A01",
  };
  // The image is passed along from the stored letter, so an edit does not lose an uploaded
  // signature. A new letter starts with empty image data.
  storeDetailDocument(db, "SURATTARIK", {
    key: pkstb,
    detail: [row],
    items: lines,
    image: existing?.image ?? { status: "success", data: "" },
  });
  registerDocumentNumber(db, h.stb_no);
  // Comes after the store so that this letter's quantities are counted.
  closeWhenTaken(db, h.fkmtb);
  // When the edit moved the letter to another memo, the former memo got its quantities back and
  // may have to open again.
  if (before.fkmtb && before.fkmtb !== h.fkmtb) closeWhenTaken(db, before.fkmtb);
  return ok({ pkstb, stb_no: h.stb_no });
}

function deleteSuratTarik(body: Body, db: Db): FixtureAnswer {
  if (typeof body.pkstb !== "string") return validation("The pkstb field is required.");
  const list = docs(db, "SURATTARIK");
  const i = list.findIndex((d) => d.key === body.pkstb);
  if (i < 0) return refused(`Surat tarik ${body.pkstb} tidak ditemukan`);
  const h = headerOf(list[i]);
  // Either flag blocks the delete. Letters saved through these routes start with both at "0".
  if (h.use_by_ttb === "1" || h.aprv_printed === "1")
    return refused("Surat tarik sudah dicetak atau dibuat TTB");
  // Removal comes first: if the flag were worked out while the letter was still stored, its
  // quantities would count as taken and the memo would stay closed.
  list.splice(i, 1);
  closeWhenTaken(db, h.fkmtb);
  return ok([]);
}

// Lists --------------------------------------------------------------------------------------

/** The list rows of one kind, newest first (date, then number), as the server orders them. */
function listRows(db: Db, kind: DetailKind, dateKey: string, numberKey: string, keyName: string): Row[] {
  // Dates have a fixed width, so comparing date and number joined as one text compares the date
  // first and the number only on equal dates. Taking y before x gives the descending order.
  return docs(db, kind)
    .map(headerOf)
    .map((h) => ({
      [keyName]: h[keyName],
      [numberKey]: h[numberKey],
      [dateKey]: h[dateKey],
      comp_code: h.comp_code ?? "A01",
      cst_code: h.cst_code,
      cst_name: h.cst_name,
    }))
    .sort((x, y) => (y[dateKey] + y[numberKey]).localeCompare(x[dateKey] + x[numberKey]));
}

function listRoute(kind: DetailKind, dateKey: string, numberKey: string, keyName: string): RouteHandler {
  // The rows are built inside the handler, so each request lists the documents as they are at that
  // moment.
  return post((body, db) =>
    pagedList(body, listRows(db, kind, dateKey, numberKey, keyName), {
      columns: [numberKey, "cst_code", "cst_name"],
      dateColumn: dateKey,
      compColumn: "comp_code",
    }),
  );
}

// History ------------------------------------------------------------------------------------

function period(d: Date): string {
  // getMonth counts from 0, hence the added 1: May 2024 gives "202405", the middle part of a
  // document number.
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, "0")}`;
}

function isoDate(d: Date): string {
  // Uses the local calendar parts. Going through toISOString would convert to UTC and could move a
  // date created at local midnight to the day before.
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
}

/**
 * Three customers and five goods are picked by the remainder of i, so a pair of the two comes back
 * only after 15 documents.
 */
const HISTORY_CUSTOMERS = ["1002", "1003", "1005"];
const HISTORY_GOODS = ["5001", "5003", "5006", "5009", "5010"];

/**
 * Closed documents of the current and the previous month: 36 memo tarik, each taken back
 * whole by one surat tarik, over consigned lines of their own that they use up, so the open
 * quantities of the sample customers stay as the data files say.
 */
function seedHistory(db: Db): void {
  if (db.state.consignmentSeeded === true) return;
  // Set before the work starts, and kept in db.state, so the history is added once for each Db.
  db.state.consignmentSeeded = true;
  // Reads the table directly because docs would call back into this function.
  const all = db.table<Record<string, StoredDocument[]>>("detail-documents");
  all.MEMOTARIK ??= [];
  all.SURATTARIK ??= [];
  const goods = db.table<Record<string, unknown>[]>("items");
  const today = new Date();
  // Days in the current month run up to today, so no document is dated in the future. On the first
  // of a month all 30 fall on that day.
  const lastDay = Math.max(1, today.getDate());
  let mtbSeq = 6;
  let stbSeq = 14;
  for (let i = 0; i < 36; i++) {
    const previous = i >= 30;
    // The first 30 go to the current month and the last six to the previous one. Their days lie
    // between 1 and 27, which exist in every month: i = 30 gives 1 + 150 % 27 = 16.
    const day = previous ? 1 + ((i * 5) % 27) : 1 + (i % lastDay);
    // In January the month index becomes -1, which Date turns into December of the year before.
    const date = new Date(today.getFullYear(), today.getMonth() - (previous ? 1 : 0), day);
    const p = period(date);
    const pkcst = HISTORY_CUSTOMERS[i % HISTORY_CUSTOMERS.length];
    const customer = find(db, "customers", "pkcst", pkcst) ?? {};
    const g = goods.find((x) => x.pkbrg === HISTORY_GOODS[i % HISTORY_GOODS.length]) ?? {};
    const pkfakd = String(59000 + i);
    // Runs from 2 to 8. The same quantity goes to the consigned line, the memo and the letter, so
    // the invoice line has nothing left open.
    const qty = String(2 + (i % 7));
    consigned(db).push({
      pkfakd,
      fak_no: `INV-${p}/${String(300 + i).padStart(4, "0")}`,
      fkcst: pkcst,
      fkgd: "5",
      fkbrg: text(g.pkbrg),
      fkuom: "1",
      brg_code: text(g.brg_code),
      brg_desc: text(g.brg_name),
      uom_desc: text(g.uom_desc),
      qty,
      mtbs_date: isoDate(date),
    });
    const pkmtb = String(6100 + i + 300);
    // The counter moves only for the current month, giving 0006 to 0035; the previous month gets
    // 0050 to 0055 from i. The period in the number keeps the two series apart.
    const mtbNo = `MSTBS-${p}/${String(previous ? 20 + i : mtbSeq++).padStart(4, "0")}`;
    const pkmtbd = String(64000 + i);
    // Approved and already marked closed, so these memos appear in the list but are not offered
    // for a new surat tarik. Every fourth one belongs to company B02.
    all.MEMOTARIK.push({
      key: pkmtb,
      detail: [
        {
          pkmtb,
          mtb_no: mtbNo,
          mtb_date: isoDate(date),
          fkcst: pkcst,
          fksales: "22",
          fkgd: "5",
          remark: `Tarik konsinyasi ${i + 1}`,
          user_id: "siti.rahmawati",
          sta_id: "SM-A546E",
          aprv_flag: "1",
          aprv_by: "teguh.prasetyo",
          mtb_close: "1",
          ref_name: text(customer.cst_name),
          kirim_add: text(customer.cst_add),
          fkuser_admin: "101",
          cst_code: text(customer.cst_code),
          cst_name: text(customer.cst_name),
          sales_name: "Siti Rahmawati",
          gd_desc: "Gudang Konsinyasi",
          fkstbtype: "STB",
          user_admin: "rina.admin",
          fkstbtype_sub: "COR",
          fkuserlvl: "48",
          comp_code: i % 4 === 3 ? "B02" : "A01",
        },
      ],
      items: [
        {
          pkmtbd,
          fkttbd: "",
          fkbrg: text(g.pkbrg),
          fkuom: "1",
          mtb_qty: qty,
          brg_code: text(g.brg_code),
          brg_desc: text(g.brg_name),
          uom_desc: text(g.uom_desc),
          mtbs_date: isoDate(date),
          notes: `INV-${p}/${String(300 + i).padStart(4, "0")}`,
          stock_flag: "1",
          fkfakd: pkfakd,
          csg_os: "",
        },
      ],
    });
    registerDocumentNumber(db, mtbNo);
    // The last four memos get no letter, which leaves 32 surat tarik. Their stored mtb_close alone
    // keeps those memos off the open list, since their lines have not been taken.
    if (i >= 32) continue;
    const pkstb = String(6700 + i);
    const stbNo = `STBS-${p}/${String(previous ? 40 + i : stbSeq++).padStart(4, "0")}`;
    // The two flags vary with i so that both kinds of letter exist: deleting is blocked when i is
    // divisible by 2 or 3, and possible for 1, 5, 7, 11 and so on.
    all.SURATTARIK.push({
      key: pkstb,
      detail: [
        {
          pkstb,
          stb_no: stbNo,
          fkmtb: pkmtb,
          stb_date: isoDate(date),
          fkstbtype: "STB",
          fkgd: "5",
          sch_kirim_date: isoDate(date),
          mobil_code: `B ${1000 + i} KRV`,
          drv_name: "Asep Sunandar",
          fkcst: pkcst,
          fkrgn: "12",
          ref_name: text(customer.cst_name),
          ref_add: text(customer.cst_add),
          fksales: "22",
          remark: "",
          admin_msg: "",
          fkstbtype_sub: "COR",
          user_id: "siti.rahmawati",
          sta_id: "SM-A546E",
          stb_qty_tot: `${qty}.0`,
          cst_code: text(customer.cst_code),
          cst_name: text(customer.cst_name),
          sales_name: "Siti Rahmawati",
          gd_desc: "Gudang Konsinyasi",
          ttb_no: i % 3 === 0 ? `TTB-${p}/${String(i + 1).padStart(4, "0")}` : "",
          ttb_created: i % 3 === 0 ? "Sudah" : "Belum",
          region: "Jawa Barat",
          use_by_ttb: i % 3 === 0 ? "1" : "0",
          aprv_printed: i % 2 === 0 ? "1" : "0",
          mtb_no: mtbNo,
          ttd: "",
          comp_code: i % 4 === 3 ? "B02" : "A01",
        },
      ],
      items: [
        {
          pkstbd: String(67000 + i),
          fkbrg: text(g.pkbrg),
          fkuom: "1",
          stb_qty: qty,
          brg_code: text(g.brg_code),
          brg_desc: text(g.brg_name),
          uom_desc: text(g.uom_desc),
          notes: "",
          fkmtbd: pkmtbd,
          fkfakd: pkfakd,
          mtb_qty: qty,
        },
      ],
      image: { status: "success", data: "" },
    });
    registerDocumentNumber(db, stbNo);
  }
}

// Detail calls with live quantities ----------------------------------------------------------

/**
 * The reference routes answer the detail calls from the stored documents; here the lines get
 * the quantities open at the moment of the call: "csg_os" of a memo tarik line is what it may
 * hold (what is still consigned, its own quantity included), "mtb_qty" of a surat tarik line
 * what the memo tarik line leaves for this letter.
 */
function withLiveLines(
  path: string,
  keyName: string,
  adjust: (row: Record<string, unknown>, key: string, db: Db) => Record<string, unknown>,
): RouteHandler {
  // Looked up when the route table is built, so the reference route must already be defined under
  // this path by then.
  const inner = referenceRoutes[path];
  return async (req, db) => {
    // The inner route reads the stored documents, so the history has to be there before it runs.
    seedHistory(db);
    const answer = await inner(req, db);
    // The key of the requested document, which adjust leaves out of the sums. Without a usable key
    // it is empty text, and the document's own quantity then counts as taken.
    const key = typeof req.body?.[keyName] === "string" ? (req.body[keyName] as string) : "";
    const body = answer.body as { data?: unknown };
    // Answers without a list of rows, such as refusals, pass through unchanged.
    if (!Array.isArray(body?.data)) return answer;
    // Builds a new answer around adjusted rows instead of writing into the one received, so the
    // live quantities are not saved with the document.
    return { ...answer, body: { ...body, data: body.data.map((r) => textRecord(adjust(r, key, db))) } };
  };
}

function seeded(path: string): RouteHandler {
  const inner = referenceRoutes[path];
  return (req, db) => {
    // Without this, a detail call for a history document would miss it when no list had been
    // requested before.
    seedHistory(db);
    return inner(req, db);
  };
}

/**
 * Insert and update share one save function and differ only in the flag, so a rule changed there
 * affects both. Detail, items and image calls are wrapped reference routes; the memo lookup osmtb
 * checks for GET itself because post accepts nothing but POST.
 */
export const consignmentRoutes: RouteTable = {
  memoTarik: listRoute("MEMOTARIK", "mtb_date", "mtb_no", "pkmtb"),
  suratTarik: listRoute("SURATTARIK", "stb_date", "stb_no", "pkstb"),
  "memoTarik/osCsgItem": post(osCsgItem),
  "memoTarik/osmtbitem": post(osmtbitem),
  "memoTarik/osmtb": (req, db) =>
    req.method === "GET"
      ? ok(openMemoTarik(db).map((d) => textRecord(headerOf(d))))
      : fail(405, `The ${req.method} method is not supported for route ${req.path}.`),
  "memoTarik/insertMemoTarik": post((b, db) => saveMemoTarik(b, db, false)),
  "memoTarik/updateMemoTarik": post((b, db) => saveMemoTarik(b, db, true)),
  "memoTarik/deleteMemoTarik": post(deleteMemoTarik),
  "suratTarik/insertSuratTarik": post((b, db) => saveSuratTarik(b, db, false)),
  "suratTarik/updateSuratTarik": post((b, db) => saveSuratTarik(b, db, true)),
  "suratTarik/deleteSuratTarik": post(deleteSuratTarik),
  "memoTarik/detail": seeded("memoTarik/detail"),
  "memoTarik/items": withLiveLines("memoTarik/items", "pkmtb", (row, key, db) => ({
    ...row,
    csg_os: qtyText(consignedOpen(db, text(row.fkfakd), key)),
  })),
  "suratTarik/detail": seeded("suratTarik/detail"),
  "suratTarik/items": withLiveLines("suratTarik/items", "pkstb", (row, key, db) => ({
    ...row,
    mtb_qty: qtyText(memoLineOpen(db, text(row.fkmtbd), key)),
  })),
  "suratTarik/viewImage": seeded("suratTarik/viewImage"),
};

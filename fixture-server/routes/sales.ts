/*
 * Turns a posted memo into stored records in one pass: check everything, work out the lines and
 * the header, then write. A failed check throws a Refusal, which sertMemo turns into a refused
 * answer, while any other error travels on to the caller. The checks come before the writes, so a
 * refused memo leaves the stored memos as they were. A revision also changes the memo it replaces,
 * and the two headers then point at each other.
 */
import type { Db } from "../db.ts";
import { type FixtureAnswer, fail, ok, type RouteTable, refused } from "../types.ts";
import { addMemoOrder, memoOrders } from "./memo-orders.ts";
import { registerDocumentNumber, storeDetailDocument } from "./reference.ts";

/**
 * Memo order entry: "customer/sertMemo" saves a memo order (new, or a revision of a stored one)
 * so that the memo order list, the detail calls and the proof image call show it afterwards;
 * "memo/cn" answers a customer's credit notes (data/credit-notes.json).
 *
 * The real server writes several header values straight into its statement, so the app sends
 * them already written as SQL literals ('text' with quotes doubled) or as the bare word null.
 * The fixture reads them the same strict way and refuses a value that is neither, so a literal
 * the app forgot to escape fails a test instead of passing.
 */

type Row = Record<string, unknown>;

/** The 39 members of the header, in the order the app sends them. */
const HEADER_MEMBERS = [
  "pksq",
  "sq_no",
  "sq_date",
  "fkterm",
  "fkvat",
  "fkcst",
  "fksales",
  "fkgd",
  "po_no",
  "po_date",
  "sq_amt",
  "dpp",
  "ppn",
  "ppn_perc",
  "remark",
  "ref_name",
  "kirim_add",
  "fkuser_admin",
  "fkppn",
  "fkexp",
  "cp_name",
  "cp_telp",
  "admin_msg",
  "fkrgn",
  "by_kirim_type",
  "spv_name",
  "spv_perc",
  "mgr_name",
  "mgr_perc",
  "kms_perc",
  "fkcst_nitku",
  "user_id",
  "sta_id",
  "fkcn",
  "cn_no",
  "cn_tot",
  "file_name",
  "file_image",
  "fksq_direvisi",
] as const;

/** The header values that arrive as SQL literals or null. */
const LITERAL_MEMBERS = [
  "po_no",
  "po_date",
  "remark",
  "ref_name",
  "kirim_add",
  "cp_name",
  "cp_telp",
  "admin_msg",
  "by_kirim_type",
  "spv_name",
  "mgr_name",
] as const;

/**
 * All of these must arrive as text, the amounts too; members outside the list are dropped.
 */
const ITEM_MEMBERS = [
  "pksqd",
  "fkbrg",
  "fkuom",
  "sq_qty",
  "sq_rp",
  "sq_disc",
  "uom_sub",
  "sq_disc1",
  "sq_disc2",
];

/**
 * Accepts "12", "-3" and "12.50"; refuses "", ".5", "1,000" and "1e3".
 */
const NUMBER = /^-?\d+(\.\d+)?$/;
const DATE = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Base64 writes 4 characters for every 3 bytes, rounded up to a whole group: 4194304 bytes give
 * 1398102 groups, so 5592408 characters.
 */
const MAX_PROOF_BASE64 = Math.ceil(4_194_304 / 3) * 4;

/**
 * A class of its own lets sertMemo tell a rejected memo from a programming error.
 */
class Refusal extends Error {}

/** The text of one literal: 'text' with each quote doubled, or null; anything else is refused. */
export function readLiteral(member: string, value: string): string | null {
  // Only the bare word counts as null; 'null' inside quotes is the text "null".
  if (value === "null") return null;
  // Inside the outer quotes a quote is accepted only as a pair: 'O''Brien' gives O'Brien,
  // 'O'Brien' is refused, and '' alone gives an empty text.
  const m = /^'((?:[^']|'')*)'$/s.exec(value);
  if (!m) throw new Refusal(`syntax error at or near "${member}": ${value.slice(0, 40)}`);
  return m[1].replaceAll("''", "'");
}

/**
 * Copies just the listed members, so a missing one is refused as not being text. The "what" part
 * leads the message, as in items[0].sq_qty.
 */
function textMembers(source: unknown, members: readonly string[], what: string): Record<string, string> {
  // typeof is "object" for null and for arrays as well, so both need a check of their own.
  if (source === null || typeof source !== "object" || Array.isArray(source)) {
    throw new Refusal(`${what} harus berupa objek`);
  }
  const out: Record<string, string> = {};
  for (const m of members) {
    const v = (source as Row)[m];
    if (typeof v !== "string") throw new Refusal(`${what}.${m} harus berupa teks`);
    out[m] = v;
  }
  return out;
}

/**
 * The pattern is tested before the conversion because Number("") would give 0 and let an empty
 * amount through.
 */
function number(member: string, text: string): number {
  if (!NUMBER.test(text)) throw new Refusal(`invalid input syntax for type numeric: "${text}" (${member})`);
  return Number(text);
}

/**
 * Compares strictly, so a key stored as a number would not match the text that was sent.
 */
function find(db: Db, table: string, key: string, value: string): Row | undefined {
  return db.table<Row[]>(table).find((r) => r[key] === value);
}

/**
 * Callers can use the row without a check, since a missing one ends the save here.
 */
function required(db: Db, table: string, key: string, value: string, what: string): Row {
  const row = find(db, table, key, value);
  if (!row) throw new Refusal(`${what} ${value} tidak ditemukan`);
  return row;
}

/**
 * A missing or non-text column becomes an empty text, so copied columns are always strings.
 */
const text = (v: unknown): string => (typeof v === "string" ? v : "");

/**
 * The list is attached to the table on first use, so callers get the stored array and its
 * documents, not a copy.
 */
function memoDocuments(db: Db): { key: string; detail?: Row[]; items?: Row[] }[] {
  const all = db.table<Record<string, { key: string; detail?: Row[]; items?: Row[] }[]>>("detail-documents");
  all.MEMO ??= [];
  return all.MEMO;
}

/**
 * Looks at the order list as well as the documents, because a key may be taken in just one of
 * them. With 9001 and 9002 taken it gives "9003".
 */
function nextKey(db: Db): string {
  const taken = new Set<number>([
    ...memoOrders(db).map((r) => Number(r.pksq)),
    ...memoDocuments(db).map((d) => Number(d.key)),
  ]);
  let key = 9001;
  while (taken.has(key)) key++;
  return String(key);
}

interface Saved {
  pksq: string;
}

/**
 * Keep new checks above the first write to stored data, which is the marking of the revised
 * header; a Refusal thrown after it would leave a half-saved memo.
 */
function saveMemo(body: unknown, db: Db): Saved {
  const b = (body ?? {}) as Row;
  const h = textMembers(b.header, HEADER_MEMBERS, "header");
  if (!Array.isArray(b.items) || b.items.length === 0) throw new Refusal("Detail barang kosong");
  const items = b.items.map((i, n) => textMembers(i, ITEM_MEMBERS, `items[${n}]`));

  const literal: Record<string, string | null> = {};
  // From here on these members must be read from "literal", as h still holds them with their SQL
  // quotes.
  for (const m of LITERAL_MEMBERS) literal[m] = readLiteral(m, h[m]);
  if (!DATE.test(h.sq_date)) throw new Refusal(`invalid input syntax for type date: "${h.sq_date}"`);
  // Both null and an empty literal mean that there is no PO date.
  if (literal.po_date !== null && literal.po_date !== "" && !DATE.test(literal.po_date)) {
    throw new Refusal(`invalid input syntax for type date: "${literal.po_date}"`);
  }
  // Only the form is checked here and the result is dropped; the amounts are converted again when
  // the header is built.
  for (const m of ["sq_amt", "dpp", "ppn", "ppn_perc", "cn_tot"] as const) number(m, h[m]);
  // Accepts the shapes MOS-202503/0012 and RMOS-202503/0012-01. The two-digit ending is required
  // after RMOS and refused after MOS.
  if (!/^(MOS-\d{6}\/\d{4}|RMOS-\d{6}\/\d{4}-\d{2})$/.test(h.sq_no)) {
    throw new Refusal(`Nomor memo tidak valid: ${h.sq_no}`);
  }
  if (h.file_name === "" || h.file_image === "") throw new Refusal("Bukti PO belum diunggah");
  if (!/^PO_[A-Za-z0-9_-]+\.(jpeg|png)$/.test(h.file_name)) {
    throw new Refusal(`Nama file bukti PO tidak valid: ${h.file_name}`);
  }
  // The name must follow from the memo number: MOS-202503/0012 with a png needs
  // PO_MOS-202503_0012.png. The ending is taken from the name itself, as the pattern above has
  // limited it to jpeg or png.
  if (h.file_name !== `PO_${h.sq_no.replaceAll("/", "_")}.${h.file_name.split(".").pop()}`) {
    throw new Refusal(`Nama file bukti PO tidak sesuai nomor memo ${h.sq_no}`);
  }
  // The length is tested first, so the pattern never runs over an oversized text.
  if (h.file_image.length > MAX_PROOF_BASE64 || !/^[A-Za-z0-9+/]+={0,2}$/.test(h.file_image)) {
    throw new Refusal("File bukti PO tidak valid");
  }
  if (h.sta_id === "") throw new Refusal("sta_id kosong");

  // The first missing row ends the save with a message naming it. Most of the rows are needed
  // again below, where the header copies their descriptions.
  const customer = required(db, "customers", "pkcst", h.fkcst, "Customer");
  const sales = required(db, "sales-people", "pksales", h.fksales, "Sales");
  const admin = required(db, "admins", "pkuser", h.fkuser_admin, "Admin");
  const warehouse = required(db, "warehouses", "pkgd", h.fkgd, "Gudang");
  const exp = required(db, "expeditions", "pkexp", h.fkexp, "Ekspedisi");
  const term = required(db, "terms", "pkterm", h.fkterm, "Term");
  const vat = required(db, "ppn", "pkvat", h.fkvat, "VAT");
  const type = required(db, "typeppn", "pkppn", h.fkppn, "Type");
  const region = required(db, "regions", "pkrgn", h.fkrgn, "Regional");
  const nitku = required(db, "nitku", "pkcst_nitku", h.fkcst_nitku, "Nitku");

  // The numbers are parsed for the checks and the net amount only; each line keeps quantity, price
  // and discount as the text that was sent.
  const lines = items.map((i, n) => {
    const qty = number(`items[${n}].sq_qty`, i.sq_qty);
    const rp = number(`items[${n}].sq_rp`, i.sq_rp);
    const disc = number(`items[${n}].sq_disc`, i.sq_disc);
    if (qty <= 0) throw new Refusal(`Qty baris ${n + 1} harus lebih dari 0`);
    // Key "4" has no goods lookup: such a line takes its name from uom_sub and has an empty
    // brg_code.
    const goods = i.fkbrg === "4" ? undefined : required(db, "items", "pkbrg", i.fkbrg, "Barang");
    const unit = required(db, "units", "pkuom", i.fkuom, "Satuan");
    // With quantity 10, price 1500 and discount 5, gross is 15000 and sq_dpp becomes "14250.00".
    // Only sq_disc enters the sum; sq_disc1 and sq_disc2 are just carried along.
    const gross = qty * rp;
    return {
      pksqd: i.pksqd,
      fkbrg: i.fkbrg,
      fkuom: i.fkuom,
      brg_desc: i.uom_sub,
      brg_name: goods ? text(goods.brg_name) : i.uom_sub,
      uom_desc: text(unit.uom_desc),
      sq_qty: i.sq_qty,
      sq_rp: i.sq_rp,
      sq_disc: i.sq_disc,
      sq_dpp: (gross - (gross * disc) / 100).toFixed(2),
      brg_code: goods ? text(goods.brg_code) : "",
      sq_disc1: i.sq_disc1,
      sq_disc2: i.sq_disc2,
      disc_num1: "0.00",
      disc_num2: "0.00",
    };
  });

  // The word null and an empty text both mean that this memo revises nothing.
  const revised = h.fksq_direvisi === "null" || h.fksq_direvisi === "" ? null : h.fksq_direvisi;
  const revisedDoc = revised === null ? undefined : memoDocuments(db).find((d) => d.key === revised);
  if (revised !== null && !revisedDoc) throw new Refusal(`Memo yang direvisi (${revised}) tidak ditemukan`);
  // The last detail row counts as the header of the stored memo.
  const revisedHeader = revisedDoc?.detail?.[revisedDoc.detail.length - 1];
  // A memo can be revised only once. A further revision has to name the newest memo, whose
  // sq_revisi is still empty.
  if (revisedHeader && text(revisedHeader.sq_revisi) !== "") {
    throw new Refusal(`Memo ${text(revisedHeader.sq_no)} sudah direvisi (${text(revisedHeader.sq_revisi)})`);
  }
  // Applies to revisions too, so each needs a number of its own.
  const existing = memoOrders(db).find((r) => r.sq_no === h.sq_no);
  if (existing) throw new Refusal(`duplicate key value violates unique constraint "sq_no" (${h.sq_no})`);

  // A revision is a memo of its own; an unsaved memo gets a new key too.
  const pksq = revised !== null || h.pksq === "" ? nextKey(db) : h.pksq;
  // Key "9001" gives its second line "90012". For a revision the keys that were sent are replaced,
  // so its lines do not share keys with the memo it revises.
  lines.forEach((l, n) => {
    if (l.pksqd === "" || revised !== null) l.pksqd = `${pksq}${n + 1}`;
  });

  const sqAmt = Number(h.sq_amt);
  const ppn = Number(h.ppn);
  // Joins sent values, decoded literals and looked-up descriptions. A fksales of "14" gives the
  // sales_code "S014". file_image stays empty because the picture is stored apart, under its file
  // name, and the empty sq_revisi leaves this memo open to a revision.
  const header: Row = {
    pksq,
    sq_no: h.sq_no,
    sq_date: h.sq_date,
    fkterm: h.fkterm,
    fkvat: h.fkvat,
    fkcst: h.fkcst,
    cst_telp: text(customer.cst_telp),
    cst_name: text(customer.cst_name),
    cst_add: text(customer.cst_add),
    cst_code: text(customer.cst_code),
    fksales: h.fksales,
    sales_code: `S${h.fksales.padStart(3, "0")}`,
    sales_name: text(sales.sales_name),
    fkgd: h.fkgd,
    po_no: literal.po_no ?? "",
    po_date: literal.po_date ?? "",
    sq_amt: sqAmt.toFixed(2),
    dpp: Number(h.dpp).toFixed(2),
    ppn: ppn.toFixed(2),
    ppn_perc: h.ppn_perc,
    remark: literal.remark ?? "",
    ref_name: literal.ref_name ?? "",
    kirim_add: literal.kirim_add ?? "",
    fkuser_admin: h.fkuser_admin,
    user_admin: text(admin._user),
    fkppn: h.fkppn,
    fkexp: h.fkexp,
    exp_code: text(exp.exp_code),
    exp_desc: text(exp.exp_desc),
    contact: literal.cp_name ?? "",
    cp_name: literal.cp_name ?? "",
    cp_telp: literal.cp_telp ?? "",
    admin_msg: literal.admin_msg ?? "",
    fkrgn: h.fkrgn,
    by_kirim_type: literal.by_kirim_type ?? "",
    spv_name: literal.spv_name ?? "",
    spv_perc: h.spv_perc,
    mgr_name: literal.mgr_name ?? "",
    mgr_perc: h.mgr_perc,
    kms_perc: h.kms_perc,
    term_desc: text(term.term_desc),
    ppn_desc: text(type.ppn_desc),
    gd_desc: text(warehouse.gd_desc),
    vat_desc: text(vat.vat_desc),
    region: text(region.rgn_desc),
    inv_no: "",
    np_no: "",
    sales_phone: "",
    cst_npwp16: text(customer.cst_npwp16),
    cst_npwp: text(customer.cst_npwp),
    fkcst_nitku: h.fkcst_nitku,
    cst_nitku: text(nitku.cst_nitku),
    aprv_flag: "0",
    aprv_by: "",
    user_id: h.user_id,
    sta_id: h.sta_id,
    fkcn: h.fkcn,
    cn_no: h.cn_no,
    cn_tot: h.cn_tot,
    file_name: h.file_name,
    file_image: "",
    fksq_direvisi: revised ?? "",
    sq_direvisi: revisedHeader ? text(revisedHeader.sq_no) : "",
    sq_revisi: "",
    fksq_revisi: "",
  };
  // Changes the stored header in place. The number set here is what makes the check above refuse a
  // second revision.
  if (revisedHeader) {
    revisedHeader.sq_revisi = h.sq_no;
    revisedHeader.fksq_revisi = pksq;
  }

  storeDetailDocument(db, "MEMO", { key: pksq, detail: [header], items: lines });
  // Keyed by file name, not by memo key, so the image is found from the file_name in the header.
  storeDetailDocument(db, "VIEWIMAGE", {
    key: h.file_name,
    data: { file_name: h.file_name, data: h.file_image },
  });
  // Comes after the checks, so a refused memo does not use up its number.
  registerDocumentNumber(db, h.sq_no);

  // An unknown user is not refused; the three values taken from it fall back to defaults.
  const user = find(db, "users", "username", h.user_id);
  // "{A01,B02}" gives "A01". The fallback uses || because splitting an empty text yields "", which
  // ?? would keep.
  const comp = text(user?.comp_users).replace(/[{}]/g, "").split(",")[0] || "A01";
  const group = text(user?.rgng_desc).split(",")[0] || null;
  // This is the row for the memo order list. An sq_amt of 14250 with a ppn of 1567.5 gives a
  // gtotal_mo of "15817.50".
  addMemoOrder(db, {
    pksq,
    sq_no: h.sq_no,
    sq_date: h.sq_date,
    comp_code: comp,
    cst_code: text(customer.cst_code),
    cst_name: text(customer.cst_name),
    ppn: ppn.toFixed(2),
    gtotal_mo: (sqAmt + ppn).toFixed(2),
    aprv_flag: "0",
    kel_desc: null,
    fksales: typeof user?.fksales === "string" ? user.fksales : null,
    rgng_desc: group,
  });
  return { pksq };
}

function sertMemo(body: unknown, db: Db): FixtureAnswer {
  try {
    return ok(saveMemo(body, db));
  } catch (e) {
    // Only a Refusal becomes an answer here; the server turns anything else into a 500.
    if (e instanceof Refusal) return refused(e.message);
    throw e;
  }
}

export const salesRoutes: RouteTable = {
  "customer/sertMemo": (req, db) =>
    req.method === "POST"
      ? sertMemo(req.body, db)
      : fail(405, "The GET method is not supported for route customer/sertMemo."),
  "memo/cn": (req, db) => {
    if (req.method !== "POST") return fail(405, "The GET method is not supported for route memo/cn.");
    const pkcst: unknown = req.body?.pkcst;
    if (typeof pkcst !== "string") return fail(422, "The pkcst field is required.", "ValidationError");
    // A customer without credit notes gets an empty list. fkcst serves only for the filter and is
    // left out of the answer.
    return ok(
      db
        .table<Row[]>("credit-notes")
        .filter((c) => c.fkcst === pkcst)
        .map(({ fkcst: _, ...cn }) => cn),
    );
  },
};

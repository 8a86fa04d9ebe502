import type { Db } from "../db.ts";
import { braceList, pagedList } from "../paging.ts";
import { type ReportSamples, reportSamples, type SampleRow, type Vocabulary } from "../report-samples.ts";
import { fail, ok, type RouteTable, refused, textRecord } from "../types.ts";
import { postOnly } from "./reference.ts";

/**
 * The report lists: three paged lists searched by a condition text (invoice worksheet, delivery
 * notes, outstanding invoices), and the two lists the app loads whole and searches itself
 * (pending deliveries, stock balance). Their rows come from report-samples.ts for the current
 * month and the two before it, made once per reset.
 */

/** The samples of this reset; a test or the bench may replace a list in `db.state` first. */
export function samples(db: Db): ReportSamples {
  const state = db.state as { reportSamples?: ReportSamples };
  state.reportSamples ??= reportSamples(db.table<Vocabulary>("report-vocabulary"), new Date());
  return state.reportSamples;
}

const columnsOf = (rows: readonly SampleRow[]) => Object.keys(rows[0] ?? {});

/** Newest first, then by number, as the server lists them. */
function newestFirst(rows: readonly SampleRow[], date: string, no: string): SampleRow[] {
  return [...rows].sort(
    (a, b) => String(b[date]).localeCompare(String(a[date])) || String(a[no]).localeCompare(String(b[no])),
  );
}

const PERIOD = /^\d{6}$/;

/** The last day of a "yyyyMM" month, "yyyy-MM-dd". */
function monthEnd(period: string): string {
  return `${period.slice(0, 4)}-${period.slice(4)}-31`;
}

type OsKind = "current" | "other" | "all";

/**
 * Outstanding invoices: those issued up to the month's end with a balance left; "read" lists
 * every invoice issued in the month, paid or not.
 */
function osInvoices(body: unknown, db: Db, kind: OsKind) {
  const blth = (body as { blth?: unknown } | null)?.blth;
  if (typeof blth !== "string" || !PERIOD.test(blth)) {
    return fail(422, "The blth field must be a period (yyyyMM).", "ValidationError");
  }
  const rows = samples(db).osInvoice;
  const kept =
    kind === "all"
      ? rows.filter((r) => r.blth === blth)
      : rows.filter((r) => String(r.fak_date) <= monthEnd(blth) && Number(r.fak_bal_idr) > 0);
  return pagedList(body, newestFirst(kept, "fak_date", "fak_no"), { columns: columnsOf(rows) });
}

function stockBalance(body: { periode?: unknown; userWarehouse?: unknown } | null, db: Db) {
  const period = body?.periode;
  const warehouses = braceList(body?.userWarehouse);
  if (typeof period !== "string" || !PERIOD.test(period)) return refused("Periode tidak valid");
  if (warehouses === null) return refused("userWarehouse tidak valid");
  const { months, stockBalance: table } = samples(db);
  // A month after the last closing carries the last balance over; one before the first has none.
  const latest = months[months.length - 1];
  const month = months.includes(period) ? period : period > latest ? latest : "";
  const rows = table.filter((r) => r.blth === month && warehouses.includes(String(r.fkgd)));
  return ok(rows.map((r) => textRecord({ ...r, blth: period })));
}

const lettersOnly = (code: string) => code.replace(/[^a-zA-Z+]/g, "");

function pendingDeliveries(body: { compCode?: unknown } | null, db: Db) {
  const codes = braceList(body?.compCode);
  if (codes === null) return refused("compCode tidak valid");
  const rows = [...db.table<SampleRow[]>("pendingDeliveries"), ...samples(db).pendingDeliveries];
  // Codes without their digits ("{A,B}", as earlier app builds sent them) still match.
  const kept = rows.filter(
    (r) => codes.includes(String(r.comp_code)) || codes.includes(lettersOnly(String(r.comp_code))),
  );
  return ok(kept.map(textRecord));
}

export const reportRoutes: RouteTable = {
  invoice: postOnly((req, db) => {
    const rows = samples(db).invoice;
    return pagedList(req.body, newestFirst(rows, "inv_date", "inv_no"), {
      columns: columnsOf(rows),
      dateColumn: "inv_date",
      compColumn: "comp_code",
    });
  }),
  deliverySj: postOnly((req, db) => {
    const rows = samples(db).deliverySj;
    return pagedList(req.body, newestFirst(rows, "fak_date", "fak_no"), {
      columns: columnsOf(rows),
      dateColumn: "fak_date",
    });
  }),
  "osInvoice/readOs": postOnly((req, db) => osInvoices(req.body, db, "current")),
  "osInvoice/readOsLast": postOnly((req, db) => osInvoices(req.body, db, "other")),
  "osInvoice/read": postOnly((req, db) => osInvoices(req.body, db, "all")),
  pendingDeliveries: postOnly((req, db) => pendingDeliveries(req.body, db)),
  stockBalance: postOnly((req, db) => stockBalance(req.body, db)),
};

import type { Db } from "../db.ts";
import { braceList } from "../paging.ts";
import { ok, type RouteTable, refused, textRecord } from "../types.ts";

/**
 * The dashboard's data: the sales figures fetched at sign-in, the pending deliveries the tile
 * loads, and the stock balance of a month.
 *
 * Sales figures (data/salesTarget.json): 2024 to 2026 in the server's order; the sales names
 * "sari" and "andi" are the marketing users of data/users.json; December 2026 is still open and
 * absent from the rows.
 */

const lettersOnly = (code: string) => code.replace(/[^a-zA-Z+]/g, "");

function pendingDeliveries(body: { compCode?: unknown } | null, db: Db) {
  const codes = braceList(body?.compCode);
  if (codes === null) return refused("compCode tidak valid");
  // Codes without their digits ("{A,B}", as earlier app builds sent them) still match.
  const rows = db
    .table("pendingDeliveries")
    .filter((r) => codes.includes(String(r.comp_code)) || codes.includes(lettersOnly(String(r.comp_code))));
  return ok(rows.map(textRecord));
}

function stockBalance(body: { periode?: unknown; userWarehouse?: unknown } | null, db: Db) {
  const period = body?.periode;
  const warehouses = braceList(body?.userWarehouse);
  if (typeof period !== "string" || !/^\d{6}$/.test(period)) return refused("Periode tidak valid");
  if (warehouses === null) return refused("userWarehouse tidak valid");
  const table = db.table("stockBalance");
  // A month after the last closing carries the last balance over.
  const held = [...new Set(table.map((r) => String(r.blth)))].sort();
  const latest = held[held.length - 1] ?? "";
  const month = held.includes(period) ? period : period > latest ? latest : "";
  const rows = table.filter((r) => r.blth === month && warehouses.includes(String(r.fkgd)));
  return ok(rows.map((r) => textRecord({ ...r, blth: period })));
}

export const dashboardRoutes: RouteTable = {
  salesTarget: (_req, db) => ok(db.table("salesTarget").map(textRecord)),
  pendingDeliveries: (req, db) => pendingDeliveries(req.body, db),
  stockBalance: (req, db) => stockBalance(req.body, db),
};

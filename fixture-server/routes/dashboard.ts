import { ok, type RouteTable, textRecord } from "../types.ts";
import { get } from "./reference.ts";

/**
 * The dashboard's data: the sales figures fetched at sign-in (the report tiles' lists are in
 * reports.ts).
 *
 * Sales figures (data/salesTarget.json): 2024 to 2026 in the server's order; the sales names
 * "sari" and "andi" are the marketing users of data/users.json; December 2026 is still open and
 * absent from the rows.
 */

export const dashboardRoutes: RouteTable = {
  salesTarget: get((db) => ok(db.table("salesTarget").map(textRecord))),
};

import { sqlEquals, sqlLiteral } from "./sql";
import { Sys } from "./sys";

/** Levels that see only the SOLK business group. */
const SOLK_LEVELS = ["66", "64", "67", "35"];
/** Levels that see only the LUMO business group. */
const LUMO_LEVELS = ["48", "65", "16"];

export interface ScopeOptions {
  /** Whether the region term is among them (the outstanding invoices leave it out). */
  readonly region?: boolean;
}

/**
 * The terms that keep a list to the logged-in user's rows, in this order: their sales id, their
 * regions, their business group. Each is left out when the user has no such limit. Every value
 * is written as a literal; the column names are fixed.
 */
export function scopeTerms({ region = true }: ScopeOptions = {}): string[] {
  const terms: string[] = [];
  if (Sys.fkSales !== "Null") terms.push(sqlEquals("fksales", Sys.fkSales));
  if (region && Sys.userRegion[0] !== "null") {
    terms.push(`rgng_desc = ANY(ARRAY[${Sys.userRegion.map(sqlLiteral).join(",")}])`);
  }
  // By SQL's rules the null matches no row: only the named group passes.
  if (SOLK_LEVELS.includes(Sys.fkUserLvl)) terms.push(`kel_desc IN (${sqlLiteral("SOLK")}, null)`);
  if (LUMO_LEVELS.includes(Sys.fkUserLvl)) terms.push(`kel_desc IN (${sqlLiteral("LUMO")}, null)`);
  return terms;
}

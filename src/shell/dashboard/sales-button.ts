import { FN, type Row } from "../../core/fn";
import { isJsonMap } from "../../core/json";

/** Level ids that see the sales figures whoever's rows they hold. */
const LEVELS_WITH_FIGURES = ["47", "1"];

/**
 * Whether the dashboard offers the sales figures: a row whose sales name contains the user name
 * (ignoring case), else a level id of "47" or "1". A row the name test cannot read (a sales
 * name that is null or no text) counts as no match instead of breaking the dashboard.
 */
export function showsSalesFigures(
  rows: readonly unknown[],
  userName: string | null,
  fkUserLvl: string,
): boolean {
  if (userName !== null) {
    for (const row of rows) {
      if (!isJsonMap(row)) continue;
      try {
        if (FN.getMapFromKey([row as Row], userName).length > 0) return true;
      } catch {
        // a row that cannot be read does not match
      }
    }
  }
  return LEVELS_WITH_FIGURES.includes(fkUserLvl);
}

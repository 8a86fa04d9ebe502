/**
 * Date-times of the server's logs as the lists show them: "dd-MM-yyy H:mm" (05-03-2024 9:07).
 * A text without a zone is shown with the clock time it holds; one with a zone ("Z", "+07:00")
 * names a moment, which is shown in the phone's own time.
 */

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** Minutes the phone's clock is ahead of UTC at the moment `ms` (the system's own by default). */
export type LocalOffset = (ms: number) => number;

const systemOffset: LocalOffset = (ms) => -new Date(ms).getTimezoneOffset();

const p2 = (n: number) => String(n).padStart(2, "0");

function zoneMinutes(zone: string): number {
  if (zone.toUpperCase() === "Z") return 0;
  const sign = zone.startsWith("-") ? -1 : 1;
  const digits = zone.slice(1).replace(":", "");
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || "0"));
}

/**
 * The text as "dd-MM-yyy H:mm"; a text that is not an ISO 8601 date or date-time is shown as it
 * came, so that a row never fails over one odd cell.
 */
export function dateTimeText(text: string, localOffset: LocalOffset = systemOffset): string {
  const m = DATE_TIME.exec(text.trim());
  if (!m) return text;
  const [, y, mo, d, h = "0", mi = "0", , zone] = m;
  let year = Number(y);
  let month = Number(mo);
  let day = Number(d);
  let hour = Number(h);
  let minute = Number(mi);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59) return text;
  if (zone !== undefined) {
    const utc = Date.UTC(year, month - 1, day, hour, minute) - zoneMinutes(zone) * 60_000;
    const local = new Date(utc + localOffset(utc) * 60_000);
    year = local.getUTCFullYear();
    month = local.getUTCMonth() + 1;
    day = local.getUTCDate();
    hour = local.getUTCHours();
    minute = local.getUTCMinutes();
  }
  return `${p2(day)}-${p2(month)}-${year} ${hour}:${p2(minute)}`;
}

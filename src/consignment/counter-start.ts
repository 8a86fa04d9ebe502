import { CounterFetched } from "../reference/counters";
import { firstHeaderText } from "./document-data";

/** The current month as six digits, from the phone's local date. */
export function currentPeriod(now = new Date()): string {
  return `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, "0")}`;
}

/**
 * The counter's first event: the document's own number as the period when editing (its
 * answer is not used then), else the current month; the stb type of the document or "STB".
 */
export function firstCounterEvent(
  kind: "Memo Tarik" | "Surat Tarik",
  isEdit: boolean,
  data: unknown,
  now = new Date(),
): CounterFetched {
  const number = firstHeaderText(data, kind === "Memo Tarik" ? "mtb_no" : "stb_no");
  const type = number === "" ? "STB" : firstHeaderText(data, "fkstbtype") || "STB";
  return new CounterFetched(isEdit, kind, number === "" ? currentPeriod(now) : number, type);
}

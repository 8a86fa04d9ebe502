/**
 * What the memo tarik and surat tarik item state holders share: the lines of one document with
 * the quantities entered, the search over them, the quantity decision order of a line event,
 * and the save and delete calls.
 */
import type { Emitter } from "../core/bloc";
import { FN } from "../core/fn";
import { asList, asMap, doubleText, parseDouble } from "../core/json";
import { failureText, Req } from "../core/req";
import { type SaveAnswerTexts, saveOutcome } from "../core/save-answer";

/** How the shared code reads and writes one kind of line. */
export interface LineAccess<L> {
  /** What identifies the line among the document's lines. */
  key(line: L): string;
  qty(line: L): string;
  setQty(line: L, qty: string): void;
  /** The goods description that the search looks in. */
  desc(line: L): string;
  fromJson(json: unknown): L;
  toJson(line: L): Record<string, string>;
}

/** The access of a line kind whose quantity is a text member and whose goods description is "brgDesc". */
export function lineAccess<L extends { brgDesc: string; toJson(): Record<string, string> }>(
  key: (line: L) => string,
  qty: { [K in keyof L]: L[K] extends string ? K : never }[keyof L],
  fromJson: (json: unknown) => L,
): LineAccess<L> {
  return {
    key,
    qty: (l) => l[qty] as string,
    setQty: (l, q) => {
      (l as Record<typeof qty, string>)[qty] = q;
    },
    desc: (l) => l.brgDesc,
    fromJson,
    toJson: (l) => l.toJson(),
  };
}

/**
 * The lines of the current document. The lines are shared objects: a filtered list holds the
 * very objects of `viewData`, and a quantity change writes into the line in place.
 */
export class DocumentLines<L> {
  /** Emptied in place by a load, so every holder of the list sees the same lines. */
  readonly viewData: L[] = [];

  constructor(readonly access: LineAccess<L>) {}

  /**
   * Empties the lines at once, before the request goes out, then appends the answer's rows in
   * order, leaving out a row whose key a line already has: lines fed while the request was
   * under way (the stored lines of an edited document) stay first, with their quantities.
   */
  protected async load(request: () => Promise<unknown>): Promise<L[]> {
    this.viewData.length = 0;
    const answer = await request();
    const rows = asList(asMap(answer).data).map((row) => this.access.fromJson(row));
    for (const line of rows) {
      const key = this.access.key(line);
      if (!this.viewData.some((l) => this.access.key(l) === key)) this.viewData.push(line);
    }
    return this.viewData;
  }

  /** The lines whose description holds the text, in any letter case; `viewData` is unchanged. */
  search(text: string): L[] {
    const wanted = text.toLowerCase();
    return this.viewData.filter((l) => this.access.desc(l).toLowerCase().includes(wanted));
  }

  /** Writes the quantity into the line of the same key, or appends the given line as it is. */
  async updateEntry(qty: string, line: L): Promise<L[]> {
    return this.enter(qty, line);
  }

  /** `updateEntry` at once, so that a quantity shows before any event that came after it. */
  enter(qty: string, line: L): L[] {
    const key = this.access.key(line);
    const found = this.viewData.find((l) => this.access.key(l) === key);
    if (found) this.access.setQty(found, qty);
    else this.viewData.push(line);
    return this.viewData;
  }
}

/** The total of the lines' quantities as the item screens show and save it: 12.0, 2.5, 0.0. */
export function totalQty<L>(lines: readonly L[], access: Pick<LineAccess<L>, "qty">): string {
  return doubleText(FN.sumAll(lines.map((l) => access.qty(l))));
}

/** A quantity text that the save can read as a number; the dialog refuses the others. */
export function isQuantity(text: string): boolean {
  try {
    return Number.isFinite(parseDouble(text));
  } catch {
    return false;
  }
}

/**
 * The lines a save sends: those whose quantity, read as a number, is above 0, in order. A
 * quantity that is not a number fails the save with "Invalid double".
 */
export function keptLines<L>(lines: readonly L[], access: Pick<LineAccess<L>, "qty">): L[] {
  return lines.filter((l) => parseDouble(access.qty(l)) > 0);
}

/** Shown when a refusal carries no message of its own. */
export const NOT_SAVED = "Data tidak tersimpan, coba lagi";

/** A document's save or delete: a missing message says `NOT_SAVED`, any other but a non-empty text is JSON. */
const DOCUMENT_ANSWER: SaveAnswerTexts = {
  fallback: NOT_SAVED,
  isReason: (message) => message !== undefined && message !== null,
  json: true,
};

/**
 * Posts a document: "header" and "items" of the lines kept. Answers "success" or the server's
 * message; a failure of the server client is turned into its text too, so the screen always
 * gets an outcome.
 */
export async function postDocument<L>(
  path: string,
  header: { toJson(): Record<string, string> },
  lines: readonly L[],
  access: Pick<LineAccess<L>, "qty" | "toJson">,
): Promise<string> {
  try {
    const items = keptLines(lines, access).map((l) => access.toJson(l));
    return saveOutcome(await Req.post({ header: header.toJson(), items }, path), DOCUMENT_ANSWER);
  } catch (e) {
    return failureText(e);
  }
}

/** Posts a delete by key; "success", the server's message, or the server client's failure text. */
export async function postDelete(path: string, body: Record<string, string>): Promise<string> {
  try {
    return saveOutcome(await Req.post(body, path), DOCUMENT_ANSWER);
  } catch (e) {
    return failureText(e);
  }
}

/** The parts of a line state that the shared decision steps copy. */
export interface LineStateCopy<L, Status, S> {
  readonly status: Status;
  readonly list: readonly L[];
  readonly search: string | undefined;
  copyWith(status: Status, values: { list?: readonly L[]; search?: string }): S;
}

/**
 * The steps of a line event after its load step, in order: a quantity writes into its line
 * and shows every line again; a new search text filters; anything else shows every line.
 */
export async function applyLineEvent<L, Status, S extends LineStateCopy<L, Status, S>>(
  lines: DocumentLines<L>,
  event: { search: string; qty: string; item: L },
  state: () => S,
  emit: Emitter<S>,
  statuses: { initial: Status; success: Status },
): Promise<void> {
  if (event.qty !== "") {
    const all = lines.enter(event.qty, event.item);
    emit(state().copyWith(statuses.success, { list: all }));
    return;
  }
  if (event.search !== "" && event.search !== state().search) {
    emit(state().copyWith(statuses.initial, {}));
    emit(state().copyWith(statuses.success, { list: lines.search(event.search), search: event.search }));
    return;
  }
  emit(state().copyWith(statuses.success, { list: lines.viewData }));
}

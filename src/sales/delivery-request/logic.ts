/**
 * The work behind the delivery request entry: the one header being entered, the customer's open
 * invoice lines with the quantities to deliver, and the save and delete requests.
 */
import { asList, asMap, doubleText, parseDouble } from "../../core/json";
import { failureText, Req } from "../../core/req";
import { saveOutcome } from "../../core/save-answer";
import { sqlLiteral } from "../../core/sql";
import { type DeliveryHeader, DeliveryItemInsert, RetrieveInvoice } from "./records";

export class DeliveryHeaderLogic {
  /** At most one header: the one being entered. */
  readonly viewData: DeliveryHeader[] = [];

  /** A second header replaces the first. */
  insertData(header: DeliveryHeader): DeliveryHeader[] {
    this.viewData.splice(0, this.viewData.length, header);
    return this.viewData;
  }
}

/**
 * The invoice lines of one request. `viewData` is the one full list, kept as one array object
 * that every state holds: the request's own lines first (when editing), then the open lines the
 * server offers whose invoice line is not among them.
 *
 * The order in which the open lines and the request's own lines arrive does not matter: an own
 * line always takes the place of the open line of its invoice line, keeping its "pkdod" and its
 * saved quantity. Loading the same customer again keeps the quantities entered so far.
 */
export class DeliveryInvoiceLogic {
  readonly viewData: RetrieveInvoice[] = [];
  private own: RetrieveInvoice[] = [];
  private open: RetrieveInvoice[] = [];
  private customer: string | null = null;
  private latestLoad = 0;
  private loading = false;

  /** A load has started and its answer has not come yet. */
  get isLoading(): boolean {
    return this.loading;
  }

  /**
   * Loads the open lines of a customer. Only the latest of overlapping loads counts: an earlier
   * one gives null, whatever its answer.
   */
  async getData(fkcst: string): Promise<RetrieveInvoice[] | null> {
    const ticket = ++this.latestLoad;
    const sameCustomer = this.customer === fkcst;
    const entered = sameCustomer ? quantitiesOf(this.open) : new Map<string, string>();
    if (!sameCustomer) this.own = [];
    this.customer = fkcst;
    this.open = [];
    this.rebuild();
    this.loading = true;
    let rows: RetrieveInvoice[];
    try {
      const answer = await Req.post({ fkcst }, "deliveryRequest/retrieveInvoice");
      rows = asList(asMap(answer).data).map((row) => RetrieveInvoice.fromJson(asMap(row)));
    } catch (e) {
      if (ticket !== this.latestLoad) return null;
      this.loading = false;
      throw e;
    }
    if (ticket !== this.latestLoad) return null;
    this.loading = false;
    const seen = new Set<string>();
    const lines: RetrieveInvoice[] = [];
    for (const line of rows) {
      if (seen.has(line.fkinvd)) continue;
      seen.add(line.fkinvd);
      const qty = entered.get(line.fkinvd);
      if (qty !== undefined) line.doQty = qty;
      lines.push(line);
    }
    // Lines given a quantity while the answer was on its way stay, with their quantity.
    for (const line of this.open) if (!seen.has(line.fkinvd)) lines.push(line);
    this.open = lines;
    this.rebuild();
    return this.viewData;
  }

  /**
   * The saved lines of the request being edited. A line already held as the request's own keeps
   * what was entered for it since.
   */
  addOwnLines(lines: readonly RetrieveInvoice[]): RetrieveInvoice[] {
    for (const line of lines) {
      if (this.own.some((l) => l.fkinvd === line.fkinvd)) continue;
      this.own.push(line);
    }
    this.rebuild();
    return this.viewData;
  }

  /** Lines whose "brg_desc" contains the text, ignoring case, in order; a new list. */
  search(text: string): RetrieveInvoice[] {
    const wanted = text.toLowerCase();
    return this.viewData.filter((l) => l.brgDesc.toLowerCase().includes(wanted));
  }

  /**
   * Sets the quantity of the line of that invoice line. A line the list does not hold is added
   * as it is, with its own quantity.
   */
  updateEntry(value: string, line: RetrieveInvoice): RetrieveInvoice[] {
    const held = this.viewData.find((l) => l.fkinvd === line.fkinvd);
    if (held) held.doQty = value;
    else {
      this.open.push(line);
      this.rebuild();
    }
    return this.viewData;
  }

  /** The sum of "do_qty" over every line, whatever a search shows; null when one is no number. */
  totalQty(): number | null {
    return sumQty(this.viewData);
  }

  private rebuild(): void {
    const ownKeys = new Set(this.own.map((l) => l.fkinvd));
    this.viewData.splice(
      0,
      this.viewData.length,
      ...this.own,
      ...this.open.filter((l) => !ownKeys.has(l.fkinvd)),
    );
  }
}

function quantitiesOf(lines: readonly RetrieveInvoice[]): Map<string, string> {
  const map = new Map<string, string>();
  for (const l of lines) map.set(l.fkinvd, l.doQty);
  return map;
}

function readNumber(text: string): number | null {
  try {
    return parseDouble(text);
  } catch {
    return null;
  }
}

/** The sum of the lines' "do_qty"; null when one of them is no number. */
export function sumQty(lines: readonly RetrieveInvoice[]): number | null {
  let sum = 0;
  for (const l of lines) {
    const q = readNumber(l.doQty);
    if (q === null) return null;
    sum += q;
  }
  return sum;
}

/** A quantity total as the screens show it ("12.0"), or "-" when it cannot be worked out. */
export function qtyText(total: number | null): string {
  return total === null ? "-" : doubleText(total);
}

export const QTY_OVER_OUTSTANDING = "Qty melebihi sisa pengiriman";
export const QTY_OVER_LAST_DR = "Qty melebihi sisa DR terakhir";
export const QTY_UNKNOWN_REST = "Sisa pengiriman tidak diketahui";

/**
 * The check of a typed quantity against what is left of the line: over the outstanding
 * quantity, or over what the invoice leaves after the earlier requests. "0" (clearing the line)
 * always passes. Null when the quantity is accepted.
 */
export function quantityError(typed: string, line: RetrieveInvoice): string | null {
  if (typed === "0") return null;
  const q = readNumber(typed);
  const os = readNumber(line.doOs);
  const inv = readNumber(line.invQty);
  const last = readNumber(line.doTerima);
  if (q === null || os === null || inv === null || last === null) return QTY_UNKNOWN_REST;
  if (q > os) return QTY_OVER_OUTSTANDING;
  if (inv - (q + last) < 0) return QTY_OVER_LAST_DR;
  return null;
}

/** The failure of a save whose quantities cannot be read; nothing is sent. */
export const BAD_QUANTITY = "Qty kirim tidak valid";

/** The items of a save: every line with a quantity above zero, its quantity text unchanged. */
export function itemsToSave(lines: readonly RetrieveInvoice[]): DeliveryItemInsert[] {
  const items: DeliveryItemInsert[] = [];
  for (const line of lines) {
    const q = readNumber(line.doQty);
    if (q === null) throw new Error(`${BAD_QUANTITY}: ${line.brgDesc || line.fkinvd}`);
    if (q > 0) items.push(DeliveryItemInsert.of(line));
  }
  return items;
}

/** The body of an insert or update: the header's 20 keys and the items. */
export function saveBody(header: DeliveryHeader, lines: readonly RetrieveInvoice[]): Record<string, unknown> {
  return { header: header.toJson(), items: itemsToSave(lines).map((i) => i.toJson()) };
}

/**
 * The header as a save sends it: the phone's model name as "sta_id" and, for a new request, the
 * number shown on the line screen as "do_no" (both as literals), so that what is saved is what
 * the user saw.
 */
export function headerForSave(
  header: DeliveryHeader,
  shownNumber: string,
  modelName: string,
): DeliveryHeader {
  const changes: { staId: string; doNo?: string } = { staId: sqlLiteral(modelName) };
  if (header.pkdo === "") changes.doNo = sqlLiteral(shownNumber);
  return header.copyWith(changes);
}

/**
 * Saves and deletes. Every operation gives a text: "success", the server's refusal, or the
 * failure that kept the request from being answered, so that the screen can always close its
 * overlay and say what happened.
 */
export class DeliveryInsertLogic {
  insertDeliveryRequest(header: DeliveryHeader, lines: readonly RetrieveInvoice[]): Promise<string> {
    return this.save("deliveryRequest/insertDr", header, lines);
  }

  updateDeliveryRequest(header: DeliveryHeader, lines: readonly RetrieveInvoice[]): Promise<string> {
    return this.save("deliveryRequest/updateDr", header, lines);
  }

  async delete(pkdo: string): Promise<string> {
    try {
      return saveOutcome(await Req.post({ pkdo }, "deliveryRequest/deleteDr"));
    } catch (e) {
      return failureText(e);
    }
  }

  private async save(
    path: string,
    header: DeliveryHeader,
    lines: readonly RetrieveInvoice[],
  ): Promise<string> {
    try {
      return saveOutcome(await Req.post(saveBody(header, lines), path));
    } catch (e) {
      return failureText(e);
    }
  }
}

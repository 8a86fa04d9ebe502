/**
 * The logic of the one item screen that both withdrawal documents share: search, quantities,
 * the total, the number shown and saved, and the save with what follows it. What differs
 * between memo tarik and surat tarik is given by a `DocumentItems` description.
 */
import { GuardedAction } from "../app/guarded-action";
import type { RouteHandle, RouteSpec } from "../app/route-stack";
import type { ScreenPort } from "../app/screen";
import type { CounterBloc, CounterFetched } from "../reference/counters";
import { Field } from "../ui/form/field";
import { itemRemarkValidator, undoubledQuotes, type ValueMap } from "../ui/form/lookup-pieces";
import { SAVED_TOAST_LOOK, saveWithOverlay } from "../ui/form/save";
import { isQuantity, type LineAccess, totalQty } from "./lines";

export const NOTHING_ENTERED = "Barang belum terisi";
export const QTY_TOO_HIGH = "Qty melebihi Consignment";
export const NOT_A_NUMBER = "Qty harus berupa angka";
export const NO_NUMBER =
  "Nomor dokumen belum ada. Tekan tombol refresh untuk mengambil nomor, lalu simpan lagi.";

/** The lines as an item screen reads them: the shown list, every line, and the load status. */
export interface LineSource<L> {
  readonly state: { readonly status: string; readonly list: readonly L[] };
  readonly allLines: readonly L[];
  subscribe(listener: () => void): () => void;
}

/** Where the document's form was opened from, and the form itself: the save goes back there. */
export class DocumentFlow {
  form: RouteHandle | null = null;
  constructor(readonly opener: RouteHandle | null) {}
}

/** What the save changes in the header it sends. */
export interface SaveValues {
  readonly number: string;
  readonly remark: string;
  readonly staId: string;
  readonly total: string;
}

/** What a document kind gives the shared item screen. */
export interface DocumentItems<H, L> {
  readonly access: LineAccess<L>;
  /** The outstanding quantity a line's quantity may not exceed. */
  openQty(line: L): string;
  /** The line card's head text (the invoice number of an outstanding line, or its note). */
  notes(line: L): string;
  /** The line card's label and value rows before "Qty kirim". */
  cardRows(line: L): readonly (readonly [string, string])[];
  /** The toast after a successful save. */
  readonly savedText: string;
  /** The load status that means no outstanding line, and its text (memo tarik only). */
  readonly emptyStatus?: string;
  readonly emptyText?: string;
  readonly lines: LineSource<L>;
  /** The header the form built; none before the form's next action. */
  header(): H | undefined;
  isEdit(header: H): boolean;
  /** The document's own number (edit). */
  ownNumber(header: H): string;
  /** The remark the form stored (quotes doubled, or "null"). */
  storedRemark(header: H): string;
  /** The date the refresh takes its period from. */
  date(header: H): string;
  refreshEvent(date: string): CounterFetched;
  prepare(header: H, values: SaveValues): H;
  /** Sends the save and resolves with its outcome: "success" or the message. */
  save(header: H, lines: readonly L[]): Promise<string>;
  searchEvent(text: string): void;
  clearEvent(): void;
  quantityEvent(qty: string, line: L): void;
  /** What replaces the form's opener after a save: a fresh list (new) or the refreshed view (edit). */
  afterSave(header: H): RouteSpec;
}

export interface ItemScreenDeps {
  /** The phone's model name. */
  modelName(): Promise<string>;
  /** The "Kesalahan" alert. */
  alert(message: string): RouteHandle | undefined;
}

/**
 * Sends a save to its state holder and resolves with the first state text after "saving":
 * "success" or the failure message.
 */
export function saveOutcome<S>(
  bloc: { subscribe(listener: (state: S) => void): () => void },
  text: (state: S) => string,
  send: () => void,
): Promise<string> {
  return new Promise((resolve) => {
    const stop = bloc.subscribe((state) => {
      const t = text(state);
      if (t === "saving") return;
      stop();
      resolve(t);
    });
    send();
  });
}

export class ItemScreenLogic<H, L> {
  readonly search = new Field("");
  readonly remark = new Field("", (text) => itemRemarkValidator(this.values)(text));
  readonly values: ValueMap = {};
  readonly saving = new GuardedAction();

  constructor(
    readonly kind: DocumentItems<H, L>,
    readonly counter: CounterBloc,
    readonly flow: DocumentFlow,
    readonly deps: ItemScreenDeps,
  ) {
    const header = kind.header();
    if (header) this.remark.reset(undoubledQuotes(kind.storedRemark(header)));
  }

  /** The number shown: the document's own when editing, else the counter's latest. */
  number(): string {
    const header = this.kind.header();
    if (header && this.kind.isEdit(header)) return this.kind.ownNumber(header);
    return this.counter.state.counter.number;
  }

  /** Why there is no number, when the counter failed. */
  numberFailure(): string {
    return this.counter.state.failure;
  }

  refreshNumber(): void {
    const header = this.kind.header();
    this.counter.add(this.kind.refreshEvent(header ? this.kind.date(header) : ""));
  }

  /** "Total Qty": every line's quantity, whatever the search shows. */
  total(): string {
    try {
      return totalQty(this.kind.lines.allLines, this.kind.access);
    } catch {
      return "0.0";
    }
  }

  submitSearch(): void {
    this.kind.searchEvent(this.search.value);
  }

  clearSearch(): void {
    this.search.reset("");
    this.kind.clearEvent();
  }

  /** The quantity dialog's check: a number, and no more than the line's outstanding quantity. */
  checkQuantity(text: string, line: L): string | null {
    if (!isQuantity(text)) return NOT_A_NUMBER;
    if (text !== "0" && Number(text) > Number(this.kind.openQty(line))) return QTY_TOO_HIGH;
    return null;
  }

  /** The dialog's "OK": the quantity into the line, every line shown again. */
  enterQuantity(text: string, line: L): boolean {
    if (this.checkQuantity(text, line) !== null) return false;
    this.kind.quantityEvent(text, line);
    return true;
  }

  /**
   * "Simpan": every line with a quantity, whatever a search shows; the number the screen shows
   * (for a new document the counter's latest answer); nothing without a number. A failure of
   * the save closes the overlay and shows "Kesalahan" with every quantity kept; a second tap
   * while a save runs sends nothing.
   */
  async save(screen: ScreenPort): Promise<void> {
    if (this.saving.isRunning) return;
    const header = this.kind.header();
    if (!header) return;
    const lines = this.kind.lines.allLines;
    const total = this.total();
    if (total === "0.0") {
      this.nothingEntered(screen);
      return;
    }
    if (this.kind.lines.state.status !== "success") return;
    const number = this.number();
    if (number === "") {
      const why = this.numberFailure();
      screen.snackBar(why === "" ? NO_NUMBER : `${why} ${NO_NUMBER}`, { actionLabel: "dismiss" });
      return;
    }
    let model = "";
    try {
      model = await this.deps.modelName();
    } catch {
      model = "";
    }
    if (!screen.isActive) return;
    this.remark.validate();
    const prepared = this.kind.prepare(header, {
      number,
      remark: this.values.remark ?? "null",
      staId: model,
      total,
    });
    await saveWithOverlay(
      this.saving,
      screen,
      () => this.kind.save(prepared, lines),
      () => {
        screen.toast(this.kind.savedText, SAVED_TOAST_LOOK);
        this.leave(screen, this.kind.afterSave(prepared));
      },
      { holdsBack: true, showFailure: (text) => this.deps.alert(text) },
    );
  }

  /** Nothing to release on close; the route's holders close with it. */
  close(): void {}

  /**
   * The first frame of an edit: the stored lines with their stored quantities go into the
   * line list, unless it holds lines already (the user came back to the form and on again).
   */
  feedStored(lines: readonly L[]): void {
    if (this.kind.lines.state.list.length > 0) return;
    for (const line of lines) this.kind.quantityEvent(this.kind.access.qty(line), line);
  }

  private nothingEntered(screen: ScreenPort): void {
    screen.snackBar(NOTHING_ENTERED, { actionLabel: "dismiss" });
  }

  /** Closes this screen and the form, then puts `next` in the opener's place. */
  private leave(screen: ScreenPort, next: RouteSpec): void {
    const { form, opener } = this.flow;
    screen.close();
    form?.close();
    if (opener?.isActive) opener.replace(next);
    else void screen.push(next);
  }
}

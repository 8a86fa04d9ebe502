/**
 * The state holders that the memo order screens share: the header built by the header form,
 * the lines entered so far, the save, and the customer's credit notes. Their states have no
 * value equality: every handled event emits a new state object, so every change reaches the
 * screens even when the list object is the same.
 */
import { Bloc, type Emitter } from "../../core/bloc";
import { Equatable } from "../../core/data-type";
import { asList, asMap, parseDouble } from "../../core/json";
import { failureText, Req } from "../../core/req";
import { saveOutcome } from "../../core/save-answer";
import { Cn, type MemoHeader, type MemoItems } from "./records";

// Header ------------------------------------------------------------------------------------

export abstract class MemoHeaderEvent extends Equatable {}

export class MemoHeaderFetch extends MemoHeaderEvent {
  constructor(readonly header: MemoHeader) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.header];
  }
}

export class MemoHeaderState {
  constructor(readonly header: readonly MemoHeader[] = []) {}

  copyWith(header: readonly MemoHeader[]): MemoHeaderState {
    return new MemoHeaderState(header);
  }
}

export class MemoHeaderLogic {
  readonly viewData: MemoHeader[] = [];

  /** Keeps exactly the given header. */
  async insertData(header: MemoHeader): Promise<MemoHeader[]> {
    if (this.viewData.length > 0) this.viewData.splice(0, 1);
    this.viewData.push(header);
    return this.viewData;
  }
}

export class MemoHeaderBloc extends Bloc<MemoHeaderEvent, MemoHeaderState> {
  constructor(readonly logic = new MemoHeaderLogic()) {
    super(new MemoHeaderState());
    this.on(MemoHeaderFetch, (event, emit) => this.loadData(event, emit));
  }

  private async loadData(event: MemoHeaderFetch, emit: Emitter<MemoHeaderState>): Promise<void> {
    const list = await this.logic.insertData(event.header);
    emit(this.state.copyWith(list));
  }
}

// Lines -------------------------------------------------------------------------------------

export type MemoItemAction = "Insert" | "Update" | "Delete";

export abstract class MemoItemEvent extends Equatable {}

export class MemoItemFetch extends MemoItemEvent {
  constructor(
    readonly item: MemoItems,
    readonly action: MemoItemAction | string,
    readonly index: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.item, this.action, this.index];
  }
}

/** A revision's stored lines joining the line list at once, in their order: one new state. */
export class MemoItemsTaken extends MemoItemEvent {
  constructor(readonly items: readonly MemoItems[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.items];
  }
}

export class MemoItemState {
  constructor(readonly items: readonly MemoItems[] = []) {}

  copyWith(items: readonly MemoItems[]): MemoItemState {
    return new MemoItemState(items);
  }
}

export class MemoItemLogic {
  readonly viewData: MemoItems[] = [];

  /** Removes the line at the index; an index outside the list changes nothing. */
  removeData(index: number): Promise<MemoItems[]> {
    if (index >= 0 && index < this.viewData.length) this.viewData.splice(index, 1);
    return Promise.resolve(this.viewData);
  }

  insertData(item: MemoItems): Promise<MemoItems[]> {
    this.viewData.push(item);
    return Promise.resolve(this.viewData);
  }

  insertAll(items: readonly MemoItems[]): Promise<MemoItems[]> {
    this.viewData.push(...items);
    return Promise.resolve(this.viewData);
  }

  /** Puts the line in place of the one at the index; an index outside the list changes nothing. */
  updateData(item: MemoItems, index: number): Promise<MemoItems[]> {
    if (index >= 0 && index < this.viewData.length) this.viewData[index] = item;
    return Promise.resolve(this.viewData);
  }
}

export class MemoItemBloc extends Bloc<MemoItemEvent, MemoItemState> {
  constructor(readonly logic = new MemoItemLogic()) {
    super(new MemoItemState());
    this.on(MemoItemFetch, (event, emit) => this.loadData(event, emit));
    this.on(MemoItemsTaken, async (event, emit) => {
      const pending = this.logic.insertAll(event.items);
      emit(this.state.copyWith(await pending));
    });
  }

  private async loadData(event: MemoItemFetch, emit: Emitter<MemoItemState>): Promise<void> {
    let pending: Promise<MemoItems[]>;
    // The list changes here, before the first wait, so changes apply in the order they came.
    if (event.action === "Delete") pending = this.logic.removeData(event.index);
    else if (event.action === "Insert") pending = this.logic.insertData(event.item);
    else if (event.action === "Update") pending = this.logic.updateData(event.item, event.index);
    else return;
    emit(this.state.copyWith(await pending));
  }
}

// Save --------------------------------------------------------------------------------------

export const SAVE_SUCCESS = "success";
export const SAVING = "saving";

export abstract class MemoInsertEvent extends Equatable {}

export class MemoInsertFetch extends MemoInsertEvent {
  constructor(
    readonly header: MemoHeader,
    readonly items: readonly MemoItems[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.header, this.items];
  }
}

/** "" before the first save, "saving" while one runs, then "success" or the failure's text. */
export class MemoInsertState {
  constructor(readonly status = "") {}

  copyWith(status: string): MemoInsertState {
    return new MemoInsertState(status);
  }
}

/** A refusal that came without the server's own message. */
export const SAVE_REFUSED_TEXT = "Memo gagal disimpan: server tidak memberi keterangan";

export class MemoInsertLogic {
  /** Sends the memo order; "success", or the server's message when it refuses the memo. */
  async insertData(header: MemoHeader, items: readonly MemoItems[]): Promise<string> {
    const body = { header: header.toJson(), items: items.map((i) => i.toJson()) };
    // The "error" object's message as it is; a top-level one only when it is a text.
    return saveOutcome(await Req.post(body, "customer/sertMemo"), {
      fallback: SAVE_REFUSED_TEXT,
      isReason: (message, inError) => inError || (typeof message === "string" && message !== ""),
    });
  }
}

/**
 * Emits "saving", then the save's outcome. A save that fails in the server client (no network,
 * time-out, a status other than 200) ends with the failure's text too, so the screen can close
 * its overlay and say why instead of waiting for ever.
 */
export class MemoInsertBloc extends Bloc<MemoInsertEvent, MemoInsertState> {
  constructor(readonly logic = new MemoInsertLogic()) {
    super(new MemoInsertState());
    this.on(MemoInsertFetch, (event, emit) => this.loadData(event, emit));
  }

  private async loadData(event: MemoInsertFetch, emit: Emitter<MemoInsertState>): Promise<void> {
    emit(this.state.copyWith(SAVING));
    let outcome: string;
    try {
      outcome = await this.logic.insertData(event.header, event.items);
    } catch (e) {
      outcome = failureText(e);
    }
    emit(this.state.copyWith(outcome));
  }

  /** Adds the save and completes with its outcome ("success" or the failure's text). */
  save(header: MemoHeader, items: readonly MemoItems[]): Promise<string> {
    return new Promise((resolve) => {
      let started = false;
      const stop = this.subscribe((state) => {
        if (state.status === SAVING) {
          started = true;
          return;
        }
        if (!started) return;
        stop();
        resolve(state.status);
      });
      this.add(new MemoInsertFetch(header, items));
      if (this.isClosed) {
        stop();
        resolve("");
      }
    });
  }
}

// Credit notes ------------------------------------------------------------------------------

export abstract class CnListEvent extends Equatable {}

export class CnListFetched extends CnListEvent {
  constructor(
    readonly fkcst: string,
    readonly amount: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.fkcst, this.amount];
  }
}

export class CnListState {
  constructor(readonly cn: readonly Cn[] = []) {}

  copyWith(cn: readonly Cn[]): CnListState {
    return new CnListState(cn);
  }
}

export class CnLogic {
  readonly viewData: Cn[] = [];

  /** Appends the customer's credit notes, in answer order; the list is not cleared first. */
  async getData(fkcst: string): Promise<Cn[]> {
    const answer = asMap(await Req.post({ pkcst: fkcst }, "memo/cn"));
    const notes = asList(answer.data).map((row) => Cn.fromJson(row));
    this.viewData.push(...notes);
    return this.viewData;
  }

  /** Spreads the amount over the notes' balances, in list order. */
  async updateEntry(amount: string): Promise<Cn[]> {
    let rest = parseDouble(amount);
    const balances = this.viewData.map((cn) => parseDouble(cn.balance));
    this.viewData.forEach((cn, i) => {
      if (rest === 0) {
        cn.allocated = rest.toFixed(2);
      } else if (rest >= balances[i]) {
        cn.allocated = cn.balance;
        rest -= balances[i];
      } else {
        cn.allocated = rest.toFixed(2);
        rest = 0;
      }
    });
    return this.viewData;
  }
}

export class CnBloc extends Bloc<CnListEvent, CnListState> {
  constructor(readonly logic = new CnLogic()) {
    super(new CnListState());
    this.on(CnListFetched, (event, emit) => this.loadData(event, emit));
  }

  private async loadData(event: CnListFetched, emit: Emitter<CnListState>): Promise<void> {
    try {
      const list =
        event.fkcst !== ""
          ? await this.logic.getData(event.fkcst)
          : await this.logic.updateEntry(event.amount);
      emit(this.state.copyWith(list));
    } catch {
      emit(this.state.copyWith([]));
    }
  }
}

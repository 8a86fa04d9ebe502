/**
 * The state holders and logic classes that the memo tarik and surat tarik forms share: the one
 * header the form built, the save, and the frame of the line holder. Their states have no value
 * equality: the logic changes its line list in place and every change must rebuild the screen.
 * Each document names its own classes over these (its `blocs.ts` and `logic.ts`).
 */
import { Bloc, type Emitter } from "../core/bloc";
import { Equatable } from "../core/data-type";
import { failureText } from "../core/req";
import { applyLineEvent, type DocumentLines, type LineStateCopy, postDelete, postDocument } from "./lines";
import type { WithdrawalKind } from "./withdrawal-kind";

/** What the shared save needs of a document kind. */
type SavedKind<H, L> = Pick<WithdrawalKind<H, L, unknown>, "paths" | "line" | "keyName" | "key">;

// Header -------------------------------------------------------------------------------------

export class DocumentHeaderLogic<H> {
  /** At most one header: the one the header form built last. */
  readonly viewData: H[] = [];

  async insertData(header: H): Promise<H[]> {
    if (this.viewData.length > 0) this.viewData.shift();
    this.viewData.push(header);
    return this.viewData;
  }
}

export abstract class DocumentHeaderEvent extends Equatable {}

export class DocumentHeaderFetch<H> extends DocumentHeaderEvent {
  constructor(readonly header: H) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.header];
  }
}

export class DocumentHeaderState<H> {
  constructor(readonly list: readonly H[] = []) {}

  copyWith(list: readonly H[]): DocumentHeaderState<H> {
    return new DocumentHeaderState(list);
  }
}

export class DocumentHeaderBloc<H> extends Bloc<DocumentHeaderEvent, DocumentHeaderState<H>> {
  constructor(readonly logic = new DocumentHeaderLogic<H>()) {
    super(new DocumentHeaderState<H>());
    this.on(DocumentHeaderFetch, (e, emit) => this.loadData(e as DocumentHeaderFetch<H>, emit));
  }

  private async loadData(e: DocumentHeaderFetch<H>, emit: Emitter<DocumentHeaderState<H>>): Promise<void> {
    emit(this.state.copyWith(await this.logic.insertData(e.header)));
  }
}

// Lines --------------------------------------------------------------------------------------

/** What a line event holds beside the keys of its source. */
export interface LineEvent<L> {
  readonly search: string;
  readonly qty: string;
  readonly item: L;
}

/**
 * A document's line holder: a load step of its own (another source of lines), then the shared
 * steps of a line event; any failure gives the failure status, keeping the list and the keys.
 */
export abstract class DocumentItemBloc<
  L,
  E extends LineEvent<L>,
  Status,
  S extends LineStateCopy<L, Status, S>,
  Logic extends DocumentLines<L>,
> extends Bloc<E, S> {
  constructor(
    readonly logic: Logic,
    initial: S,
    // biome-ignore lint/suspicious/noExplicitAny: the event class, whatever its fields
    event: abstract new (...a: any[]) => E,
    private readonly statuses: { initial: Status; success: Status; failure: Status },
    private readonly logTag: string,
  ) {
    super(initial);
    this.on(event, (e, emit) => this.loadData(e, emit));
  }

  /** Every line of the document with its quantity, whatever a search shows. */
  get allLines(): readonly L[] {
    return this.logic.viewData;
  }

  /** Loads the lines when the event names another source; true when the event is done. */
  protected abstract loadSource(e: E, emit: Emitter<S>): Promise<boolean>;

  private async loadData(e: E, emit: Emitter<S>): Promise<void> {
    try {
      if (await this.loadSource(e, emit)) return;
      await applyLineEvent(this.logic, e, () => this.state, emit, this.statuses);
    } catch (error) {
      console.warn(`[${this.logTag}] lines not loaded: ${failureText(error)}`);
      emit(this.state.copyWith(this.statuses.failure, {}));
    }
  }
}

// Save ---------------------------------------------------------------------------------------

/** The save and delete calls of a document kind. */
export class DocumentInsertLogic<H extends { toJson(): Record<string, string> }, L> {
  constructor(readonly kind: SavedKind<H, L>) {}

  insertData(header: H, items: readonly L[]): Promise<string> {
    return postDocument(this.kind.paths.insert, header, items, this.kind.line);
  }

  updateData(header: H, items: readonly L[]): Promise<string> {
    return postDocument(this.kind.paths.update, header, items, this.kind.line);
  }

  delete(key: string): Promise<string> {
    return postDelete(this.kind.paths.delete, { [this.kind.keyName]: key });
  }
}

export abstract class DocumentInsertEvent extends Equatable {}

export class DocumentInsertFetch<H, L> extends DocumentInsertEvent {
  constructor(
    readonly header: H,
    readonly items: readonly L[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.header, this.items];
  }
}

/** The save's one text, `status`: "" at first, "saving" while a save runs, then "success" or the failure text. */
export class DocumentInsertState {
  constructor(readonly status = "") {}

  copyWith(status: string): DocumentInsertState {
    return new DocumentInsertState(status);
  }
}

export const SAVING = "saving";

export class DocumentInsertBloc<H extends { toJson(): Record<string, string> }, L> extends Bloc<
  DocumentInsertEvent,
  DocumentInsertState
> {
  constructor(readonly logic: DocumentInsertLogic<H, L>) {
    super(new DocumentInsertState());
    this.on(DocumentInsertFetch, (e, emit) => this.loadData(e as DocumentInsertFetch<H, L>, emit));
  }

  /** A save asked for while one runs (a second tap) sends nothing. */
  private async loadData(e: DocumentInsertFetch<H, L>, emit: Emitter<DocumentInsertState>): Promise<void> {
    if (this.state.status === SAVING) return;
    emit(this.state.copyWith(SAVING));
    const text =
      this.logic.kind.key(e.header) !== ""
        ? await this.logic.updateData(e.header, e.items)
        : await this.logic.insertData(e.header, e.items);
    emit(this.state.copyWith(text));
  }
}

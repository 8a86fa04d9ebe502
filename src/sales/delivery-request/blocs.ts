/**
 * The state holders of delivery request entry. Their states have no value equality: every
 * change emits a new state object, also when it holds the same list, so each change rebuilds
 * the screen. Every event is handled as it comes.
 */
import { Bloc, type Emitter } from "../../core/bloc";
import { DeliveryHeaderLogic, DeliveryInsertLogic, DeliveryInvoiceLogic } from "./logic";
import { type DeliveryHeader, LOAD_MARKER, RetrieveInvoice, SEARCH_MARKER } from "./records";

export class DeliveryHeaderState {
  constructor(readonly list: readonly DeliveryHeader[] = []) {}
}

export abstract class DeliveryHeaderEvent {}

export class DeliveryHeaderFetch extends DeliveryHeaderEvent {
  constructor(readonly header: DeliveryHeader) {
    super();
  }
}

export class DeliveryHeaderBloc extends Bloc<DeliveryHeaderEvent, DeliveryHeaderState> {
  constructor(readonly logic = new DeliveryHeaderLogic()) {
    super(new DeliveryHeaderState());
    this.on(DeliveryHeaderFetch, (event, emit) => {
      emit(new DeliveryHeaderState(this.logic.insertData(event.header)));
    });
  }
}

export enum DeliveryInvoiceStatus {
  initial = "initial",
  success = "success",
  failure = "failure",
}

export class DeliveryInvoiceState {
  constructor(
    readonly status: DeliveryInvoiceStatus = DeliveryInvoiceStatus.initial,
    readonly list: readonly RetrieveInvoice[] = [],
  ) {}

  copyWith(status: DeliveryInvoiceStatus, list?: readonly RetrieveInvoice[]): DeliveryInvoiceState {
    return new DeliveryInvoiceState(status, list ?? this.list);
  }
}

export abstract class DeliveryInvoiceEvent {}

/**
 * One request to the invoice lines. The line's "fkinvd" says which: "" loads the customer's
 * open lines (the value is the customer key), "search" filters by the search text, any other
 * sets that line's quantity (the value is the quantity).
 */
export class DeliveryInvoiceFetch extends DeliveryInvoiceEvent {
  constructor(
    readonly search: string,
    readonly value: string,
    readonly line: RetrieveInvoice,
  ) {
    super();
  }

  static load(fkcst: string): DeliveryInvoiceFetch {
    return new DeliveryInvoiceFetch("", fkcst, RetrieveInvoice.carrier(LOAD_MARKER));
  }

  static filter(search: string): DeliveryInvoiceFetch {
    return new DeliveryInvoiceFetch(search, "0", RetrieveInvoice.carrier(SEARCH_MARKER));
  }
}

/** The saved lines of the request being edited, merged into the open lines by invoice line. */
export class DeliveryInvoiceOwnLines extends DeliveryInvoiceEvent {
  constructor(
    readonly lines: readonly RetrieveInvoice[],
    readonly search = "",
  ) {
    super();
  }
}

export class DeliveryInvoiceBloc extends Bloc<DeliveryInvoiceEvent, DeliveryInvoiceState> {
  constructor(readonly logic = new DeliveryInvoiceLogic()) {
    super(new DeliveryInvoiceState());
    this.on(DeliveryInvoiceFetch, (event, emit) => this.loadData(event, emit));
    this.on(DeliveryInvoiceOwnLines, (event, emit) => {
      this.logic.addOwnLines(event.lines);
      this.showFiltered(event.search, emit);
    });
  }

  private async loadData(event: DeliveryInvoiceFetch, emit: Emitter<DeliveryInvoiceState>): Promise<void> {
    try {
      if (event.line.fkinvd === LOAD_MARKER) {
        emit(this.state.copyWith(DeliveryInvoiceStatus.initial));
        const list = await this.logic.getData(event.value);
        if (list === null) return;
        emit(this.state.copyWith(DeliveryInvoiceStatus.success, list));
        return;
      }
      if (event.line.fkinvd !== SEARCH_MARKER) this.logic.updateEntry(event.value, event.line);
      this.showFiltered(event.search, emit);
    } catch {
      emit(this.state.copyWith(DeliveryInvoiceStatus.failure));
    }
  }

  /** The lines that the search shows, or every line without a search. */
  private showFiltered(search: string, emit: Emitter<DeliveryInvoiceState>): void {
    // While a load runs the screen keeps its progress indicator.
    if (this.state.status === DeliveryInvoiceStatus.initial && this.logic.isLoading) return;
    if (search !== "") {
      emit(this.state.copyWith(DeliveryInvoiceStatus.initial));
      emit(this.state.copyWith(DeliveryInvoiceStatus.success, this.logic.search(search)));
    } else {
      emit(this.state.copyWith(DeliveryInvoiceStatus.success, this.logic.viewData));
    }
  }
}

/** The save's progress: "" at first, "saving" while it runs, then "success" or what failed. */
export class DeliveryInsertState {
  constructor(readonly text = "") {}

  get isSaving(): boolean {
    return this.text === SAVING;
  }
}

export const SAVING = "saving";
export const SAVED = "success";

export abstract class DeliveryInsertEvent {}

export class DeliveryInsertFetch extends DeliveryInsertEvent {
  constructor(
    readonly header: DeliveryHeader,
    readonly lines: readonly RetrieveInvoice[],
  ) {
    super();
  }
}

/** Saves a request: an update when the header has a "pkdo", else an insert. A save asked for while one runs is dropped. */
export class DeliveryInsertBloc extends Bloc<DeliveryInsertEvent, DeliveryInsertState> {
  constructor(readonly logic = new DeliveryInsertLogic()) {
    super(new DeliveryInsertState());
    this.on(DeliveryInsertFetch, async (event, emit) => {
      if (this.state.isSaving) return;
      emit(new DeliveryInsertState(SAVING));
      const result =
        event.header.pkdo !== ""
          ? await this.logic.updateDeliveryRequest(event.header, event.lines)
          : await this.logic.insertDeliveryRequest(event.header, event.lines);
      emit(new DeliveryInsertState(result));
    });
  }

  /** Sends the save and gives the text it ended with ("saving" when another save was running). */
  async save(header: DeliveryHeader, lines: readonly RetrieveInvoice[]): Promise<string> {
    this.add(new DeliveryInsertFetch(header, lines));
    await this.settle();
    return this.state.text;
  }
}

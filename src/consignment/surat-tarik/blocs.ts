/**
 * The surat tarik form's state holders. Their states have no value equality: the logic changes
 * its line list in place and every change must rebuild the screen.
 */
import { Bloc, type Emitter } from "../../core/bloc";
import { Equatable } from "../../core/data-type";
import { failureText } from "../../core/req";
import { applyLineEvent } from "../lines";
import { SuratTarikHeaderLogic, SuratTarikInsertLogic, SuratTarikItemLogic } from "./logic";
import type { SuratTarikHeader, SuratTarikItems } from "./records";

// Header -------------------------------------------------------------------------------------

export abstract class SuratTarikHeaderEvent extends Equatable {}

export class SuratTarikHeaderFetch extends SuratTarikHeaderEvent {
  constructor(readonly header: SuratTarikHeader) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.header];
  }
}

export class SuratTarikHeaderState {
  constructor(readonly list: readonly SuratTarikHeader[] = []) {}

  copyWith(list: readonly SuratTarikHeader[]): SuratTarikHeaderState {
    return new SuratTarikHeaderState(list);
  }
}

export class SuratTarikHeaderBloc extends Bloc<SuratTarikHeaderEvent, SuratTarikHeaderState> {
  constructor(readonly logic = new SuratTarikHeaderLogic()) {
    super(new SuratTarikHeaderState());
    this.on(SuratTarikHeaderFetch, (e, emit) => this.loadData(e, emit));
  }

  private async loadData(e: SuratTarikHeaderFetch, emit: Emitter<SuratTarikHeaderState>): Promise<void> {
    emit(this.state.copyWith(await this.logic.insertData(e.header)));
  }
}

// Lines --------------------------------------------------------------------------------------

export enum CsgSuratStatus {
  initial = "initial",
  success = "success",
  failure = "failure",
}

export abstract class SuratTarikItemEvent extends Equatable {}

/** Which texts are filled decides what the event does: load, quantity, search or show all. */
export class SuratTarikItemFetch extends SuratTarikItemEvent {
  constructor(
    readonly search: string,
    readonly qty: string,
    readonly fkmtb: string,
    readonly item: SuratTarikItems,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.search, this.qty, this.fkmtb, this.item];
  }
}

interface SuratTarikItemValues {
  list?: readonly SuratTarikItems[];
  fkmtb?: string;
  search?: string;
}

export class SuratTarikItemState {
  constructor(
    readonly status: CsgSuratStatus = CsgSuratStatus.initial,
    readonly list: readonly SuratTarikItems[] = [],
    /** The memo tarik of the last successful load. */
    readonly fkmtb = "",
    /** The last search text applied. */
    readonly search = "",
  ) {}

  copyWith(status: CsgSuratStatus, values: SuratTarikItemValues = {}): SuratTarikItemState {
    return new SuratTarikItemState(
      status,
      values.list ?? this.list,
      values.fkmtb ?? this.fkmtb,
      values.search ?? this.search,
    );
  }
}

export class SuratTarikItemBloc extends Bloc<SuratTarikItemEvent, SuratTarikItemState> {
  constructor(readonly logic = new SuratTarikItemLogic()) {
    super(new SuratTarikItemState());
    this.on(SuratTarikItemFetch, (e, emit) => this.loadData(e, emit));
  }

  /** Every line of the letter with its quantity, whatever a search shows. */
  get allLines(): readonly SuratTarikItems[] {
    return this.logic.viewData;
  }

  private async loadData(e: SuratTarikItemFetch, emit: Emitter<SuratTarikItemState>): Promise<void> {
    try {
      if (e.fkmtb !== "" && e.fkmtb !== this.state.fkmtb) {
        emit(this.state.copyWith(CsgSuratStatus.initial));
        const result = await this.logic.getData(e.fkmtb);
        emit(this.state.copyWith(CsgSuratStatus.success, { list: result, fkmtb: e.fkmtb }));
        return;
      }
      await applyLineEvent(this.logic, e, () => this.state, emit, {
        initial: CsgSuratStatus.initial,
        success: CsgSuratStatus.success,
      });
    } catch (error) {
      console.warn(`[surat tarik] lines not loaded: ${failureText(error)}`);
      emit(this.state.copyWith(CsgSuratStatus.failure));
    }
  }
}

// Save ---------------------------------------------------------------------------------------

export abstract class SuratTarikInsertEvent extends Equatable {}

export class SuratTarikInsertFetch extends SuratTarikInsertEvent {
  constructor(
    readonly header: SuratTarikHeader,
    readonly items: readonly SuratTarikItems[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.header, this.items];
  }
}

/** "" at first, "saving" while a save runs, then "success" or the failure text. */
export class SuratTarikInsertState {
  constructor(readonly status = "") {}

  copyWith(status: string): SuratTarikInsertState {
    return new SuratTarikInsertState(status);
  }
}

export class SuratTarikInsertBloc extends Bloc<SuratTarikInsertEvent, SuratTarikInsertState> {
  constructor(readonly logic = new SuratTarikInsertLogic()) {
    super(new SuratTarikInsertState());
    this.on(SuratTarikInsertFetch, (e, emit) => this.loadData(e, emit));
  }

  /** A save asked for while one runs (a second tap) sends nothing. */
  private async loadData(e: SuratTarikInsertFetch, emit: Emitter<SuratTarikInsertState>): Promise<void> {
    if (this.state.status === "saving") return;
    emit(this.state.copyWith("saving"));
    const text =
      e.header.pkstb !== ""
        ? await this.logic.updateData(e.header, e.items)
        : await this.logic.insertData(e.header, e.items);
    emit(this.state.copyWith(text));
  }
}

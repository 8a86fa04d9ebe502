/**
 * The memo tarik form's state holders. Their states have no value equality: the logic changes
 * its line list in place and every change must rebuild the screen.
 */
import { Bloc, type Emitter } from "../../core/bloc";
import { Equatable } from "../../core/data-type";
import { failureText } from "../../core/req";
import { applyLineEvent } from "../lines";
import { MemoTarikHeaderLogic, MemoTarikInsertLogic, MemoTarikItemLogic } from "./logic";
import type { MemoTarikHeader, MemoTarikItems } from "./records";

// Header -------------------------------------------------------------------------------------

export abstract class MemoTarikHeaderEvent extends Equatable {}

export class MemoTarikHeaderFetch extends MemoTarikHeaderEvent {
  constructor(readonly header: MemoTarikHeader) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.header];
  }
}

export class MemoTarikHeaderState {
  constructor(readonly list: readonly MemoTarikHeader[] = []) {}

  copyWith(list: readonly MemoTarikHeader[]): MemoTarikHeaderState {
    return new MemoTarikHeaderState(list);
  }
}

export class MemoTarikHeaderBloc extends Bloc<MemoTarikHeaderEvent, MemoTarikHeaderState> {
  constructor(readonly logic = new MemoTarikHeaderLogic()) {
    super(new MemoTarikHeaderState());
    this.on(MemoTarikHeaderFetch, (e, emit) => this.loadData(e, emit));
  }

  private async loadData(e: MemoTarikHeaderFetch, emit: Emitter<MemoTarikHeaderState>): Promise<void> {
    emit(this.state.copyWith(await this.logic.insertData(e.header)));
  }
}

// Lines --------------------------------------------------------------------------------------

export enum CsgStatus {
  initial = "initial",
  empty = "empty",
  success = "success",
  failure = "failure",
}

export abstract class MemoTarikItemEvent extends Equatable {}

/** Which texts are filled decides what the event does: load, quantity, search or show all. */
export class MemoTarikItemFetch extends MemoTarikItemEvent {
  constructor(
    readonly search: string,
    readonly qty: string,
    readonly fkgd: string,
    readonly fkcst: string,
    readonly item: MemoTarikItems,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.search, this.qty, this.fkgd, this.fkcst, this.item];
  }
}

interface MemoTarikItemValues {
  list?: readonly MemoTarikItems[];
  fkcst?: string;
  fkgd?: string;
  search?: string;
}

export class MemoTarikItemState {
  constructor(
    readonly status: CsgStatus = CsgStatus.initial,
    readonly list: readonly MemoTarikItems[] = [],
    /** The keys of the last load that found lines; unset before. */
    readonly fkcst: string | undefined = undefined,
    readonly fkgd: string | undefined = undefined,
    /** The last search text applied; unset before. */
    readonly search: string | undefined = undefined,
  ) {}

  copyWith(status: CsgStatus, values: MemoTarikItemValues = {}): MemoTarikItemState {
    return new MemoTarikItemState(
      status,
      values.list ?? this.list,
      values.fkcst ?? this.fkcst,
      values.fkgd ?? this.fkgd,
      values.search ?? this.search,
    );
  }
}

export class MemoTarikItemBloc extends Bloc<MemoTarikItemEvent, MemoTarikItemState> {
  constructor(readonly logic = new MemoTarikItemLogic()) {
    super(new MemoTarikItemState());
    this.on(MemoTarikItemFetch, (e, emit) => this.loadData(e, emit));
  }

  /** Every line of the document with its quantity, whatever a search shows. */
  get allLines(): readonly MemoTarikItems[] {
    return this.logic.viewData;
  }

  private async loadData(e: MemoTarikItemFetch, emit: Emitter<MemoTarikItemState>): Promise<void> {
    try {
      const sameSource = e.fkgd === this.state.fkgd && e.fkcst === this.state.fkcst;
      if (!sameSource && (e.fkgd !== "" || e.fkcst !== "")) {
        emit(this.state.copyWith(CsgStatus.initial));
        const result = await this.logic.getData(e.fkcst, e.fkgd);
        if (result.length === 0) {
          emit(this.state.copyWith(CsgStatus.empty, { list: result }));
          return;
        }
        emit(this.state.copyWith(CsgStatus.success, { list: result, fkgd: e.fkgd, fkcst: e.fkcst }));
        return;
      }
      await applyLineEvent(this.logic, e, () => this.state, emit, {
        initial: CsgStatus.initial,
        success: CsgStatus.success,
      });
    } catch (error) {
      console.warn(`[memo tarik] lines not loaded: ${failureText(error)}`);
      emit(this.state.copyWith(CsgStatus.failure));
    }
  }
}

// Save ---------------------------------------------------------------------------------------

export abstract class MemoTarikInsertEvent extends Equatable {}

export class MemoTarikInsertFetch extends MemoTarikInsertEvent {
  constructor(
    readonly header: MemoTarikHeader,
    readonly lines: readonly MemoTarikItems[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.header, this.lines];
  }
}

/** "" at first, "saving" while a save runs, then "success" or the failure text. */
export class MemoTarikInsertState {
  constructor(readonly text = "") {}

  copyWith(text: string): MemoTarikInsertState {
    return new MemoTarikInsertState(text);
  }
}

export class MemoTarikInsertBloc extends Bloc<MemoTarikInsertEvent, MemoTarikInsertState> {
  constructor(readonly logic = new MemoTarikInsertLogic()) {
    super(new MemoTarikInsertState());
    this.on(MemoTarikInsertFetch, (e, emit) => this.loadData(e, emit));
  }

  /** A save asked for while one runs (a second tap) sends nothing. */
  private async loadData(e: MemoTarikInsertFetch, emit: Emitter<MemoTarikInsertState>): Promise<void> {
    if (this.state.text === "saving") return;
    emit(this.state.copyWith("saving"));
    const text =
      e.header.pkmtb !== ""
        ? await this.logic.updateData(e.header, e.lines)
        : await this.logic.insertData(e.header, e.lines);
    emit(this.state.copyWith(text));
  }
}

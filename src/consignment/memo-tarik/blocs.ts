/**
 * The memo tarik form's state holders, over the shared ones of `document-holders.ts`: the
 * header, the customer's outstanding lines in one warehouse, and the save.
 */
import type { Emitter } from "../../core/bloc";
import { Equatable } from "../../core/data-type";
import * as shared from "../document-holders";
import { MemoTarikInsertLogic, MemoTarikItemLogic } from "./logic";
import type { MemoTarikHeader, MemoTarikItems } from "./records";

export {
  DocumentHeaderEvent as MemoTarikHeaderEvent,
  DocumentInsertEvent as MemoTarikInsertEvent,
} from "../document-holders";

// Header -------------------------------------------------------------------------------------

export class MemoTarikHeaderFetch extends shared.DocumentHeaderFetch<MemoTarikHeader> {}
export type MemoTarikHeaderState = shared.DocumentHeaderState<MemoTarikHeader>;
export class MemoTarikHeaderBloc extends shared.DocumentHeaderBloc<MemoTarikHeader> {}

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

export class MemoTarikItemBloc extends shared.DocumentItemBloc<
  MemoTarikItems,
  MemoTarikItemFetch,
  CsgStatus,
  MemoTarikItemState,
  MemoTarikItemLogic
> {
  constructor(logic = new MemoTarikItemLogic()) {
    super(logic, new MemoTarikItemState(), MemoTarikItemFetch, CsgStatus, "memo tarik");
  }

  /** Another customer or warehouse loads its lines; a load that finds none keeps no keys. */
  protected async loadSource(e: MemoTarikItemFetch, emit: Emitter<MemoTarikItemState>): Promise<boolean> {
    const sameSource = e.fkgd === this.state.fkgd && e.fkcst === this.state.fkcst;
    if (sameSource || (e.fkgd === "" && e.fkcst === "")) return false;
    emit(this.state.copyWith(CsgStatus.initial));
    const result = await this.logic.getData(e.fkcst, e.fkgd);
    if (result.length === 0) emit(this.state.copyWith(CsgStatus.empty, { list: result }));
    else emit(this.state.copyWith(CsgStatus.success, { list: result, fkgd: e.fkgd, fkcst: e.fkcst }));
    return true;
  }
}

// Save ---------------------------------------------------------------------------------------

export class MemoTarikInsertFetch extends shared.DocumentInsertFetch<MemoTarikHeader, MemoTarikItems> {}
export type MemoTarikInsertState = shared.DocumentInsertState;
export class MemoTarikInsertBloc extends shared.DocumentInsertBloc<MemoTarikHeader, MemoTarikItems> {
  constructor(logic = new MemoTarikInsertLogic()) {
    super(logic);
  }
}

/**
 * The surat tarik form's state holders, over the shared ones of `document-holders.ts`: the
 * header, the open lines of one memo tarik, and the save.
 */
import type { Emitter } from "../../core/bloc";
import { Equatable } from "../../core/data-type";
import * as shared from "../document-holders";
import { SuratTarikInsertLogic, SuratTarikItemLogic } from "./logic";
import type { SuratTarikHeader, SuratTarikItems } from "./records";

export {
  DocumentHeaderEvent as SuratTarikHeaderEvent,
  DocumentInsertEvent as SuratTarikInsertEvent,
} from "../document-holders";

// Header -------------------------------------------------------------------------------------

export class SuratTarikHeaderFetch extends shared.DocumentHeaderFetch<SuratTarikHeader> {}
export type SuratTarikHeaderState = shared.DocumentHeaderState<SuratTarikHeader>;
export class SuratTarikHeaderBloc extends shared.DocumentHeaderBloc<SuratTarikHeader> {}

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

export class SuratTarikItemBloc extends shared.DocumentItemBloc<
  SuratTarikItems,
  SuratTarikItemFetch,
  CsgSuratStatus,
  SuratTarikItemState,
  SuratTarikItemLogic
> {
  constructor(logic = new SuratTarikItemLogic()) {
    super(logic, new SuratTarikItemState(), SuratTarikItemFetch, CsgSuratStatus, "surat tarik");
  }

  /** Another memo tarik loads its lines, also when it has none. */
  protected async loadSource(e: SuratTarikItemFetch, emit: Emitter<SuratTarikItemState>): Promise<boolean> {
    if (e.fkmtb === "" || e.fkmtb === this.state.fkmtb) return false;
    emit(this.state.copyWith(CsgSuratStatus.initial));
    const result = await this.logic.getData(e.fkmtb);
    emit(this.state.copyWith(CsgSuratStatus.success, { list: result, fkmtb: e.fkmtb }));
    return true;
  }
}

// Save ---------------------------------------------------------------------------------------

export class SuratTarikInsertFetch extends shared.DocumentInsertFetch<SuratTarikHeader, SuratTarikItems> {}
export type SuratTarikInsertState = shared.DocumentInsertState;
export class SuratTarikInsertBloc extends shared.DocumentInsertBloc<SuratTarikHeader, SuratTarikItems> {
  constructor(logic = new SuratTarikInsertLogic()) {
    super(logic);
  }
}

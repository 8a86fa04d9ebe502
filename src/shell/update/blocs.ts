/*
 * Runs the version check and holds its answer as state. An `UpdateFetched` event passes a throttle
 * to `loadData`, which awaits the logic and emits a state with the answer; until then `update` is
 * null.
 */
import { Bloc, type Emitter, throttleDroppable } from "../../core/bloc";
import type { Clock } from "../../core/clock";
import { Equatable } from "../../core/data-type";
import type { UpdateLogic } from "./logic";
import type { Update } from "./records";

export abstract class UpdateEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class UpdateFetched extends UpdateEvent {}

export class UpdateState extends Equatable {
  constructor(readonly update: Update | null = null) {
    super();
  }

  copyWith(update?: Update | null): UpdateState {
    // Leaving the argument out keeps the current answer, while null clears it.
    return new UpdateState(update === undefined ? this.update : update);
  }

  get props(): readonly unknown[] {
    return [this.update];
  }
}

/** The version check of one login screen. */
export class UpdateBloc extends Bloc<UpdateEvent, UpdateState> {
  constructor(
    readonly logic: UpdateLogic,
    clock?: Clock,
  ) {
    super(new UpdateState());
    this.on(UpdateFetched, (e, emit) => this.loadData(e, emit), throttleDroppable(100, clock));
  }

  async loadData(_event: UpdateFetched, emit: Emitter<UpdateState>): Promise<void> {
    // A failed check throws here, before `emit`, so the state stays as it was.
    const update = await this.logic.checkForUpdate();
    emit(this.state.copyWith(update));
  }
}

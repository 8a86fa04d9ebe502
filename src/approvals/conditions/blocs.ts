import { Bloc, type Emitter } from "../../core/bloc";
import { Equatable } from "../../core/data-type";
import { failureText } from "../../core/req";

/** The states of a condition approval list. */
export abstract class ConditionApprovalState extends Equatable {}

export class ConditionLoadingState extends ConditionApprovalState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ConditionLoadedState<R> extends ConditionApprovalState {
  constructor(readonly list: readonly R[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.list];
  }
}

export class ConditionNoDataState extends ConditionApprovalState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ConditionErrorState extends ConditionApprovalState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

export abstract class ConditionApprovalEvent extends Equatable {}

/** Asks for the list. */
export class LoadConditionApprovalEvent extends ConditionApprovalEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The list, relayed through the state holder once it has come. */
export class ConnectedStream<R> extends ConditionApprovalEvent {
  constructor(readonly list: readonly R[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.list];
  }
}

/**
 * One condition approval list: loading on every load event, then the rows, "no data" or the
 * failure's text. `relayed` kinds hand the rows back to themselves as a `ConnectedStream`
 * before showing them. Events are handled as they come.
 */
export class ConditionApprovalBloc<R> extends Bloc<ConditionApprovalEvent, ConditionApprovalState> {
  constructor(
    private readonly load: () => Promise<readonly R[]>,
    private readonly relayed: boolean,
  ) {
    super(new ConditionLoadingState());
    this.on(LoadConditionApprovalEvent, (_, emit) => this.onLoad(emit));
    this.on(ConnectedStream, (event, emit) => emit(listState(event.list as readonly R[])));
  }

  private async onLoad(emit: Emitter<ConditionApprovalState>): Promise<void> {
    emit(new ConditionLoadingState());
    try {
      const list = await this.load();
      if (this.relayed) this.add(new ConnectedStream<R>(list));
      else emit(listState(list));
    } catch (e) {
      emit(new ConditionErrorState(failureText(e)));
    }
  }
}

function listState<R>(list: readonly R[]): ConditionApprovalState {
  return list.length === 0 ? new ConditionNoDataState() : new ConditionLoadedState(list);
}

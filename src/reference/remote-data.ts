/**
 * The generic state holder of one reference list: loads it once, reloads on request, keeps the
 * previous list while a reload runs and after one fails.
 */
import { Bloc, type Emitter } from "../core/bloc";
import { DataType } from "../core/data-type";

export abstract class RemoteDataEvent extends DataType {}

/** Asks for a load. The filter's meaning belongs to the lookup ("" for all rows). */
export class FetchRemoteData extends RemoteDataEvent {
  constructor(readonly filter: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.filter];
  }
}

export abstract class RemoteDataState<T> extends DataType {
  // Keeps T part of the type, so a state of one value type is not taken for another's.
  declare private readonly _value?: T;
}

/** Never loaded, or the first load failed. */
export class RemoteDataUninitialized<T> extends RemoteDataState<T> {}

/** The first load runs. */
export class RemoteDataInitialFetching<T> extends RemoteDataState<T> {}

/** The first load failed; replaced at once by `RemoteDataUninitialized`. */
export class RemoteDataInitialFetchingError<T> extends RemoteDataState<T> {
  constructor(readonly error: unknown) {
    super();
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.error];
  }
}

/** The base of every state that holds a loaded value. */
export abstract class RemoteDataInitialized<T> extends RemoteDataState<T> {
  constructor(readonly data: T) {
    super();
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.data];
  }
}

export class RemoteDataLoaded<T> extends RemoteDataInitialized<T> {}

/** A reload runs; holds the value loaded before. */
export class RemoteDataRefetching<T> extends RemoteDataInitialized<T> {
  static clone<T>(other: RemoteDataInitialized<T>): RemoteDataRefetching<T> {
    return new RemoteDataRefetching(other.data);
  }
}

/** A reload succeeded; replaced at once by `RemoteDataLoaded` with the same value. */
export class RemoteDataRefetchingSuccess<T> extends RemoteDataInitialized<T> {}

/** A reload failed; holds the value loaded before; replaced at once by `RemoteDataLoaded`. */
export class RemoteDataRefetchingFailed<T> extends RemoteDataInitialized<T> {
  constructor(
    data: T,
    readonly error: unknown,
  ) {
    super(data);
  }

  static clone<T>(other: RemoteDataInitialized<T>, error: unknown): RemoteDataRefetchingFailed<T> {
    return new RemoteDataRefetchingFailed(other.data, error);
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.error];
  }
}

/** A load is running (`RemoteDataFetching`). */
export function isRemoteDataFetching<T>(
  state: RemoteDataState<T>,
): state is RemoteDataInitialFetching<T> | RemoteDataRefetching<T> {
  return state instanceof RemoteDataInitialFetching || state instanceof RemoteDataRefetching;
}

/** A load has failed (`RemoteDataError`). */
export function isRemoteDataError<T>(
  state: RemoteDataState<T>,
): state is RemoteDataInitialFetchingError<T> | RemoteDataRefetchingFailed<T> {
  return state instanceof RemoteDataInitialFetchingError || state instanceof RemoteDataRefetchingFailed;
}

/** A reload has succeeded (`RemoteDataSuccess`). */
export function isRemoteDataSuccess<T>(state: RemoteDataState<T>): state is RemoteDataRefetchingSuccess<T> {
  return state instanceof RemoteDataRefetchingSuccess;
}

/** The loaded list of any state that holds one; the empty list otherwise. */
export function remoteList<R>(state: RemoteDataState<readonly R[]>): readonly R[] {
  return state instanceof RemoteDataInitialized ? state.data : [];
}

export type FetchOperation<T> = (state: RemoteDataState<T>, event: FetchRemoteData) => Promise<T>;

/** The two state sequences of a load. */
export class RemoteDataEventHandler<T> {
  async mapInitialFetchRemoteDataToState(
    event: FetchRemoteData,
    state: RemoteDataUninitialized<T>,
    emit: Emitter<RemoteDataState<T>>,
    fetch: FetchOperation<T>,
  ): Promise<void> {
    emit(new RemoteDataInitialFetching<T>());
    let data: T;
    try {
      data = await fetch(state, event);
    } catch (error) {
      emit(new RemoteDataInitialFetchingError<T>(error));
      emit(new RemoteDataUninitialized<T>());
      return;
    }
    emit(new RemoteDataLoaded(data));
  }

  async mapRefetchRemoteDataToState(
    event: FetchRemoteData,
    state: RemoteDataLoaded<T>,
    emit: Emitter<RemoteDataState<T>>,
    fetch: FetchOperation<T>,
  ): Promise<void> {
    emit(RemoteDataRefetching.clone(state));
    let data: T;
    try {
      data = await fetch(state, event);
    } catch (error) {
      emit(RemoteDataRefetchingFailed.clone(state, error));
      emit(new RemoteDataLoaded(state.data));
      return;
    }
    emit(new RemoteDataRefetchingSuccess(data));
    emit(new RemoteDataLoaded(data));
  }
}

type Outcome<T> = { ok: true; value: T } | { ok: false; error: unknown };

/**
 * One reference list. Subclasses supply `fetchAndParseData`. At most one load runs at a time;
 * a fetch that comes meanwhile with the same filter is ignored. One with another filter (a
 * second customer picked while the first one's addresses load) is not lost: the running load's
 * answer is dropped when it comes and the newest filter is loaded instead, so the list never
 * ends up holding the rows of a filter that is no longer wanted.
 */
export abstract class RemoteDataBloc<T> extends Bloc<RemoteDataEvent, RemoteDataState<T>> {
  private readonly _handler = new RemoteDataEventHandler<T>();
  /** The event whose load is running. */
  private _loading: FetchRemoteData | null = null;
  /** The newest event with another filter that came while that load runs. */
  private _newer: FetchRemoteData | null = null;

  constructor() {
    super(new RemoteDataUninitialized<T>());
    this.on(FetchRemoteData, (event, emit) => this._mapFetchRemoteDataToState(event, emit));
  }

  /** Loads the value for the event's filter; fails by rejecting. */
  protected abstract fetchAndParseData(state: RemoteDataState<T>, event: FetchRemoteData): Promise<T>;

  private async _mapFetchRemoteDataToState(
    event: FetchRemoteData,
    emit: Emitter<RemoteDataState<T>>,
  ): Promise<void> {
    const state = this.state;
    const ignore = isRemoteDataFetching(state) || isRemoteDataError(state) || isRemoteDataSuccess(state);
    if (ignore && this._loading !== null) {
      this._newer = event.filter === this._loading.filter ? null : event;
    }
    await this._handleStatesOnEvent(
      ignore,
      () =>
        this._handler.mapRefetchRemoteDataToState(event, state as RemoteDataLoaded<T>, emit, (s, e) =>
          this._fetchNewest(s, e),
        ),
      () =>
        this._handler.mapInitialFetchRemoteDataToState(
          event,
          state as RemoteDataUninitialized<T>,
          emit,
          (s, e) => this._fetchNewest(s, e),
        ),
    );
  }

  private async _handleStatesOnEvent(
    ignore: boolean,
    refetch: () => Promise<void>,
    initialFetch: () => Promise<void>,
  ): Promise<void> {
    if (ignore) return;
    const state = this.state;
    if (state instanceof RemoteDataUninitialized) await initialFetch();
    else if (state instanceof RemoteDataLoaded) await refetch();
  }

  /** Loads for the event, then again for the newest other filter asked for meanwhile, if any. */
  private async _fetchNewest(state: RemoteDataState<T>, event: FetchRemoteData): Promise<T> {
    let current = event;
    for (;;) {
      this._loading = current;
      this._newer = null;
      let outcome: Outcome<T>;
      try {
        outcome = { ok: true, value: await this.fetchAndParseData(state, current) };
      } catch (error) {
        outcome = { ok: false, error };
      }
      const newer = this._takeNewer();
      if (newer !== null && !this.isClosed) {
        current = newer;
        continue;
      }
      this._loading = null;
      if (outcome.ok) return outcome.value;
      throw outcome.error;
    }
  }

  private _takeNewer(): FetchRemoteData | null {
    const newer = this._newer;
    this._newer = null;
    return newer;
  }
}

import { type Clock, systemClock } from "./clock";
import { Equatable, valueEquals } from "./data-type";

export interface Emitter<S> {
  (state: S): void;
  /** True once the state holder is closed: later emissions are ignored. */
  readonly isDone: boolean;
}

export type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/**
 * Decides, for each incoming event of one class, whether its handler runs. `start` runs the
 * handler and resolves when that run has ended.
 */
export type EventTransformer = () => (start: () => Promise<void>) => void;

// biome-ignore lint/suspicious/noExplicitAny: constructor of any event class
type EventClass<T> = abstract new (...args: any[]) => T;

interface Registration<S> {
  cls: EventClass<unknown>;
  handler: Handler<unknown, S>;
  schedule: (start: () => Promise<void>) => void;
}

/** Reports errors that escape a handler. Replaceable, e.g. by tests that expect one. */
export const BlocObserver = {
  onError(bloc: object, error: unknown): void {
    const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    console.error(`[${bloc.constructor.name}] handler failed: ${text}`);
  },
};

/**
 * Base of every state holder: one handler per event class, registered with `on` in the
 * constructor; events go in with `add`; states come out through `subscribe`.
 *
 * Emission rule: the first emission is always published; later ones only when they differ
 * from the current state. States that extend `Equatable` compare by value, every other state
 * (the form-side ones) by identity.
 */
export abstract class Bloc<E extends object, S> {
  private _state: S;
  private _emitted = false;
  private _closed = false;
  private readonly _listeners = new Set<(state: S) => void>();
  private readonly _registrations: Registration<S>[] = [];
  private readonly _running = new Set<Promise<void>>();

  constructor(initialState: S) {
    this._state = initialState;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  protected on<T extends E>(
    cls: EventClass<T>,
    handler: Handler<T, S>,
    transformer?: EventTransformer,
  ): void {
    this._registrations.push({
      cls,
      handler: handler as Handler<unknown, S>,
      schedule: transformer ? transformer() : (start) => void start(),
    });
  }

  add(event: E): void {
    if (this._closed) return;
    for (const reg of this._registrations) {
      if (event instanceof reg.cls) reg.schedule(() => this._run(reg, event));
    }
  }

  /** Listens to published states; returns the function that stops listening. */
  subscribe = (listener: (state: S) => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  /** Stops every later emission; running handlers finish without effect. */
  async close(): Promise<void> {
    this._closed = true;
    this._listeners.clear();
  }

  /** Resolves once every handler run started so far has ended (tests). */
  async settle(): Promise<void> {
    while (this._running.size) await Promise.allSettled([...this._running]);
  }

  protected isSameState(a: S, b: S): boolean {
    if (a instanceof Equatable || b instanceof Equatable) return valueEquals(a, b);
    return Object.is(a, b);
  }

  protected emit(state: S): void {
    if (this._closed) return;
    if (this._emitted && this.isSameState(state, this._state)) return;
    this._emitted = true;
    this._state = state;
    for (const l of [...this._listeners]) l(state);
  }

  private _run(reg: Registration<S>, event: unknown): Promise<void> {
    const emitter = ((s: S) => this.emit(s)) as Emitter<S>;
    Object.defineProperty(emitter, "isDone", { get: () => this._closed });
    const run = (async () => {
      try {
        await reg.handler(event, emitter);
      } catch (error) {
        if (!this._closed) BlocObserver.onError(this, error);
      }
    })();
    this._running.add(run);
    void run.finally(() => this._running.delete(run));
    return run;
  }
}

/**
 * Settles once `bloc` publishes a state that passes `test` (at once when its state already
 * does). Never rejects; a holder closed before then leaves it pending.
 */
export function whenState<S>(bloc: Bloc<object, S>, test: (state: S) => boolean): Promise<void> {
  if (test(bloc.state)) return Promise.resolve();
  return new Promise<void>((resolve) => {
    const stop = bloc.subscribe((state) => {
      if (!test(state)) return;
      stop();
      resolve();
    });
  });
}

/**
 * Throttle (100 ms window opened by each event that passes), then drop while busy: an event
 * that passes the throttle starts the handler only when no run it started is still going.
 * Dropped events are not queued.
 */
export function throttleDroppable(windowMs = 100, clock: Clock = systemClock): EventTransformer {
  return () => {
    let windowEnd = Number.NEGATIVE_INFINITY;
    let busy = false;
    return (start) => {
      const now = clock.now();
      if (now < windowEnd) return;
      windowEnd = now + windowMs;
      if (busy) return;
      busy = true;
      void start().finally(() => {
        busy = false;
      });
    };
  };
}

/**
 * One run at a time, and nothing dropped that the user asked for: an event that comes while a
 * run goes waits (a newer one replaces it) and starts when the run ends. For the lists loaded
 * whole, where every event is a search or a new month the user confirmed.
 */
export function keepLatest(): EventTransformer {
  return () => {
    let busy = false;
    let waiting: (() => Promise<void>) | null = null;
    const run = (start: () => Promise<void>) => {
      busy = true;
      void start().finally(() => {
        const next = waiting;
        waiting = null;
        if (next) run(next);
        else busy = false;
      });
    };
    return (start) => {
      if (busy) waiting = start;
      else run(start);
    };
  };
}

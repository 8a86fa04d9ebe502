import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Bloc, BlocObserver, keepLatest, throttleDroppable } from "./bloc";
import { Equatable } from "./data-type";

class Ev {
  constructor(readonly n: number) {}
}
class Boom {}

class ValState extends Equatable {
  constructor(readonly n: number) {
    super();
  }
  get props() {
    return [this.n];
  }
}

class FormState {
  constructor(readonly rows: number[]) {}
}

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

class ValBloc extends Bloc<Ev, ValState> {
  constructor() {
    super(new ValState(0));
    this.on(Ev, (e, emit) => emit(new ValState(e.n)));
  }
}

describe("emission rule", () => {
  it("publishes the first emission even when it equals the initial state, then drops equal states", () => {
    const bloc = new ValBloc();
    const seen: number[] = [];
    bloc.subscribe((s) => seen.push(s.n));
    for (const n of [0, 0, 1, 1, 2]) bloc.add(new Ev(n));
    expect(seen).toEqual([0, 1, 2]);
  });

  it("publishes every new form-side state object, even holding the same list", () => {
    const rows = [1];
    class FormBloc extends Bloc<Ev, FormState> {
      constructor() {
        super(new FormState(rows));
        this.on(Ev, (_e, emit) => emit(new FormState(rows)));
      }
    }
    const bloc = new FormBloc();
    const seen: FormState[] = [];
    bloc.subscribe((s) => seen.push(s));
    bloc.add(new Ev(1));
    bloc.add(new Ev(1));
    expect(seen).toHaveLength(2);
  });

  it("ignores emissions and events after close", async () => {
    const gate = deferred();
    class SlowBloc extends Bloc<Ev, ValState> {
      constructor() {
        super(new ValState(0));
        this.on(Ev, async (e, emit) => {
          await gate.promise;
          emit(new ValState(e.n));
        });
      }
    }
    const bloc = new SlowBloc();
    bloc.add(new Ev(5));
    await bloc.close();
    gate.resolve();
    await bloc.settle();
    expect(bloc.state.n).toBe(0);
    expect(bloc.isClosed).toBe(true);
  });
});

describe("handler errors", () => {
  it("reports an escaped error, keeps the state and goes on handling later events", async () => {
    const report = vi.spyOn(BlocObserver, "onError").mockImplementation(() => {});
    class ErrBloc extends Bloc<Ev | Boom, ValState> {
      constructor() {
        super(new ValState(0));
        this.on(Boom, async () => {
          throw new Error("bad answer");
        });
        this.on(Ev, (e, emit) => emit(new ValState(e.n)));
      }
    }
    const bloc = new ErrBloc();
    bloc.add(new Boom());
    await bloc.settle();
    expect(report).toHaveBeenCalledOnce();
    expect(bloc.state.n).toBe(0);
    bloc.add(new Ev(3));
    expect(bloc.state.n).toBe(3);
    report.mockRestore();
  });
});

describe("scheduling", () => {
  it("starts every handler at once without a transformer; emissions interleave", async () => {
    const gates = [deferred(), deferred()];
    class Concurrent extends Bloc<Ev, ValState> {
      started: number[] = [];
      constructor() {
        super(new ValState(0));
        this.on(Ev, async (e, emit) => {
          this.started.push(e.n);
          await gates[e.n - 1].promise;
          emit(new ValState(e.n));
        });
      }
    }
    const bloc = new Concurrent();
    const seen: number[] = [];
    bloc.subscribe((s) => seen.push(s.n));
    bloc.add(new Ev(1));
    bloc.add(new Ev(2));
    expect(bloc.started).toEqual([1, 2]);
    gates[1].resolve();
    gates[0].resolve();
    await bloc.settle();
    expect(seen).toEqual([2, 1]);
  });
});

describe("throttleDroppable", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  class Throttled extends Bloc<Ev, ValState> {
    handled: number[] = [];
    gate = deferred();
    constructor() {
      super(new ValState(0));
      this.on(
        Ev,
        async (e, emit) => {
          this.handled.push(e.n);
          await this.gate.promise;
          emit(new ValState(e.n));
        },
        throttleDroppable(),
      );
    }
  }

  it.each([
    { name: "50 ms after the first: dropped by the throttle", at: 50, finishFirst: false, handled: [1] },
    { name: "150 ms after, first still busy: dropped", at: 150, finishFirst: false, handled: [1] },
    { name: "150 ms after, first finished: handled", at: 150, finishFirst: true, handled: [1, 2] },
    { name: "50 ms after, first finished: still inside the window", at: 50, finishFirst: true, handled: [1] },
  ])("$name", async ({ at, finishFirst, handled }) => {
    const bloc = new Throttled();
    bloc.add(new Ev(1));
    if (finishFirst) {
      bloc.gate.resolve();
      await vi.advanceTimersByTimeAsync(0);
    }
    await vi.advanceTimersByTimeAsync(at);
    bloc.add(new Ev(2));
    expect(bloc.handled).toEqual(handled);
  });

  it("an event that passes the throttle but meets a busy handler still opens a window", async () => {
    const bloc = new Throttled();
    bloc.add(new Ev(1)); // t=0, runs
    await vi.advanceTimersByTimeAsync(150);
    bloc.add(new Ev(2)); // t=150, busy: dropped, opens window to 250
    bloc.gate.resolve();
    await vi.advanceTimersByTimeAsync(50);
    bloc.add(new Ev(3)); // t=200, inside the window opened at 150
    await vi.advanceTimersByTimeAsync(60);
    bloc.add(new Ev(4)); // t=260: passes
    expect(bloc.handled).toEqual([1, 4]);
  });
});

describe("keepLatest", () => {
  class Kept extends Bloc<Ev, ValState> {
    handled: number[] = [];
    gates: ReturnType<typeof deferred>[] = [];
    constructor() {
      super(new ValState(0));
      this.on(
        Ev,
        async (e, emit) => {
          this.handled.push(e.n);
          const gate = deferred();
          this.gates.push(gate);
          await gate.promise;
          emit(new ValState(e.n));
        },
        keepLatest(),
      );
    }
  }

  it("runs one at a time; the newest event that came during a run runs after it, the others are replaced", async () => {
    const bloc = new Kept();
    bloc.add(new Ev(1));
    bloc.add(new Ev(2));
    bloc.add(new Ev(3));
    expect(bloc.handled).toEqual([1]);
    bloc.gates[0].resolve();
    await new Promise((r) => setTimeout(r, 0));
    expect(bloc.handled).toEqual([1, 3]);
    bloc.gates[1].resolve();
    await bloc.settle();
    expect(bloc.state.n).toBe(3);
    // Idle again: the next event runs at once, however soon it comes.
    bloc.add(new Ev(4));
    expect(bloc.handled).toEqual([1, 3, 4]);
    bloc.gates[2].resolve();
    await bloc.settle();
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ListBloc, ListFetched, type ListLogic, type ListState, ListStatus } from "./bloc";
import { ListController, ListModel, type SearchField } from "./controller";

interface Call {
  tanggalAwal: string;
  tanggalAkhir: string;
  pageStart: number;
  search: string;
  resolve(rows: string[]): void;
  reject(e: unknown): void;
}

/** Pages answered by hand, so a test decides when each load ends. */
class HandLogic implements ListLogic<string> {
  readonly calls: Call[] = [];
  getData(tanggalAwal: string, tanggalAkhir: string, pageStart: number, search: string): Promise<string[]> {
    return new Promise((resolve, reject) => {
      this.calls.push({ tanggalAwal, tanggalAkhir, pageStart, search, resolve, reject });
    });
  }
  get last(): Call {
    const c = this.calls[this.calls.length - 1];
    if (!c) throw new Error("no request made");
    return c;
  }
  /** What each request asked for: "start..end @pageStart search". */
  asked(): string[] {
    return this.calls.map((c) => `${c.tanggalAwal}..${c.tanggalAkhir} @${c.pageStart} ${c.search}`);
  }
}

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => `row${from + i}`);
const DEC: readonly [string, string] = ["2026-12-01", "2026-12-31"];
const NOV: readonly [string, string] = ["2026-11-01", "2026-11-30"];

/** Lets the awaited answer reach the state holder. */
const flush = () => vi.advanceTimersByTimeAsync(0);

function setUp() {
  const logic = new HandLogic();
  const bloc = new ListBloc<string>(logic, "");
  const states: ListState<string>[] = [];
  bloc.subscribe((s) => states.push(s));
  return { logic, bloc, states };
}

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2026, 11, 26, 10, 0) });
});
afterEach(() => {
  vi.useRealTimers();
});

describe("paged list state holder", () => {
  it("loads the first page for the opener's event, then pages on, and stops changing at the end", async () => {
    const { logic, bloc, states } = setUp();
    bloc.add(new ListFetched(...DEC, "", false));
    expect(states.map((s) => s.status)).toEqual([ListStatus.initial]);
    logic.last.resolve(rows(0, 20));
    await flush();
    expect(bloc.state).toMatchObject({ status: ListStatus.success, tanggalAwal: DEC[0], list: rows(0, 20) });

    await vi.advanceTimersByTimeAsync(150);
    bloc.add(new ListFetched(...DEC, "", false));
    logic.last.resolve(rows(20, 5));
    await flush();
    expect(bloc.state.list).toHaveLength(25);

    await vi.advanceTimersByTimeAsync(150);
    bloc.add(new ListFetched(...DEC, "", false));
    logic.last.resolve([]);
    await flush();
    expect(bloc.state).toMatchObject({ status: ListStatus.success, reachMax: true });
    const emitted = states.length;

    // After the end the same request goes out again; its empty answer changes nothing.
    await vi.advanceTimersByTimeAsync(150);
    bloc.add(new ListFetched(...DEC, "", false));
    logic.last.resolve([]);
    await flush();
    expect(logic.asked().map((a) => a.split(" ")[1])).toEqual(["@0", "@20", "@25", "@25"]);
    expect(states).toHaveLength(emitted);
  });

  it("drops next pages while a page loads and within 100 ms of the last load", async () => {
    const { logic, bloc } = setUp();
    bloc.add(new ListFetched(...DEC, "", false));
    logic.last.resolve(rows(0, 20));
    await flush();
    await vi.advanceTimersByTimeAsync(150);

    bloc.add(new ListFetched(...DEC, "", false));
    bloc.add(new ListFetched(...DEC, "", false)); // while loading: dropped
    logic.last.resolve(rows(20, 20));
    await flush();
    bloc.add(new ListFetched(...DEC, "", false)); // within 100 ms of the last load: dropped
    await vi.advanceTimersByTimeAsync(100);
    bloc.add(new ListFetched(...DEC, "", false)); // passes
    expect(logic.asked().map((a) => a.split(" ")[1])).toEqual(["@0", "@20", "@40"]);
  });

  it("keeps a search, clear or period change that arrives while a page loads, and runs the newest after it", async () => {
    const { logic, bloc } = setUp();
    bloc.add(new ListFetched(...DEC, "", false));
    bloc.add(new ListFetched(...DEC, "lower(sq_no) LIKE '%a%'", true)); // replaced by the next
    bloc.add(new ListFetched(...NOV, "lower(sq_no) LIKE '%b%'", true)); // kept
    bloc.add(new ListFetched(...DEC, "", false)); // a next page: dropped
    expect(bloc.query).toMatchObject({ tanggalAwal: NOV[0], search: "lower(sq_no) LIKE '%b%'" });
    logic.calls[0].resolve(rows(0, 20));
    await flush();
    expect(logic.asked()).toEqual([`${DEC.join("..")} @0 `, `${NOV.join("..")} @0 lower(sq_no) LIKE '%b%'`]);
    logic.last.resolve(["b1"]);
    await flush();
    expect(bloc.state).toMatchObject({
      tanggalAwal: NOV[0],
      search: "lower(sq_no) LIKE '%b%'",
      list: ["b1"],
    });
    expect(bloc.isLoading).toBe(false);
  });

  it("keeps the rows' period and search after a failure, and a retry loads what failed", async () => {
    const { logic, bloc } = setUp();
    bloc.add(new ListFetched(...DEC, "", false));
    logic.last.resolve(rows(0, 3));
    await flush();
    bloc.add(new ListFetched(...DEC, "lower(cst_name) LIKE '%x%'", true));
    logic.last.reject(new Error("Komunikasi dengan layanan tidak dapat terhubung"));
    await flush();
    expect(bloc.state).toMatchObject({ status: ListStatus.failure, search: "", list: rows(0, 3) });
    bloc.retry();
    expect(logic.last).toMatchObject({ pageStart: 0, search: "lower(cst_name) LIKE '%x%'" });
  });

  it.each([
    ["the period asked for", DEC, DEC],
    ["the current month when none was asked for", ["", ""], DEC],
  ])(
    "a first page that fails keeps %s, so that the calendar and a retry work",
    async (_name, asked, kept) => {
      const { logic, bloc } = setUp();
      bloc.add(new ListFetched(asked[0], asked[1], "", false));
      logic.last.reject(new TypeError("type 'Null' is not a subtype of type 'String'"));
      await flush();
      expect(bloc.state).toMatchObject({
        status: ListStatus.failure,
        tanggalAwal: kept[0],
        tanggalAkhir: kept[1],
      });
      bloc.retry();
      logic.last.resolve(["r"]);
      await flush();
      expect(bloc.state).toMatchObject({ status: ListStatus.success, tanggalAwal: kept[0], list: ["r"] });
    },
  );

  it("emits nothing after it is closed", async () => {
    const { logic, bloc, states } = setUp();
    bloc.add(new ListFetched(...DEC, "", false));
    bloc.add(new ListFetched(...NOV, "", true));
    await bloc.close();
    logic.last.resolve(["late"]);
    await flush();
    expect(states.map((s) => s.status)).toEqual([ListStatus.initial]);
    expect(logic.calls).toHaveLength(1);
  });
});

const FIELDS: SearchField[] = [
  { name: "docNo", label: "Nomor Memo", column: "sq_no" },
  { name: "name", label: "Nama Customer", column: "cst_name" },
];

describe("list screen's search timer", () => {
  async function opened(options: { clearTakesPeriodAtPress?: boolean } = {}) {
    const { logic, bloc } = setUp();
    const jumps = vi.fn();
    const controller = new ListController(bloc, new ListModel(FIELDS, "sq_no"), {
      ...options,
      jumpToTop: jumps,
    });
    bloc.add(new ListFetched(...DEC, "", false));
    logic.last.resolve(rows(0, 20));
    await flush();
    return { logic, bloc, controller, jumps };
  }

  it("searches 500 ms after a submission; a second one within that time replaces the first", async () => {
    const { logic, controller, jumps } = await opened();
    controller.submit("apo");
    await vi.advanceTimersByTimeAsync(300);
    controller.submit("Sehat");
    await vi.advanceTimersByTimeAsync(499);
    expect(logic.calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(logic.asked().slice(1)).toEqual([`${DEC.join("..")} @0 lower(sq_no) LIKE '%sehat%'`]);
    expect(jumps).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["a clear", (c: ListController<string>) => c.clear()],
    ["an empty submission", (c: ListController<string>) => c.submit("")],
  ])("%s cancels a waiting search and loads without a search", async (_name, act) => {
    const { logic, controller } = await opened();
    controller.submit("apo");
    await vi.advanceTimersByTimeAsync(200);
    act(controller);
    await vi.advanceTimersByTimeAsync(1000);
    expect(logic.asked().slice(1)).toEqual([`${DEC.join("..")} @0 `]);
  });

  it("drops a waiting search when the screen goes", async () => {
    const { logic, controller } = await opened();
    controller.submit("apo");
    controller.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(logic.calls).toHaveLength(1);
  });

  it("searches the chosen column from the next submission on, without reloading when chosen", async () => {
    const { logic, controller } = await opened();
    controller.selectFilter(FIELDS[1]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(logic.calls).toHaveLength(1);
    controller.submit("O'Brien 100%");
    await vi.advanceTimersByTimeAsync(500);
    expect(logic.last.search).toBe("lower(cst_name) LIKE '%o''brien 100%%'");
  });

  it("a new period keeps the search, a new search keeps the period, even while the other still loads", async () => {
    const { logic, controller } = await opened();
    controller.pickPeriod(...NOV);
    controller.submit("abc"); // the period's page is still loading
    await vi.advanceTimersByTimeAsync(500);
    logic.calls[1].resolve(["n1"]);
    await flush();
    expect(logic.asked().slice(1)).toEqual([
      `${NOV.join("..")} @0 `,
      `${NOV.join("..")} @0 lower(sq_no) LIKE '%abc%'`,
    ]);
    logic.last.resolve(["a1"]);
    await flush();
    controller.pickPeriod(...DEC);
    expect(logic.last).toMatchObject({ tanggalAwal: DEC[0], search: "lower(sq_no) LIKE '%abc%'" });
  });

  it.each([
    ["a search", (c: ListController<string>) => c.submit("0041"), "lower(sq_no) LIKE '%0041%'"],
    ["a clear", (c: ListController<string>) => c.clear(), ""],
    [
      "a clear that takes the period at the press",
      (c: ListController<string>) => c.clear(),
      "",
      { clearTakesPeriodAtPress: true },
    ],
    ["a new period", (c: ListController<string>) => c.pickPeriod(...DEC), "", {}, DEC],
  ])(
    "%s made while the opener's first page loads keeps its period",
    async (_n, act, search, options = {}, period = NOV) => {
      const { logic, bloc } = setUp();
      const controller = new ListController(bloc, new ListModel(FIELDS, "sq_no"), options);
      bloc.add(new ListFetched(...NOV, "", false));
      expect(bloc.query).toMatchObject({ tanggalAwal: NOV[0], tanggalAkhir: NOV[1], search: "" });
      act(controller);
      await vi.advanceTimersByTimeAsync(500);
      logic.calls[0].resolve(rows(0, 20));
      await flush();
      expect(logic.asked()).toEqual([`${NOV.join("..")} @0 `, `${period.join("..")} @0 ${search}`]);
      logic.last.resolve(["r1"]);
      await flush();
      expect(bloc.state).toMatchObject({
        status: ListStatus.success,
        tanggalAwal: period[0],
        search,
        list: ["r1"],
      });
    },
  );

  it.each([
    [true, NOV],
    [false, DEC],
  ])("a clear with the period taken at the press (%s) loads %j", async (atPress, expected) => {
    const { logic, bloc, controller } = await opened({ clearTakesPeriodAtPress: atPress });
    controller.pickPeriod(...NOV);
    logic.last.resolve(["n1"]);
    await flush();
    controller.clear();
    bloc.add(new ListFetched(...DEC, "", true));
    await vi.advanceTimersByTimeAsync(500);
    logic.calls[2].resolve(["d1"]);
    await flush();
    expect(logic.last).toMatchObject({ tanggalAwal: expected[0], search: "" });
  });
});

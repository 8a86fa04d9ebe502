import { describe, expect, it } from "vitest";
import {
  ApprovalErrorState,
  type ApprovalListLogic,
  ApprovalLoadedState,
  ApprovalLoadingState,
  ApprovalNoDataState,
  ApprovalRow,
  DocumentApprovalBloc,
  DocumentApprovalFetched,
  type DocumentApprovalState,
} from "./bloc";

const KEYS = { number: "sq_no", key: "pksq" };
const ROW = {
  pksq: "7001",
  sq_no: "MOS-202612/0041",
  cst_code: "C-JKT-0012",
  comp_code: "A01",
  aprv_flag: "0",
};

/** A list request whose answers the test hands out one by one, in any order. */
class ScriptedLogic implements ApprovalListLogic {
  readonly asked: string[] = [];
  private readonly pending: { resolve: (v: unknown) => void; reject: (e: unknown) => void }[] = [];

  getData(flag: string): Promise<unknown> {
    this.asked.push(flag);
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  answer(index: number, value: unknown): void {
    this.pending[index].resolve(value);
  }

  fail(index: number, error: Error): void {
    this.pending[index].reject(error);
  }
}

function setUp() {
  const logic = new ScriptedLogic();
  const bloc = new DocumentApprovalBloc(logic, KEYS);
  const states: DocumentApprovalState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { logic, bloc, states };
}

describe("the document approval list's state holder", () => {
  it.each<[string, (l: ScriptedLogic) => void, DocumentApprovalState]>([
    [
      "rows",
      (l) => l.answer(0, [ROW]),
      new ApprovalLoadedState([new ApprovalRow("7001", "MOS-202612/0041", "C-JKT-0012", "A01", "0")], "1"),
    ],
    ["an empty list", (l) => l.answer(0, []), new ApprovalNoDataState("1")],
    [
      "a refused answer (null)",
      (l) => l.answer(0, null),
      new ApprovalErrorState("Malformed Array Literals JSON"),
    ],
    [
      "a failed request",
      (l) => l.fail(0, new Error("Komunikasi dengan layanan tidak dapat terhubung")),
      new ApprovalErrorState("Komunikasi dengan layanan tidak dapat terhubung"),
    ],
    [
      "a row without its key",
      (l) => l.answer(0, [{ ...ROW, pksq: null }]),
      new ApprovalErrorState("Jawaban server tidak sesuai: diharapkan teks, diterima kosong"),
    ],
  ])("shows the loading state, then %s as its outcome", async (_, answer, outcome) => {
    const { logic, bloc, states } = setUp();
    bloc.add(new DocumentApprovalFetched("1"));
    answer(logic);
    await bloc.settle();
    expect(logic.asked).toEqual(["1"]);
    expect(states).toEqual([new ApprovalLoadingState(), outcome]);
  });

  it("reads a row's missing number and codes as empty, and its flag as approved only for 1", () => {
    const row = ApprovalRow.fromJson({ pknp: "9201", aprv_flag: "1" }, { number: "np_no", key: "pknp" });
    expect([row.number, row.cstCode, row.compCode, row.approved]).toEqual(["", "", "", true]);
    expect(ApprovalRow.fromJson({ ...ROW, aprv_flag: "2" }, KEYS).approved).toBe(false);
  });

  it("shows the newest load's outcome when an older answer comes after it", async () => {
    const { logic, bloc } = setUp();
    bloc.add(new DocumentApprovalFetched("0"));
    bloc.add(new DocumentApprovalFetched("1"));
    logic.answer(1, []);
    logic.answer(0, [ROW]);
    await bloc.settle();
    expect(bloc.state).toEqual(new ApprovalNoDataState("1"));
  });

  async function inState(state: "loaded" | "noData" | "error" | "loading", flag: string) {
    const set = setUp();
    set.bloc.add(new DocumentApprovalFetched(flag));
    if (state === "loaded") set.logic.answer(0, [ROW]);
    if (state === "noData") set.logic.answer(0, []);
    if (state === "error") set.logic.fail(0, new Error("offline"));
    if (state !== "loading") await set.bloc.settle();
    set.logic.asked.length = 0;
    return set;
  }

  it.each<["loaded" | "noData" | "error" | "loading", string, boolean, string[]]>([
    ["loaded", "1", true, ["1"]],
    ["noData", "1", true, ["1", "0"]],
    ["error", "1", true, ["1"]],
    ["loading", "1", true, ["0"]],
    ["loading", "1", false, []],
  ])(
    "refresh in the %s state (flag %s, while loading %s) asks for %j",
    async (state, flag, whileLoading, asked) => {
      const { logic, bloc } = await inState(state, flag);
      bloc.refresh(whileLoading);
      expect(logic.asked).toEqual(asked);
    },
  );

  it.each([
    ["0", "1"],
    ["1", "0"],
  ])("the Show Approved checkbox on the %s list asks for %s", async (flag, next) => {
    const { logic, bloc } = await inState("noData", flag);
    bloc.toggleApproved();
    expect(logic.asked).toEqual([next]);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "../../core/json";
import { Sys } from "../../core/sys";
import { StockBalanceBloc, StockBalanceFetched, StockBalanceModel, StockBalanceStatus } from "./blocs";

const ROWS: JsonMap[] = [
  {
    gd_desc: "Gudang Utama Jakarta",
    brg_code: "SPT-3ML",
    brg_desc: "Spuit 3 ml",
    brand: "Onemed",
    class: "Disposable",
    sub_class: "Spuit",
  },
  {
    gd_desc: "Gudang Cakung",
    brg_code: "GLV-NTR-M",
    brg_desc: "Sarung Tangan Nitril M",
    brand: "Sensi",
    class: "Disposable",
    sub_class: "Sarung Tangan",
  },
];
const FILTER = { gd_desc: "cakung", brg_code: "", brg_desc: "", brand: "", class: "", sub_class: "" };

/** Answers from a queue; records each request. */
class FakeModel extends StockBalanceModel {
  calls: [string, Record<string, unknown>][] = [];
  answers: (() => unknown)[] = [];
  override async getReportData(path: string, body: Record<string, unknown>): Promise<unknown> {
    this.calls.push([path, body]);
    const next = this.answers.shift();
    if (!next) throw new Error("no answer");
    return next();
  }
}

describe("stock balance state holder", () => {
  let model: FakeModel;
  let bloc: StockBalanceBloc;

  beforeEach(() => {
    vi.useFakeTimers();
    Sys.userWarehouse = ["11", "12"];
    model = new FakeModel();
    bloc = new StockBalanceBloc(model);
  });
  afterEach(() => {
    vi.useRealTimers();
    Sys.resetForTests();
  });

  async function send(month: string, filter: Record<string, string> = {}) {
    bloc.add(new StockBalanceFetched(month, [], filter, true));
    await bloc.settle();
    vi.advanceTimersByTime(150);
  }

  it("loads a new month, then only filters the loaded rows for the same month", async () => {
    const seen: StockBalanceStatus[] = [];
    bloc.subscribe((s) => seen.push(s.status));
    model.answers.push(() => ROWS);
    await send("202612");
    expect(model.calls).toEqual([["stockBalance", { periode: "202612", userWarehouse: "{11,12}" }]]);
    expect(Object.keys(model.calls[0][1])).toEqual(["periode", "userWarehouse"]);
    expect(seen).toEqual([StockBalanceStatus.initial, StockBalanceStatus.success]);
    expect([bloc.state.blth, bloc.state.list]).toEqual(["202612", ROWS]);

    await send("202612", FILTER);
    expect(model.calls).toHaveLength(1);
    expect([bloc.state.status, bloc.state.search, bloc.state.list]).toEqual([
      StockBalanceStatus.success,
      FILTER,
      [ROWS[1]],
    ]);
  });

  it("another month asks again and filters the new rows at once", async () => {
    model.answers.push(
      () => ROWS,
      () => [ROWS[0], ROWS[1], { ...ROWS[1], brg_code: "GLV-LTX-L" }],
    );
    await send("202612");
    await send("202611", FILTER);
    expect(model.calls.map((c) => c[1].periode)).toEqual(["202612", "202611"]);
    expect(bloc.state.blth).toBe("202611");
    expect(bloc.state.list.map((r) => r.brg_code)).toEqual(["GLV-NTR-M", "GLV-LTX-L"]);
  });

  it.each([
    ["a failed request", () => Promise.reject(new Error("Komunikasi dengan layanan tidak dapat terhubung"))],
    ["an answer without a list", () => null],
  ])("%s gives the failure status and keeps the last rows", async (_name, answer) => {
    model.answers.push(() => ROWS, answer);
    await send("202612");
    await send("202611");
    expect([bloc.state.status, bloc.state.blth, bloc.state.list]).toEqual([
      StockBalanceStatus.failure,
      "202612",
      ROWS,
    ]);
  });

  it("a filter before any rows were loaded gives the failure status", async () => {
    await send("", FILTER);
    expect(model.calls).toEqual([]);
    expect(bloc.state.status).toBe(StockBalanceStatus.failure);
  });

  it("a month or search confirmed while a month loads is kept and run after it; a newer one replaces it", async () => {
    let release: (rows: unknown) => void = () => {};
    model.answers.push(
      () => new Promise((r) => (release = r)),
      () => [ROWS[1]],
    );
    bloc.add(new StockBalanceFetched("202612", [], {}, true));
    bloc.add(new StockBalanceFetched("202612", [], FILTER, true)); // replaced by the next one
    bloc.add(new StockBalanceFetched("202611", [], FILTER, true));
    release(ROWS);
    await bloc.settle();
    expect(model.calls.map((c) => c[1].periode)).toEqual(["202612", "202611"]);
    expect([bloc.state.status, bloc.state.blth, bloc.state.search, bloc.state.list]).toEqual([
      StockBalanceStatus.success,
      "202611",
      FILTER,
      [ROWS[1]],
    ]);
  });
});

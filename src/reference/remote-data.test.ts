import { describe, expect, it } from "vitest";
import {
  FetchRemoteData,
  RemoteDataBloc,
  RemoteDataInitialFetching,
  RemoteDataInitialFetchingError,
  RemoteDataLoaded,
  RemoteDataRefetching,
  RemoteDataRefetchingFailed,
  RemoteDataRefetchingSuccess,
  type RemoteDataState,
  RemoteDataUninitialized,
  remoteList,
} from "./remote-data";

interface PendingFetch {
  filter: string;
  resolve(rows: string[]): void;
  reject(error: unknown): void;
}

/** A lookup whose loads the test answers by hand. */
class ManualLookup extends RemoteDataBloc<string[]> {
  readonly fetches: PendingFetch[] = [];
  readonly published: RemoteDataState<string[]>[] = [];

  constructor() {
    super();
    this.subscribe((s) => this.published.push(s));
  }

  protected fetchAndParseData(_state: unknown, event: FetchRemoteData): Promise<string[]> {
    return new Promise((resolve, reject) => this.fetches.push({ filter: event.filter, resolve, reject }));
  }

  /** Answers the oldest open fetch. */
  async answer(rows: string[] | Error): Promise<void> {
    const f = this.fetches.shift();
    if (!f) throw new Error("no fetch is open");
    if (rows instanceof Error) f.reject(rows);
    else f.resolve(rows);
    await flush();
  }
}

async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** A lookup that has loaded `rows` for filter "A". */
async function loaded(rows: string[]): Promise<ManualLookup> {
  const bloc = new ManualLookup();
  bloc.add(new FetchRemoteData("A"));
  await bloc.answer(rows);
  bloc.published.length = 0;
  return bloc;
}

const fail = new Error("Komunikasi dengan layanan tidak dapat terhubung");

describe("RemoteDataBloc", () => {
  it("publishes initial-fetching, then loaded with the list", async () => {
    const bloc = new ManualLookup();
    bloc.add(new FetchRemoteData(""));
    expect(remoteList(bloc.state)).toEqual([]);
    await bloc.answer(["Gudang Cakung"]);
    expect(bloc.published).toStrictEqual([
      new RemoteDataInitialFetching(),
      new RemoteDataLoaded(["Gudang Cakung"]),
    ]);
    expect(remoteList(bloc.state)).toEqual(["Gudang Cakung"]);
  });

  it("goes back to uninitialized after a failed first load, and loads anew on the next fetch", async () => {
    const bloc = new ManualLookup();
    bloc.add(new FetchRemoteData(""));
    await bloc.answer(fail);
    expect(bloc.published).toStrictEqual([
      new RemoteDataInitialFetching(),
      new RemoteDataInitialFetchingError(fail),
      new RemoteDataUninitialized(),
    ]);
    expect(remoteList(bloc.state)).toEqual([]);
    bloc.add(new FetchRemoteData(""));
    await bloc.answer(["Tunai"]);
    expect(bloc.state).toStrictEqual(new RemoteDataLoaded(["Tunai"]));
  });

  it("keeps the old list while a reload runs, then publishes success and the new list", async () => {
    const bloc = await loaded(["alamat 1"]);
    bloc.add(new FetchRemoteData("B"));
    expect(remoteList(bloc.state)).toEqual(["alamat 1"]);
    await bloc.answer(["alamat 2"]);
    expect(bloc.published).toStrictEqual([
      new RemoteDataRefetching(["alamat 1"]),
      new RemoteDataRefetchingSuccess(["alamat 2"]),
      new RemoteDataLoaded(["alamat 2"]),
    ]);
  });

  it("keeps the old list after a failed reload", async () => {
    const bloc = await loaded(["alamat 1"]);
    bloc.add(new FetchRemoteData("B"));
    await bloc.answer(fail);
    expect(bloc.published).toStrictEqual([
      new RemoteDataRefetching(["alamat 1"]),
      new RemoteDataRefetchingFailed(["alamat 1"], fail),
      new RemoteDataLoaded(["alamat 1"]),
    ]);
  });

  it("publishes all three reload states even when the new list equals the old one", async () => {
    const bloc = await loaded(["x"]);
    bloc.add(new FetchRemoteData("A"));
    await bloc.answer(["x"]);
    expect(bloc.published.map((s) => s.constructor)).toEqual([
      RemoteDataRefetching,
      RemoteDataRefetchingSuccess,
      RemoteDataLoaded,
    ]);
  });

  it("ignores a fetch for the same filter while a load runs", async () => {
    const bloc = new ManualLookup();
    bloc.add(new FetchRemoteData(""));
    bloc.add(new FetchRemoteData(""));
    await flush();
    expect(bloc.fetches).toHaveLength(1);
    await bloc.answer(["a"]);
    expect(bloc.fetches).toHaveLength(0);
    expect(bloc.published).toHaveLength(2);
  });

  describe("another filter while a load runs: the latest filter wins", () => {
    it.each([
      ["the first load", async () => new ManualLookup(), [RemoteDataInitialFetching, RemoteDataLoaded]],
      [
        "a reload",
        async () => loaded(["old"]),
        [RemoteDataRefetching, RemoteDataRefetchingSuccess, RemoteDataLoaded],
      ],
    ])(
      "during %s, the running answer is dropped and the newest filter loaded",
      async (_case, make, classes) => {
        const bloc = await make();
        bloc.add(new FetchRemoteData("pelanggan-1"));
        bloc.add(new FetchRemoteData("pelanggan-2"));
        bloc.add(new FetchRemoteData("pelanggan-3"));
        await bloc.answer(["alamat pelanggan 1"]);
        expect(bloc.fetches.map((f) => f.filter)).toEqual(["pelanggan-3"]);
        await bloc.answer(["alamat pelanggan 3"]);
        expect(remoteList(bloc.state)).toEqual(["alamat pelanggan 3"]);
        expect(bloc.published.map((s) => s.constructor)).toEqual(classes);
        expect(bloc.published.some((s) => remoteList(s).includes("alamat pelanggan 1"))).toBe(false);
      },
    );

    it("loads the newest filter also when the dropped load failed", async () => {
      const bloc = new ManualLookup();
      bloc.add(new FetchRemoteData("pelanggan-1"));
      bloc.add(new FetchRemoteData("pelanggan-2"));
      await bloc.answer(fail);
      await bloc.answer(["alamat pelanggan 2"]);
      expect(bloc.published).toStrictEqual([
        new RemoteDataInitialFetching(),
        new RemoteDataLoaded(["alamat pelanggan 2"]),
      ]);
    });

    it("keeps the running load when the filter goes back to it", async () => {
      const bloc = new ManualLookup();
      bloc.add(new FetchRemoteData("pelanggan-1"));
      bloc.add(new FetchRemoteData("pelanggan-2"));
      bloc.add(new FetchRemoteData("pelanggan-1"));
      await bloc.answer(["alamat pelanggan 1"]);
      expect(bloc.fetches).toHaveLength(0);
      expect(bloc.state).toStrictEqual(new RemoteDataLoaded(["alamat pelanggan 1"]));
    });
  });
});

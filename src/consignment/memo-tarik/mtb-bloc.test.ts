import { describe, expect, it } from "vitest";
import { withFixture } from "../../../fixture-server/for-tests";
import { FetchRemoteData, RemoteDataLoaded } from "../../reference/remote-data";
import { MtbBloc } from "./mtb-bloc";
import { MemoTarikHeader } from "./records";

const fixture = withFixture().get;

describe("open memo tarik lookup", () => {
  it("GETs memoTarik/osmtb and reads every open document, whatever the filter", async () => {
    const bloc = new MtbBloc();
    bloc.add(new FetchRemoteData("ignored"));
    await bloc.settle();
    const sent = fixture()
      .requests.filter((r) => r.path !== "api")
      .map((r) => [r.method, r.path]);
    expect(sent).toStrictEqual([["GET", "memoTarik/osmtb"]]);
    expect(bloc.state).toBeInstanceOf(RemoteDataLoaded);
    const rows = (bloc.state as RemoteDataLoaded<MemoTarikHeader[]>).data;
    for (const row of rows) expect(row).toBeInstanceOf(MemoTarikHeader);
    expect(rows.map((h) => h.mtbNo)).toStrictEqual(["MSTBS-202612/0005", "MCORS-202612/0002"]);
  });
});

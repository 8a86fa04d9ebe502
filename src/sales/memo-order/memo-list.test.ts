import { afterEach, describe, expect, it } from "vitest";
import { withFixture } from "../../../fixture-server/for-tests";
import type { Clock } from "../../core/clock";
import { systemClock } from "../../core/clock";
import { Sys } from "../../core/sys";
import { ListStatus, searchCondition } from "../../ui/paged-list";
import { createMemoListBloc } from "./list-blocs";
import { MemoLogic } from "./list-logic";
import { MemoView } from "./list-records";

const ROW = {
  pksq: "7001",
  sq_no: "MOS-202612/0041",
  sq_date: "2026-12-14",
  comp_code: "A01",
  cst_code: "C-JKT-0012",
  cst_name: "Apotek Sehat Sentosa",
  ppn: "376131.25",
  gtotal_mo: "3795506.25",
  aprv_flag: "0",
  kel_desc: "SOLK",
};

afterEach(() => Sys.resetForTests());

describe("memo order rows", () => {
  it("reads the ten keys in order", () => {
    expect(MemoView.fromJson(ROW).props).toEqual(Object.values(ROW));
  });

  it.each(["kel_desc", "aprv_flag", "ppn", "gtotal_mo"])(
    "a row without %s reads it as the empty text",
    (key) => {
      const { [key as keyof typeof ROW]: _gone, ...rest } = ROW;
      expect(MemoView.fromJson(rest)).toEqual(MemoView.fromJson({ ...ROW, [key]: "" }));
      expect(MemoView.fromJson({ ...ROW, [key]: null })).toEqual(MemoView.fromJson({ ...ROW, [key]: "" }));
    },
  );

  it("a value that is not a text fails the row", () => {
    expect(() => MemoView.fromJson({ ...ROW, gtotal_mo: 3795506.25 })).toThrow(TypeError);
  });
});

describe("memo order list requests", () => {
  const server = withFixture();
  const memoBodies = () => server.fx.requests.filter((r) => r.path === "memo").map((r) => r.body);

  it("a level 66 user's search: the customer name match, then sales id, regions and SOLK", async () => {
    Sys.fkSales = "S021";
    Sys.userRegion = ["SURABAYA", "JAKARTA"];
    Sys.fkUserLvl = "66";
    Sys.userComp = ["B02"];
    const rows = await new MemoLogic().getData(
      "2000-01-01",
      "2100-12-31",
      0,
      searchCondition("cst_name", "Kota"),
    );
    expect(memoBodies()).toEqual([
      {
        tanggalAwal: "2000-01-01",
        tanggalAkhir: "2100-12-31",
        userComp: "{B02}",
        pageStart: 0,
        pageEnd: 20,
        search:
          "lower(cst_name) LIKE '%kota%' AND fksales = 'S021' AND rgng_desc = ANY(ARRAY['SURABAYA','JAKARTA']) AND kel_desc IN ('SOLK', null)",
      },
    ]);
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.cst_name === "RSUD Kota Bekasi" && r.kel_desc === "SOLK")).toBe(true);
  });

  it("the dashboard's factory loads the current month's first page, a memo without a group included", async () => {
    Sys.fkSales = "Null";
    Sys.userRegion = ["null"];
    Sys.fkUserLvl = "47";
    Sys.userComp = ["A01", "B02"];
    const clock: Clock = systemClock;
    const bloc = createMemoListBloc(clock);
    await bloc.settle();
    const now = new Date();
    const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, "0")}`;
    expect(memoBodies()).toMatchObject([{ tanggalAwal: `${month}-01`, pageStart: 0, search: "1=1" }]);
    expect(bloc.state.status).toBe(ListStatus.success);
    expect(bloc.state.list).toHaveLength(20);
    expect(bloc.state.list.some((r) => r.kel_desc === "")).toBe(true);
    await bloc.close();
  });
});

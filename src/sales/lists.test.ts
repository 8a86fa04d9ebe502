import { afterEach, describe, expect, it } from "vitest";
import { withFixture } from "../../fixture-server/for-tests";
import { Sys } from "../core/sys";
import { ListStatus } from "../ui/paged-list";
import { createDeliveryListBloc, DeliveryLogic } from "./delivery-request/list-blocs";
import { createSalesOrderListBloc, SalesOrderLogic } from "./sales-order/list-blocs";

afterEach(() => Sys.resetForTests());

describe("delivery request and sales order list requests", () => {
  const server = withFixture();
  const bodies = (path: string) => server.fx.requests.filter((r) => r.path === path).map((r) => r.body);

  const scoped = () => {
    Sys.fkSales = "S021";
    Sys.userRegion = ["SURABAYA"];
    Sys.fkUserLvl = "48";
    Sys.userComp = ["A01", "B02"];
  };

  it("sends no scope terms for delivery requests, whoever asks", async () => {
    scoped();
    const rows = await new DeliveryLogic().getData("2026-11-01", "2026-12-31", 20, "");
    expect(bodies("deliveryRequest/read")).toEqual([
      {
        tanggalAwal: "2026-11-01",
        tanggalAkhir: "2026-12-31",
        userComp: "{A01,B02}",
        pageStart: 20,
        pageEnd: 40,
        search: "1=1",
      },
    ]);
    expect(rows.length).toBeGreaterThan(0);
  });

  it("limits sales orders to the user's sales id, regions and business group", async () => {
    scoped();
    const rows = await new SalesOrderLogic().getData("2000-01-01", "2100-12-31", 0, "");
    expect(bodies("salesOrder/read").map((b) => (b as { search: string }).search)).toEqual([
      "1=1 AND fksales = 'S021' AND rgng_desc = ANY(ARRAY['SURABAYA']) AND kel_desc IN ('LUMO', null)",
    ]);
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.cstCode === "C-SBY-0044")).toBe(true);
  });

  it.each<
    [string, () => { settle(): Promise<void>; state: { status: ListStatus; list: readonly unknown[] } }]
  >([
    ["delivery requests", () => createDeliveryListBloc()],
    ["sales orders", () => createSalesOrderListBloc()],
  ])("the dashboard's factory loads the current month's %s", async (_, create) => {
    Sys.userComp = ["A01", "B02"];
    Sys.fkSales = "Null";
    Sys.userRegion = ["null"];
    const bloc = create();
    await bloc.settle();
    expect(bloc.state.status).toBe(ListStatus.success);
    expect(bloc.state.list.length).toBe(20);
  });
});

import { describe, expect, it } from "vitest";
import { withFixture } from "../../fixture-server/for-tests";
import { Customer } from "./customer-records";
import {
  AdminBloc,
  ALL_TERMS_CONDITION,
  BankKwiBloc,
  CustAddrBloc,
  CustomerDeliveryRequestBloc,
  CustomerListBloc,
  ExpeditionBloc,
  ItemsBloc,
  NitkuBloc,
  nitkuCondition,
  PpnBloc,
  RgnBloc,
  readRows,
  SalesBloc,
  StbTypeBloc,
  TermBloc,
  TypeppnBloc,
  UomBloc,
  WarehouseBloc,
} from "./lookups";
import {
  Admin,
  BankKwi,
  CustAddr,
  Expedition,
  Items,
  Nitku,
  Ppn,
  Rgn,
  Sales,
  StbType,
  Term,
  TypePpn,
  Uom,
  Warehouse,
} from "./records";
import {
  FetchRemoteData,
  RemoteDataLoaded,
  type RemoteDataState,
  RemoteDataUninitialized,
} from "./remote-data";

const fixture = withFixture().get;

/** The lookup's requests to the server, without the token steps. */
function requests() {
  return fixture()
    .requests.filter((r) => r.path !== "api")
    .map((r) => ({ method: r.method, path: r.path, body: r.body }));
}

/** What the tests use of a lookup, whatever its record type. */
interface Lookup {
  add(event: FetchRemoteData): void;
  settle(): Promise<void>;
  readonly state: RemoteDataState<unknown>;
}

async function loadRows(bloc: Lookup, filter: string): Promise<unknown[]> {
  bloc.add(new FetchRemoteData(filter));
  await bloc.settle();
  expect(bloc.state).toBeInstanceOf(RemoteDataLoaded);
  return (bloc.state as RemoteDataLoaded<unknown[]>).data;
}

type Make = () => Lookup;

describe("lookups against the fixture server", () => {
  it.each<[string, Make, string, string, string, unknown, abstract new (...args: never[]) => object]>([
    ["AdminBloc", () => new AdminBloc(), "", "GET", "customer/admin", null, Admin],
    ["BankKwiBloc", () => new BankKwiBloc(), "", "GET", "customer/bankKwi", null, BankKwi],
    [
      "CustAddrBloc",
      () => new CustAddrBloc(),
      "1001",
      "POST",
      "customer/CustAddr",
      { fkcst: "1001" },
      CustAddr,
    ],
    [
      "CustomerDeliveryRequestBloc",
      () => new CustomerDeliveryRequestBloc(),
      "",
      "GET",
      "deliveryRequest/fakInv",
      null,
      Customer,
    ],
    ["CustomerListBloc (all)", () => new CustomerListBloc(), "", "GET", "customer", null, Customer],
    [
      "CustomerListBloc (OsCsg)",
      () => new CustomerListBloc(),
      "OsCsg",
      "GET",
      "memoTarik/osCsgCst",
      null,
      Customer,
    ],
    [
      "CustomerListBloc (other filter)",
      () => new CustomerListBloc(),
      "x",
      "GET",
      "memoTarik/osCsgCst",
      null,
      Customer,
    ],
    ["ExpeditionBloc", () => new ExpeditionBloc(), "", "GET", "customer/expedition", null, Expedition],
    ["ItemsBloc (Exclude)", () => new ItemsBloc(), "Exclude", "GET", "customer/itemsexc", null, Items],
    ["ItemsBloc (warehouse)", () => new ItemsBloc(), "1", "POST", "customer/items", { fkgd: "1" }, Items],
    [
      "NitkuBloc",
      () => new NitkuBloc(),
      nitkuCondition("1001"),
      "POST",
      "customer/nitku",
      { nitku: "fkcst = '1001'" },
      Nitku,
    ],
    ["PpnBloc", () => new PpnBloc(), "", "GET", "customer/ppn", null, Ppn],
    ["RgnBloc", () => new RgnBloc(), "", "GET", "customer/rgn", null, Rgn],
    ["SalesBloc", () => new SalesBloc(), "", "GET", "customer/sales", null, Sales],
    ["StbTypeBloc", () => new StbTypeBloc(), "", "GET", "customer/stbtype", null, StbType],
    [
      "TermBloc",
      () => new TermBloc(),
      ALL_TERMS_CONDITION,
      "POST",
      "customer/termop",
      { termHari: "1=1" },
      Term,
    ],
    ["TypeppnBloc", () => new TypeppnBloc(), "", "GET", "customer/typeppn", null, TypePpn],
    ["UomBloc", () => new UomBloc(), "", "GET", "customer/Uom", null, Uom],
    ["WarehouseBloc", () => new WarehouseBloc(), "", "GET", "customer/warehouse", null, Warehouse],
  ])("%s loads its rows", async (_name, make, filter, method, path, body, record) => {
    const rows = await loadRows(make(), filter);
    expect(requests()).toStrictEqual([{ method, path, body }]);
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) expect(row).toBeInstanceOf(record);
  });

  it("reads sample rows with their texts", async () => {
    const addresses = (await loadRows(new CustAddrBloc(), "1003")) as CustAddr[];
    expect(addresses.map((a) => a.refName)).toStrictEqual([
      "RSUD Kota Bekasi - Instalasi Farmasi",
      "Gudang Farmasi Dinkes Kota Bekasi",
    ]);
    const items = (await loadRows(new ItemsBloc(), "3")) as Items[];
    expect(items[0]).toMatchObject({
      brgDisplay: "SPT-3ML - Spuit 3 ml Onemed",
      available: "35",
      price1: "85000.00",
    });
  });

  it("gives a customer key with a quote to the NITKU lookup as a literal", async () => {
    expect(nitkuCondition("O'Neil")).toBe("fkcst = 'O''Neil'");
    const rows = await loadRows(new NitkuBloc(), nitkuCondition("1001' OR '1'='1"));
    expect(rows).toStrictEqual([]);
  });

  it("loads an empty list as loaded, and a refused request leaves the lookup uninitialized", async () => {
    expect(await loadRows(new CustAddrBloc(), "9999")).toStrictEqual([]);
    const bloc = new NitkuBloc();
    bloc.add(new FetchRemoteData("DROP TABLE nitku"));
    await bloc.settle();
    expect(bloc.state).toBeInstanceOf(RemoteDataUninitialized);
  });

  it("shows the addresses of the customer picked last", async () => {
    await fixture().setFault("primary", { mode: "slow", path: "customer/CustAddr", delayMs: 50 });
    const bloc = new CustAddrBloc();
    bloc.add(new FetchRemoteData("1001"));
    bloc.add(new FetchRemoteData("1004"));
    await bloc.settle();
    const rows = (bloc.state as RemoteDataLoaded<CustAddr[]>).data;
    expect(rows.map((a) => a.fkcst)).toStrictEqual(["1004"]);
  });
});

describe("reading a lookup's answer", () => {
  const read = (answer: unknown) => readRows(Promise.resolve(answer), Warehouse.fromJson);

  it.each<[string, unknown, string[]]>([
    ["a list of rows", { status: "success", data: [{ pkgd: "1" }, { pkgd: "2" }] }, ["1", "2"]],
    ["a list under a status that is not success", { status: "error", data: [{ pkgd: "3" }] }, ["3"]],
    ["an empty list", { status: "success", data: [] }, []],
  ])("loads %s", async (_case, answer, keys) => {
    expect((await read(answer)).map((w) => w.pkgd)).toStrictEqual(keys);
  });

  it.each<[string, unknown]>([
    ["no data", { status: "success" }],
    ["data that is not a list", { status: "success", data: { pkgd: "1" } }],
    ["a row that is not an object", { status: "success", data: [{ pkgd: "1" }, "2"] }],
    ["a row with a number", { status: "success", data: [{ pkgd: "1" }, { pkgd: 2 }] }],
    ["an answer that is a list", [{ pkgd: "1" }]],
  ])("fails on %s", async (_case, answer) => {
    await expect(read(answer)).rejects.toThrow(TypeError);
  });
});

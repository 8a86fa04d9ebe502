import { afterEach, describe, expect, it } from "vitest";
import { withFixture } from "../../fixture-server/for-tests";
import { type AppRoute, Navigator, provide } from "../app/route-stack";
import type { Clock } from "../core/clock";
import { CounterBloc } from "../reference/counters";
import {
  CustAddrBloc,
  CustomerDeliveryRequestBloc,
  CustomerListBloc,
  NitkuBloc,
  TermBloc,
} from "../reference/lookups";
import { ExitGuard } from "../ui/form/exit-guard";
import { deliveryRequestRoute, memoFormRoute } from "./form-launchers";
import { MemoHeaderBloc, MemoItemBloc } from "./memo-order/blocs";

const f = withFixture();
const MARCH: Clock = {
  now: () => new Date(2026, 2, 15).getTime(),
  setTimeout: globalThis.setTimeout,
  clearTimeout: () => {},
  setInterval: () => 0,
  clearInterval: () => {},
};

let navigator: Navigator;
afterEach(() => navigator?.resetForTests());

function open(spec: Parameters<Navigator["pushRoute"]>[0]): AppRoute {
  navigator = new Navigator();
  return navigator.pushRoute(spec);
}

const sent = (path: string) => f.fx.requests.filter((r) => r.path === path).map((r) => r.body);

async function settle(...blocs: { settle(): Promise<void> }[]) {
  for (const b of blocs) await b.settle();
}

const revisionData = (header: Record<string, unknown>) => [[header], []];

describe("memo order launcher", () => {
  it("makes no request for a holder never looked up, and closes those it made with the page", async () => {
    const route = open(memoFormRoute(false, undefined, MARCH));
    expect(f.paths()).toEqual([]);
    const customers = route.lookup(CustomerListBloc);
    await settle(customers);
    expect(f.paths()).toEqual(["customer"]);
    expect(route.lookup(CustomerListBloc)).toBe(customers);
    navigator.resetForTests();
    expect(customers.isClosed).toBe(true);
  });

  it("asks a new memo's number for the current month and the NITKU rows of customer 0", async () => {
    const route = open(memoFormRoute(false, undefined, MARCH));
    await settle(route.lookup(CounterBloc), route.lookup(NitkuBloc), route.lookup(TermBloc));
    expect(sent("customer/countermemo")).toEqual([{ blth: "202603" }]);
    expect(sent("customer/nitku")).toEqual([{ nitku: "fkcst = '0'" }]);
    expect(sent("customer/termop")).toEqual([{ termHari: "1=1" }]);
    expect(route.lookup(CounterBloc).state.counter.number).toBe("MOS-202603/0001");
  });

  it("asks a revision for the revision number of its memo, and the NITKU rows of its customer", async () => {
    const route = open(memoFormRoute(true, revisionData({ sq_no: "MOS-202612/0041", fkcst: "1001" }), MARCH));
    await settle(route.lookup(CounterBloc), route.lookup(NitkuBloc));
    expect(sent("customer/countermemorevisi")).toEqual([{ blth: "MOS-202612/0041" }]);
    expect(sent("customer/nitku")).toEqual([{ nitku: "fkcst = '1001'" }]);
    expect(route.lookup(CounterBloc).state.counter.number).toBe("RMOS-202612/0041-01");
  });

  it("asks the current month for a revision without a number, which proposes none and says why", async () => {
    const route = open(memoFormRoute(true, revisionData({ sq_no: "", fkcst: "1001" }), MARCH));
    const counter = route.lookup(CounterBloc);
    await settle(counter);
    expect(sent("customer/countermemorevisi")).toEqual([]);
    expect([counter.state.counter.number, counter.state.failure !== ""]).toEqual(["", true]);
  });

  it("gives the addresses, lines and header no first event, and offers its exit guard", async () => {
    const route = open(memoFormRoute(false, undefined, MARCH));
    const holders = [route.lookup(CustAddrBloc), route.lookup(MemoItemBloc), route.lookup(MemoHeaderBloc)];
    await settle(...holders);
    expect(f.paths()).toEqual([]);
    expect(route.lookup(ExitGuard).onWillPop).toBe(route.spec.onWillPop);
  });
});

describe("delivery request launcher", () => {
  class DeliveryOwnBloc {
    closed = false;
    close() {
      this.closed = true;
    }
  }
  const plugin = {
    Form: () => null,
    providers: () => [provide(DeliveryOwnBloc, () => new DeliveryOwnBloc())],
  };

  it("asks the current month's next number also when editing, and adds the form's own holders", async () => {
    const route = open(deliveryRequestRoute(plugin, [[{ do_no: "DRS-202601/0003" }], []], MARCH));
    await settle(route.lookup(CounterBloc), route.lookup(CustomerDeliveryRequestBloc));
    expect(sent("customer/counterdeliv")).toEqual([{ blth: "202603" }]);
    expect(f.paths()).toContain("deliveryRequest/fakInv");
    const own = route.lookup(DeliveryOwnBloc);
    navigator.resetForTests();
    expect(own.closed).toBe(true);
  });
});

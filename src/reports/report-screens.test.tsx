// @vitest-environment happy-dom
import { act, type ReactNode } from "react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { Navigator, NavigatorHost, provideValue } from "../app/navigator";
import type { JsonMap } from "../core/json";
import { withReactRoot } from "../test-support/react-root";
import { PendingDeliveryBloc, PendingDeliveryFetched } from "./pending-delivery/blocs";
import { PendingDelivery } from "./pending-delivery/PendingDelivery";
import { StockBalanceBloc, StockBalanceFetched, StockBalanceModel } from "./stock-balance/blocs";
import { StockBalance } from "./stock-balance/StockBalance";

// Ionic's web components need a real browser; plain boxes show the same texts.
vi.mock("@ionic/react", () => {
  const box = ({ children }: { children?: ReactNode }) => <div>{children}</div>;
  return {
    IonButton: box,
    IonButtons: box,
    IonContent: box,
    IonHeader: box,
    IonIcon: box,
    IonSpinner: box,
    IonTitle: box,
    IonToolbar: box,
  };
});

const STOCK: JsonMap = {
  gd_desc: "Gudang Utama Jakarta",
  brg_code: "SPT-3ML",
  brg_desc: "Spuit 3 ml Onemed",
  brand: "Onemed",
  class: "Disposable",
  sub_class: "Spuit",
  uom_desc: "BOX",
  available: "365.75",
  stock_so: "30",
  stock_csg: "-16.9",
  stock_do: "n/a",
  price1: "85000.5",
  disc_max_new: "10",
};
const PENDING: JsonMap = {
  comp_code: "A01",
  age: "31",
  inv_no: "INV/A01/2026/11/0101",
  inv_duedate: "2026-12-20 00:00:00",
  cst_name: "Apotek Sehat Sentosa",
  uom_desc: "BOX",
  fak_qty: "30.00",
  fak_terima: "",
  fak_os: "10.9",
};

/** Answers every stock balance request with the given rows, or fails it. */
class ServedModel extends StockBalanceModel {
  constructor(private readonly rows: JsonMap[] | null) {
    super();
  }
  override async getReportData(): Promise<unknown> {
    if (this.rows === null) throw new Error("Komunikasi dengan layanan tidak dapat terhubung");
    return this.rows;
  }
}

async function stockScreen(rows: JsonMap[] | null) {
  const bloc = new StockBalanceBloc(new ServedModel(rows));
  bloc.add(new StockBalanceFetched("202612", [], {}, true));
  await bloc.settle();
  return { bloc, providers: [provideValue(StockBalanceBloc, bloc)], screen: <StockBalance /> };
}

async function pendingScreen(rows: JsonMap[]) {
  const bloc = new PendingDeliveryBloc();
  bloc.add(new PendingDeliveryFetched(rows, {}, true));
  await bloc.settle();
  return {
    bloc,
    providers: [provideValue(PendingDeliveryBloc, bloc)],
    screen: <PendingDelivery />,
  };
}

const dom = withReactRoot();

// The document lays nothing out here: the list's box is as high as a phone, each card 300 high.
beforeAll(() => {
  const height = function (this: HTMLElement) {
    return this.classList.contains("krv-windowed-list") ? 800 : 300;
  };
  vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockImplementation(height);
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockImplementation(height);
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(412);
  vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockReturnValue(412);
});

async function show(providers: ReturnType<typeof provideValue>[], screen: ReactNode): Promise<string> {
  const n = new Navigator();
  await act(async () => {
    dom.root.render(
      <NavigatorHost navigator={n} initialRoute={() => ({ providers, build: () => screen })} />,
    );
  });
  return dom.container.textContent ?? "";
}

describe("the report lists loaded from the dashboard", () => {
  it.each([
    [
      "a stock card: quantities with their decimals, a value that is no number as it came, the price in rupiah",
      () => stockScreen([STOCK]),
      [
        "Stock Balance",
        "Gudang Utama Jakarta",
        "365.75 BOX",
        "-16.9 BOX",
        "n/a BOX",
        "Rp. 85,000.50",
        "10.0 %",
      ],
      ["Failed to fetch post"],
    ],
    ["no rows for the month", () => stockScreen([]), ["Stock Balance"], ["Failed to fetch post", "BOX"]],
    ["a failed load", () => stockScreen(null), ["Stock Balance", "Failed to fetch post"], ["BOX"]],
    [
      "a pending card: the age in days, the due date's day, the quantities",
      () => pendingScreen([PENDING]),
      ["Pending Deliveries", "A01", "31 days", "Tanggal Due:2026-12-20", "30 BOX", "10.9 BOX"],
      ["00:00:00", "Failed to fetch post"],
    ],
  ])("%s", async (_name, open, present, absent) => {
    const { bloc, providers, screen } = await open();
    const shown = await show(providers, screen);
    for (const t of present) expect(shown).toContain(t);
    for (const t of absent) expect(shown).not.toContain(t);
    await bloc.close();
  });
});

/** Stock lines of one month: item codes ITM-<month>-<n>, the warehouses taking turns. */
const monthRows = (month: string, n: number): JsonMap[] =>
  Array.from({ length: n }, (_, i) => ({
    ...STOCK,
    gd_desc: i % 2 === 0 ? "Gudang Utama Jakarta" : "Gudang Cakung",
    brg_code: `ITM-${month}-${i}`,
  }));

/** Answers each month's request when the test says so. */
class HeldModel extends StockBalanceModel {
  readonly asked: { month: string; answer(rows: JsonMap[]): void }[] = [];
  override getReportData(_path: string, body: Record<string, unknown>): Promise<unknown> {
    return new Promise((answer) => this.asked.push({ month: String(body.periode), answer }));
  }
}

const codesShown = () =>
  [...dom.container.querySelectorAll("li")].map((li) => /ITM-\d+-\d+/.exec(li.textContent ?? "")?.[0]);
const warehouseSearch = (text: string) => ({
  gd_desc: text,
  brg_code: "",
  brg_desc: "",
  brand: "",
  class: "",
  sub_class: "",
});

describe("the stock balance's cards over searches and loads", () => {
  it("a search on the phone shows the rows it keeps, in order, in the cards already drawn", async () => {
    const { bloc, providers, screen } = await stockScreen(monthRows("202612", 20));
    await show(providers, screen);
    expect(codesShown().slice(0, 3)).toEqual(["ITM-202612-0", "ITM-202612-1", "ITM-202612-2"]);
    await act(async () => {
      bloc.add(new StockBalanceFetched("202612", bloc.state.list, warehouseSearch("cakung"), true));
      await bloc.settle();
    });
    const codes = codesShown();
    expect(codes.length).toBeGreaterThan(2);
    expect(codes).toEqual(codes.map((_, i) => `ITM-202612-${2 * i + 1}`));
    for (const li of dom.container.querySelectorAll("li")) expect(li.textContent).toContain("Gudang Cakung");
    await act(async () => {
      bloc.add(new StockBalanceFetched("202612", bloc.state.list, warehouseSearch(""), true));
      await bloc.settle();
    });
    expect(codesShown().slice(0, 3)).toEqual(["ITM-202612-0", "ITM-202612-1", "ITM-202612-2"]);
    await bloc.close();
  });

  it("another month shows the progress indicator alone, then its rows from the first, whatever was scrolled", async () => {
    const model = new HeldModel();
    const bloc = new StockBalanceBloc(model);
    bloc.add(new StockBalanceFetched("202612", [], {}, true));
    await show([provideValue(StockBalanceBloc, bloc)], <StockBalance />);
    expect(dom.container.querySelector('[role="progressbar"]')).not.toBeNull();
    await act(async () => {
      model.asked[0].answer(monthRows("202612", 40));
      await bloc.settle();
    });
    const scroller = dom.container.querySelector<HTMLElement>(".krv-windowed-list");
    if (!scroller) throw new Error("no list");
    await act(async () => {
      scroller.scrollTop = 6000;
      scroller.dispatchEvent(new Event("scroll"));
    });
    expect(codesShown()).not.toContain("ITM-202612-0");

    await act(async () => {
      bloc.add(new StockBalanceFetched("202611", bloc.state.list, {}, true));
    });
    expect(dom.container.querySelector('[role="progressbar"]')).not.toBeNull();
    expect(dom.container.textContent).not.toContain("ITM-");
    await act(async () => {
      model.asked[1].answer(monthRows("202611", 40));
      await bloc.settle();
    });
    expect(dom.container.querySelector('[role="progressbar"]')).toBeNull();
    expect(codesShown().slice(0, 2)).toEqual(["ITM-202611-0", "ITM-202611-1"]);
    await bloc.close();
  });
});

// @vitest-environment happy-dom
import { act, type ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigatorHost, nav, type Provider, provideValue } from "../../app/navigator";
import { withReactRoot } from "../../test-support/react-root";
import { PageLogic } from "../../ui/paged-list";
import { DeliverySuratJalanBloc, DeliverySuratJalanFetched } from "../delivery-note/blocs";
import { SearchDeliverySuratJalan } from "../delivery-note/SearchDeliverySuratJalan";
import { InvoiceBloc, InvoiceFetched } from "../invoice-worksheet/blocs";
import { SearchInvoice } from "../invoice-worksheet/SearchInvoice";
import { OsInvoiceBloc, OsInvoiceFetched } from "../os-invoice/blocs";
import { OsInvoiceLogic } from "../os-invoice/logic";
import { SearchOsInvoice } from "../os-invoice/SearchOsInvoice";
import {
  SEARCH_DELIVERY_SURAT_JALAN,
  SEARCH_INVOICE,
  SEARCH_OS_INVOICE,
  type SearchScreenConfig,
} from "./search-config";

vi.mock("@ionic/react", () => import("../../test-support/ionic-boxes"));

const dom = withReactRoot();
beforeEach(() => nav.resetForTests());
afterEach(() => vi.restoreAllMocks());

/** Every page answers at once with no rows, but the second, which waits until released. */
function holdSecondPage(logic: { getData(...args: never[]): Promise<unknown[]> }): () => void {
  let release = () => {};
  let calls = 0;
  vi.spyOn(logic, "getData").mockImplementation(() => {
    calls += 1;
    if (calls !== 2) return Promise.resolve([]);
    return new Promise((resolve) => {
      release = () => resolve([]);
    });
  });
  return () => release();
}

/** The filter map a search screen sends, with "rsud" under the customer name. */
const rsud = (config: SearchScreenConfig) =>
  Object.fromEntries(config.fields.map((f) => [f.key, f.key === "cst_name" ? "rsud" : ""]));

interface Opened {
  bloc: { settle(): Promise<void>; close(): Promise<void> };
  provider: Provider<unknown>;
  /** Confirms a search for November 2026 with the customer name "rsud". */
  searchNovember(): void;
}

const RANGE = "2026-11-01 To 2026-11-30";

describe("a report search screen opened while the list loads a newer search", () => {
  it.each<[string, object, () => Opened, ReactNode, [string, string, string]]>([
    [
      "invoice worksheet",
      PageLogic.prototype,
      () => {
        const bloc = new InvoiceBloc();
        bloc.add(new InvoiceFetched("2026-12-01", "2026-12-31", {}, false));
        return {
          bloc,
          provider: provideValue(InvoiceBloc, bloc),
          searchNovember: () =>
            bloc.add(new InvoiceFetched("2026-11-01", "2026-11-30", rsud(SEARCH_INVOICE), true)),
        };
      },
      <SearchInvoice key="invoice" />,
      ["Range Period", RANGE, "Customer Name"],
    ],
    [
      "delivery notes",
      PageLogic.prototype,
      () => {
        const bloc = new DeliverySuratJalanBloc();
        bloc.add(new DeliverySuratJalanFetched("2026-12-01", "2026-12-31", {}, false));
        return {
          bloc,
          provider: provideValue(DeliverySuratJalanBloc, bloc),
          searchNovember: () =>
            bloc.add(
              new DeliverySuratJalanFetched(
                "2026-11-01",
                "2026-11-30",
                rsud(SEARCH_DELIVERY_SURAT_JALAN),
                true,
              ),
            ),
        };
      },
      <SearchDeliverySuratJalan key="delivery-note" />,
      ["Range Period", RANGE, "Nama Customer"],
    ],
    [
      "outstanding invoices",
      OsInvoiceLogic.prototype,
      () => {
        const bloc = new OsInvoiceBloc();
        bloc.add(new OsInvoiceFetched("202612", {}, true, false));
        return {
          bloc,
          provider: provideValue(OsInvoiceBloc, bloc),
          searchNovember: () => bloc.add(new OsInvoiceFetched("202611", rsud(SEARCH_OS_INVOICE), true, true)),
        };
      },
      <SearchOsInvoice key="os-invoice" />,
      ["Period", "November 2026", "Nama Customer"],
    ],
  ])("%s: it opens on the period and filters asked for last", async (_, logic, open, screen, expected) => {
    const [periodLabel, period, nameLabel] = expected;
    const release = holdSecondPage(logic as never);
    const { bloc, provider, searchNovember } = open();
    await bloc.settle();
    // December is shown; the search for November runs.
    searchNovember();
    await act(async () => {
      dom.render(<NavigatorHost initialRoute={() => ({ providers: [provider], build: () => screen })} />);
    });
    const field = (label: string) =>
      dom.container.querySelector<HTMLInputElement>(`input[aria-label="${label}"]`)?.value;
    expect([field(periodLabel), field(nameLabel)]).toEqual([period, "rsud"]);
    release();
    await bloc.close();
  });
});

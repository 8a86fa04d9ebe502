// @vitest-environment happy-dom
import { act } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigatorHost, nav } from "../../app/navigator";
import type { RouteSpec } from "../../app/route-stack";
import { withReactRoot } from "../../test-support/react-root";
import { PageLogic } from "../../ui/paged-list";
import { DeliverySuratJalanBloc, DeliverySuratJalanFetched } from "../delivery-note/blocs";
import { searchDeliverySuratJalanRoute } from "../delivery-note/SearchDeliverySuratJalan";
import { InvoiceBloc, InvoiceFetched } from "../invoice-worksheet/blocs";
import { searchInvoiceRoute } from "../invoice-worksheet/SearchInvoice";
import { OsInvoiceBloc, OsInvoiceFetched } from "../os-invoice/blocs";
import { OsInvoiceLogic } from "../os-invoice/logic";
import { searchOsInvoiceRoute } from "../os-invoice/SearchOsInvoice";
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
  /** The search screen's route over the list's holder, as the list pushes it. */
  route: RouteSpec;
  /** Confirms a search for November 2026 with the customer name "rsud". */
  searchNovember(): void;
}

const RANGE = "2026-11-01 To 2026-11-30";

describe("a report search screen opened while the list loads a newer search", () => {
  it.each<[string, object, () => Opened, [string, string, string]]>([
    [
      "invoice worksheet",
      PageLogic.prototype,
      () => {
        const bloc = new InvoiceBloc();
        bloc.add(new InvoiceFetched("2026-12-01", "2026-12-31", {}, false));
        return {
          bloc,
          route: searchInvoiceRoute(bloc),
          searchNovember: () =>
            bloc.add(new InvoiceFetched("2026-11-01", "2026-11-30", rsud(SEARCH_INVOICE), true)),
        };
      },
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
          route: searchDeliverySuratJalanRoute(bloc),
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
          route: searchOsInvoiceRoute(bloc),
          searchNovember: () => bloc.add(new OsInvoiceFetched("202611", rsud(SEARCH_OS_INVOICE), true, true)),
        };
      },
      ["Period", "November 2026", "Nama Customer"],
    ],
  ])("%s: it opens on the period and filters asked for last", async (_, logic, open, expected) => {
    const [periodLabel, period, nameLabel] = expected;
    const release = holdSecondPage(logic as never);
    const { bloc, route, searchNovember } = open();
    await bloc.settle();
    // December is shown; the search for November runs.
    searchNovember();
    await act(async () => {
      dom.render(<NavigatorHost initialRoute={() => route} />);
    });
    const field = (label: string) =>
      dom.container.querySelector<HTMLInputElement>(`input[aria-label="${label}"]`)?.value;
    expect([field(periodLabel), field(nameLabel)]).toEqual([period, "rsud"]);
    release();
    await bloc.close();
  });
});

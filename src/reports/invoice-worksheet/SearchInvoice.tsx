import type { RouteSpec } from "../../app/navigator";
import { reportSearchRoute } from "../search/ReportSearch";
import { SEARCH_INVOICE } from "../search/search-config";
import { type InvoiceBloc, InvoiceFetched } from "./blocs";

/** The invoice worksheet's search: a date range and eight text fields. */
export function searchInvoiceRoute(bloc: InvoiceBloc): RouteSpec {
  return reportSearchRoute(
    SEARCH_INVOICE,
    () => {
      const s = bloc.query;
      return { filters: s.search, start: s.tanggalAwal, end: s.tanggalAkhir };
    },
    (r) => bloc.add(new InvoiceFetched(r.start, r.end, r.filters, true)),
  );
}

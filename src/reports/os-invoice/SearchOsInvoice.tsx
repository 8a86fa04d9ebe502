import type { RouteSpec } from "../../app/navigator";
import { reportSearchRoute } from "../search/ReportSearch";
import { SEARCH_OS_INVOICE } from "../search/search-config";
import { type OsInvoiceBloc, OsInvoiceFetched } from "./blocs";

/** The outstanding invoices' search: a month, the outstanding flag, four text and three date fields. */
export function searchOsInvoiceRoute(bloc: OsInvoiceBloc): RouteSpec {
  return reportSearchRoute(
    SEARCH_OS_INVOICE,
    () => {
      const s = bloc.query;
      return { filters: s.search.filters, month: s.tanggalAwal, outstanding: s.search.outstanding };
    },
    (r) => bloc.add(new OsInvoiceFetched(r.month, r.filters, r.outstanding, true)),
  );
}

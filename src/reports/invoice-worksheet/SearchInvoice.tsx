import type { RouteSpec } from "../../app/navigator";
import { rangeSearchRoute } from "../search/ReportSearch";
import { SEARCH_INVOICE } from "../search/search-config";
import { type InvoiceBloc, InvoiceFetched } from "./blocs";

/** The invoice worksheet's search: a date range and eight text fields. */
export function searchInvoiceRoute(bloc: InvoiceBloc): RouteSpec {
  return rangeSearchRoute(SEARCH_INVOICE, bloc, InvoiceFetched);
}

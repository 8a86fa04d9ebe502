import type { RouteSpec } from "../../app/navigator";
import { rangeSearchRoute } from "../search/ReportSearch";
import { SEARCH_DELIVERY_SURAT_JALAN } from "../search/search-config";
import { type DeliverySuratJalanBloc, DeliverySuratJalanFetched } from "./blocs";

/** The delivery notes' search: a date range, eleven text fields and the status picker. */
export function searchDeliverySuratJalanRoute(bloc: DeliverySuratJalanBloc): RouteSpec {
  return rangeSearchRoute(SEARCH_DELIVERY_SURAT_JALAN, bloc, DeliverySuratJalanFetched);
}

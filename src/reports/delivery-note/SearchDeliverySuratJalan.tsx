import type { RouteSpec } from "../../app/navigator";
import { reportSearchRoute } from "../search/ReportSearch";
import { SEARCH_DELIVERY_SURAT_JALAN } from "../search/search-config";
import { type DeliverySuratJalanBloc, DeliverySuratJalanFetched } from "./blocs";

/** The delivery notes' search: a date range, eleven text fields and the status picker. */
export function searchDeliverySuratJalanRoute(bloc: DeliverySuratJalanBloc): RouteSpec {
  return reportSearchRoute(
    SEARCH_DELIVERY_SURAT_JALAN,
    () => {
      const s = bloc.query;
      return { filters: s.search, start: s.tanggalAwal, end: s.tanggalAkhir };
    },
    (r) => bloc.add(new DeliverySuratJalanFetched(r.start, r.end, r.filters, true)),
  );
}

import type { ReactNode } from "react";
import { useProvided } from "../../app/navigator";
import { ReportSearch } from "../search/ReportSearch";
import { SEARCH_DELIVERY_SURAT_JALAN } from "../search/search-config";
import { DeliverySuratJalanBloc, DeliverySuratJalanFetched } from "./blocs";

/** The delivery notes' search: a date range, eleven text fields and the status picker. */
export function SearchDeliverySuratJalan(): ReactNode {
  const bloc = useProvided(DeliverySuratJalanBloc);
  return (
    <ReportSearch
      config={SEARCH_DELIVERY_SURAT_JALAN}
      read={() => {
        const s = bloc.query;
        return { filters: s.search, start: s.tanggalAwal, end: s.tanggalAkhir };
      }}
      send={(r) => bloc.add(new DeliverySuratJalanFetched(r.start, r.end, r.filters, true))}
    />
  );
}

import type { ReactNode } from "react";
import { useProvided } from "../../app/navigator";
import { ReportSearch } from "../search/ReportSearch";
import { SEARCH_INVOICE } from "../search/search-config";
import { InvoiceBloc, InvoiceFetched } from "./blocs";

/** The invoice worksheet's search: a date range and eight text fields. */
export function SearchInvoice(): ReactNode {
  const bloc = useProvided(InvoiceBloc);
  return (
    <ReportSearch
      config={SEARCH_INVOICE}
      read={() => {
        const s = bloc.query;
        return { filters: s.search, start: s.tanggalAwal, end: s.tanggalAkhir };
      }}
      send={(r) => bloc.add(new InvoiceFetched(r.start, r.end, r.filters, true))}
    />
  );
}

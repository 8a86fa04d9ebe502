import type { ReactNode } from "react";
import { useProvided } from "../../app/navigator";
import { ReportSearch } from "../search/ReportSearch";
import { SEARCH_OS_INVOICE } from "../search/search-config";
import { OsInvoiceBloc, OsInvoiceFetched } from "./blocs";

/** The outstanding invoices' search: a month, the outstanding flag, four text and three date fields. */
export function SearchOsInvoice(): ReactNode {
  const bloc = useProvided(OsInvoiceBloc);
  return (
    <ReportSearch
      config={SEARCH_OS_INVOICE}
      read={() => {
        const s = bloc.query;
        return { filters: s.search.filters, month: s.tanggalAwal, outstanding: s.search.outstanding };
      }}
      send={(r) => bloc.add(new OsInvoiceFetched(r.month, r.filters, r.outstanding, true))}
    />
  );
}

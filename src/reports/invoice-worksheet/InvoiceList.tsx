import type { ReactNode } from "react";
import { useProvided } from "../../app/navigator";
import { useScreen } from "../../app/screen";
import { FilteredReportList } from "../FilteredReportList";
import { InvoiceBloc } from "./blocs";
import { InvoiceListView } from "./InvoiceListView";
import type { InvoiceWorksheet } from "./records";
import { searchInvoiceRoute } from "./SearchInvoice";

/** The invoice worksheet of a period, narrowed on its search screen. */
/** One function for every render, so the list does not work out its rows' places again. */
const invoiceRowKey = (row: InvoiceWorksheet, i: number) => `${row.pkinv}/${row.counter}/${i}`;

export function InvoiceList(): ReactNode {
  const bloc = useProvided(InvoiceBloc);
  const screen = useScreen();
  return (
    <FilteredReportList
      title="Invoice Worksheet"
      bloc={bloc}
      renderRow={(row) => <InvoiceListView row={row} />}
      rowKey={invoiceRowKey}
      estimateRowHeight={360}
      onSearch={() => void screen.push(searchInvoiceRoute(bloc))}
    />
  );
}

import type { ReactNode } from "react";
import { useProvided } from "../../app/navigator";
import { useScreen } from "../../app/screen";
import { FilteredReportList } from "../FilteredReportList";
import { OsInvoiceBloc } from "./blocs";
import { OsInvoiceMenuView } from "./OsInvoiceMenuView";
import type { OsInvoice } from "./records";
import { searchOsInvoiceRoute } from "./SearchOsInvoice";

/** The invoices of a month, outstanding or all, narrowed on their search screen. */
/** One function for every render, so the list does not work out its rows' places again. */
const osInvoiceRowKey = (row: OsInvoice, i: number) => `${row.pkfak}/${i}`;

export function OsInvoiceMenu(): ReactNode {
  const bloc = useProvided(OsInvoiceBloc);
  const screen = useScreen();
  return (
    <FilteredReportList
      title="O/S Invoice"
      bloc={bloc}
      renderRow={(row) => <OsInvoiceMenuView row={row} />}
      rowKey={osInvoiceRowKey}
      estimateRowHeight={420}
      onSearch={() => void screen.push(searchOsInvoiceRoute(bloc))}
    />
  );
}

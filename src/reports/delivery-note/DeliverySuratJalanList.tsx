import type { ReactNode } from "react";
import { useProvided } from "../../app/navigator";
import { useScreen } from "../../app/screen";
import { FilteredReportList } from "../FilteredReportList";
import { DeliverySuratJalanBloc } from "./blocs";
import { DeliverySuratJalanListView } from "./DeliverySuratJalanListView";
import type { DeliverySuratJalan } from "./records";
import { searchDeliverySuratJalanRoute } from "./SearchDeliverySuratJalan";

/** The delivery notes of a period, narrowed on their search screen. */
/** One function for every render, so the list does not work out its rows' places again. */
const suratJalanRowKey = (row: DeliverySuratJalan, i: number) => `${row.pkfak}/${row.counter}/${i}`;

export function DeliverySuratJalanList(): ReactNode {
  const bloc = useProvided(DeliverySuratJalanBloc);
  const screen = useScreen();
  return (
    <FilteredReportList
      title="Pengiriman Surat Jalan"
      bloc={bloc}
      renderRow={(row) => <DeliverySuratJalanListView row={row} />}
      rowKey={suratJalanRowKey}
      estimateRowHeight={380}
      onSearch={() => void screen.push(searchDeliverySuratJalanRoute(bloc))}
    />
  );
}

import type { ReactNode } from "react";
import { useProvided } from "../../app/navigator";
import { useScreen } from "../../app/screen";
import type { JsonMap } from "../../core/json";
import { useBlocState } from "../../core/use-bloc";
import { quantity, ReportRows, rowText as text } from "../../ui/report/ReportRows";
import { middleRow } from "../../ui/report/report-row";
import { UI } from "../../ui/ui";
import { PendingDeliveryBloc } from "./blocs";
import { searchPendingDeliveryRoute } from "./SearchPendingDelivery";

const INFO = { leftMultiplier: 0.25, rightMultiplier: 0.3, colon: 0.05 };
const QTY = { colonText: "" };

/** One invoice line not all delivered: its company and age, the invoice, the customer, the quantities. */
function PendingCard({ row }: { row: JsonMap }): ReactNode {
  return (
    <article className="krv-report-card" style={{ background: "rgba(255, 215, 64, 0.18)" }}>
      <div className="krv-report-card-head">
        <div>
          {UI.mainText(text(row, "comp_code"))}
          <div title="Umur dari titipan ini">{UI.mainText(`${text(row, "age")} days`, { size: 12 })}</div>
        </div>
        <div>
          {UI.rowInfo("Nomor Invoice", text(row, "inv_no"), 12, 12, INFO)}
          {UI.rowInfo("Tempo", text(row, "term_desc"), 12, 12, INFO)}
          {UI.rowInfo("Tanggal Invoice", text(row, "inv_date"), 12, 12, INFO)}
          {UI.rowInfo("Tanggal Due", text(row, "inv_duedate").slice(0, 10), 12, 12, INFO)}
        </div>
      </div>
      {UI.mainDivider()}
      {middleRow(text(row, "cst_code"), text(row, "cst_name"))}
      {UI.mainDivider()}
      {UI.mainText(text(row, "brg_desc"))}
      {UI.rowInfo("Qty Invoice", quantity(row, "fak_qty"), 16, 16, QTY)}
      {UI.rowInfo("Qty Terkirim", quantity(row, "fak_terima"), 16, 16, QTY)}
      {UI.rowInfo("Qty Tersisa", quantity(row, "fak_os"), 16, 16, QTY)}
    </article>
  );
}

/** The pending deliveries the dashboard loaded (the route's arguments), searched on the phone. */
export function PendingDelivery(): ReactNode {
  const bloc = useProvided(PendingDeliveryBloc);
  const state = useBlocState(bloc);
  const screen = useScreen();
  const rows = (screen.arguments ?? []) as readonly JsonMap[];
  return (
    <ReportRows
      title="Pending Deliveries"
      status={state.status}
      rows={state.list}
      card={PendingCard}
      onSearch={() => void screen.push(searchPendingDeliveryRoute(bloc, rows))}
    />
  );
}

import type { ReactNode } from "react";
import { useProvided } from "../../app/navigator";
import type { JsonMap } from "../../core/json";
import { useBlocState } from "../../core/use-bloc";
import { CARD_HEAD, quantity, ReportCard, ReportRows, rowText as text } from "../../ui/report/ReportRows";
import { UI } from "../../ui/ui";
import { PendingDeliveryBloc } from "./blocs";

function PendingCard({ row }: { row: JsonMap }): ReactNode {
  return (
    <ReportCard tint="rgba(255, 215, 64, 0.18)">
      <div style={CARD_HEAD}>
        <strong>{text(row, "comp_code")}</strong>
        <span title="Umur dari titipan ini">{`${text(row, "age")} days`}</span>
      </div>
      {UI.rowInfo("Nomor Invoice", text(row, "inv_no"), 12, 12)}
      {UI.rowInfo("Tanggal Invoice", text(row, "inv_date"), 12, 12)}
      {UI.rowInfo("Tanggal Due", text(row, "inv_duedate").slice(0, 10), 12, 12)}
      <hr />
      <div>{text(row, "cst_code")}</div>
      <div>{text(row, "cst_name")}</div>
      <hr />
      {UI.mainText(text(row, "brg_desc"))}
      {UI.rowInfo("Qty Invoice", quantity(row, "fak_qty"), 14, 14, { colonText: "" })}
      {UI.rowInfo("Qty Terkirim", quantity(row, "fak_terima"), 14, 14, { colonText: "" })}
      {UI.rowInfo("Qty Tersisa", quantity(row, "fak_os"), 14, 14, { colonText: "" })}
    </ReportCard>
  );
}

/**
 * The pending deliveries the dashboard loaded, searched on the phone; the rows come from the
 * state holder alone (its first event carries them). A plain list for now: the search screen
 * comes with the other report lists.
 */
export function PendingDelivery(): ReactNode {
  const state = useBlocState(useProvided(PendingDeliveryBloc));
  return <ReportRows title="Pending Deliveries" status={state.status} rows={state.list} card={PendingCard} />;
}

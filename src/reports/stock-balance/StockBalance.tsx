import type { ReactNode } from "react";
import { useProvided } from "../../app/navigator";
import { FN } from "../../core/fn";
import type { JsonMap } from "../../core/json";
import { useBlocState } from "../../core/use-bloc";
import {
  CARD_HEAD,
  quantity,
  ReportCard,
  ReportRows,
  shownNumber,
  rowText as text,
} from "../../ui/report/ReportRows";
import { UI } from "../../ui/ui";
import { StockBalanceBloc } from "./blocs";

function StockCard({ row }: { row: JsonMap }): ReactNode {
  return (
    <ReportCard tint="rgba(125, 222, 255, 0.29)">
      <div style={CARD_HEAD}>
        <strong>{text(row, "gd_desc")}</strong>
      </div>
      {UI.rowInfo("Code Barang", text(row, "brg_code"), 12, 12)}
      {UI.rowInfo("Class", text(row, "class"), 12, 12)}
      {UI.rowInfo("Sub Class", text(row, "sub_class"), 12, 12)}
      <hr />
      <div>{text(row, "brand")}</div>
      <div>{text(row, "factory")}</div>
      <hr />
      {UI.mainText(text(row, "brg_desc"))}
      {UI.rowInfo("Available", quantity(row, "available"), 14, 14, { colonText: "" })}
      {UI.rowInfo("Sales Order", quantity(row, "stock_so"), 14, 14, { colonText: "" })}
      {UI.rowInfo("Consignment", quantity(row, "stock_csg"), 14, 14, { colonText: "" })}
      {UI.rowInfo("Delivery Order", quantity(row, "stock_do"), 14, 14, { colonText: "" })}
      {UI.rowInfo("Price", `Rp. ${shownNumber(text(row, "price1"), (n) => FN.currency(String(n)))}`, 14, 14, {
        colonText: "",
      })}
    </ReportCard>
  );
}

/** The month's stock balance. A plain list for now: the search screen comes with the other report lists. */
export function StockBalance(): ReactNode {
  const state = useBlocState(useProvided(StockBalanceBloc));
  return <ReportRows title="Stock Balance" status={state.status} rows={state.list} card={StockCard} />;
}

import type { ReactNode } from "react";
import { useProvided } from "../../app/navigator";
import { useScreen } from "../../app/screen";
import { doubleText, type JsonMap, parseDouble } from "../../core/json";
import { useBlocState } from "../../core/use-bloc";
import { quantity, ReportRows, rowText as text } from "../../ui/report/ReportRows";
import { buildContainer, middleRow } from "../../ui/report/report-row";
import { amountText } from "../../ui/report/report-values";
import { UI } from "../../ui/ui";
import { StockBalanceBloc } from "./blocs";
import { searchStockBalanceRoute } from "./SearchStockBalance";

const INFO = { leftMultiplier: 0.22, rightMultiplier: 0.3, colon: 0.05 };
const LINE = { colonText: "" };

/** The maximum discount in its shortest decimal form, always with a point (10 is "10.0"); odd texts as sent. */
export function maxDiscText(raw: string): string {
  try {
    return `${doubleText(parseDouble(raw))} %`;
  } catch {
    return `${raw} %`;
  }
}

/** One item in one warehouse: where and what, the brand, then the quantities held and its price. */
function StockCard({ row }: { row: JsonMap }): ReactNode {
  return buildContainer(
    <>
      <div className="krv-report-card-head">
        <div className="krv-stock-warehouse">{UI.mainText(text(row, "gd_desc"), { size: 16 })}</div>
        <div>
          {UI.rowInfo("Code Barang", text(row, "brg_code"), 12, 12, INFO)}
          {UI.rowInfo("Class", text(row, "class"), 12, 12, INFO)}
          {UI.rowInfo("Sub Class", text(row, "sub_class"), 12, 12, INFO)}
        </div>
      </div>
      {UI.mainDivider()}
      {middleRow(text(row, "brand"), text(row, "factory"))}
      {UI.mainDivider()}
      {UI.mainText(text(row, "brg_desc"))}
      {UI.rowInfo("Available", quantity(row, "available"), 16, 16, LINE)}
      {UI.rowInfo("Sales Order", quantity(row, "stock_so"), 16, 16, LINE)}
      {UI.rowInfo("Consignment", quantity(row, "stock_csg"), 16, 16, LINE)}
      {UI.rowInfo("Delivery Order", quantity(row, "stock_do"), 16, 16, LINE)}
      {UI.rowInfo("Balance HPP", quantity(row, "stock_hpp"), 16, 16, LINE)}
      {UI.rowInfo("Price", `Rp. ${amountText(text(row, "price1"))}`, 16, 16, LINE)}
      {UI.rowInfo("Max Disc", maxDiscText(text(row, "disc_max_new")), 16, 16, LINE)}
    </>,
  );
}

/** The month's stock balance, searched on the phone; another month loads again. */
export function StockBalance(): ReactNode {
  const bloc = useProvided(StockBalanceBloc);
  const state = useBlocState(bloc);
  const screen = useScreen();
  return (
    <ReportRows
      title="Stock Balance"
      status={state.status}
      rows={state.list}
      card={StockCard}
      onSearch={() => void screen.push(searchStockBalanceRoute(bloc))}
    />
  );
}

import type { ReactNode } from "react";
import { buildContainer, middleRow } from "../../ui/report/report-row";
import { amountText, quantityText } from "../../ui/report/report-values";
import { UI } from "../../ui/ui";
import type { InvoiceWorksheet } from "./records";

const SMALL = { colonText: ":", colon: 0.05, leftMultiplier: 0.3, rightMultiplier: 0.4 };
const LARGE = { colonText: "", leftMultiplier: 0.3, rightMultiplier: 0.4 };

/** One invoiced line: its invoice, the customer, the item with its amounts, the admin message. */
export function InvoiceListView({ row }: { row: InvoiceWorksheet }): ReactNode {
  return buildContainer(
    <>
      <div className="krv-report-head">
        <div className="krv-report-group">{UI.mainText(row.kelDesc)}</div>
        <div>
          {UI.rowInfo("No. Invoice", row.invNo, 12, 12, SMALL)}
          {UI.rowInfo("Invoice Date", row.invDate, 12, 12, SMALL)}
          {UI.rowInfo("Sales", row.salesName, 12, 12, SMALL)}
          {UI.rowInfo("City", row.rgnDesc, 12, 12, SMALL)}
        </div>
      </div>
      {UI.mainDivider()}
      {middleRow(row.cstCode, row.cstName)}
      {UI.mainDivider()}
      {UI.mainText(row.brgDesc)}
      {UI.rowInfo("Qty", quantityText(row.fakQty, row.uomDesc), 16, 16, LARGE)}
      {UI.rowInfo("Price", amountText(row.fakRp), 16, 16, LARGE)}
      {UI.rowInfo("Disc", `${row.fakDisc}%`, 16, 16, LARGE)}
      {UI.rowInfo("Total", amountText(row.fakDpp), 16, 16, LARGE)}
      {UI.mainDivider()}
      {UI.mainText(row.adminMsg, { size: 12 })}
    </>,
  );
}

import type { ReactNode } from "react";
import type { Colour } from "../../core/colour";
import { buildContainer, ROW_BLUE, ROW_GREEN, thickDivider } from "../../ui/report/report-row";
import { amountText } from "../../ui/report/report-values";
import { UI } from "../../ui/ui";
import type { OsInvoice } from "./records";

/** Blue for the SOLK group, compared exactly; green for every other. */
export function groupColour(group: string): Colour {
  return group === "SOLK" ? ROW_BLUE : ROW_GREEN;
}

const line = (label: string, value: string, textSize: number) =>
  UI.rowInfoRev(label, value, { flexLeft: 3, flexRight: 7, textSize });

/** One invoice of the month: its dates, the customer, and its amounts, on its group's colour. */
export function OsInvoiceMenuView({ row }: { row: OsInvoice }): ReactNode {
  return buildContainer(
    <>
      {line("No. Invoice", row.fakNo, 14)}
      {line("Tgl Terbit", row.fakDate, 14)}
      {line("Tgl TTF", row.ttDate, 14)}
      {line("Tgl J.Tempo", row.fakDue, 14)}
      {line("Tempo Hari", row.fakAge, 14)}
      {thickDivider()}
      {line("Cst Code", row.cstCode, 14)}
      {line("Cst Name", row.cstName, 14)}
      {line("Group", row.kelDesc, 14)}
      {line("Sales", row.salesName, 14)}
      {thickDivider()}
      {line("DPP", amountText(row.dpp), 15)}
      {line("Materai", amountText(row.materai), 15)}
      {line("Jumlah", amountText(row.fakAmt), 15)}
      {line("Terbayar", amountText(row.fakPaid), 15)}
      {line("Sisa", amountText(row.fakBalIdr), 15)}
    </>,
    groupColour(row.kelDesc),
  );
}

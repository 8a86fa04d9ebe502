import type { ReactNode } from "react";
import type { Colour } from "../../core/colour";
import { buildContainer, ROW_BLUE, ROW_GREEN, thickDivider } from "../../ui/report/report-row";
import { UI } from "../../ui/ui";
import type { DeliverySuratJalan } from "./records";

/** The box colour of a note's status, compared exactly (a lower-case "transit" is green). */
export function statusColour(status: string): Colour {
  switch (status) {
    case "TRANSIT":
      return ROW_BLUE;
    case "O/s":
      return 0xfffafafa;
    case "SJ KEMBALI":
      return 0xffffebee;
    default:
      return ROW_GREEN;
  }
}

const pair = (left: ReactNode, right: ReactNode) => (
  <div className="krv-report-pair">
    {left}
    {right}
  </div>
);
const head = (label: string, value: string, textSize = 12) =>
  UI.rowInfoRev(label, value, { flexLeft: 2, flexRight: 5, textSize });
const wide = (label: string, value: string) =>
  UI.rowInfoRev(label, value, { flexLeft: 1, flexRight: 3, textSize: 12 });

/** One shipped line of a delivery note, on the colour of its status. */
export function DeliverySuratJalanListView({ row }: { row: DeliverySuratJalan }): ReactNode {
  return buildContainer(
    <>
      {pair(head("No. SJ", row.fakNo), head("No DM", row.dmNo))}
      {pair(head("Tgl SJ", row.fakDate), head("Tgl DM", row.dmDate))}
      {pair(head("No Inv", row.invNo, 11), head("No SJK", row.sjkNo))}
      {pair(head("Status", row.sjStatus), head("Tgl SJK", row.sjkDate))}
      {thickDivider()}
      {wide("Cst Code", row.cstCode)}
      {wide("Cst Name", row.cstName)}
      {wide("Regional", row.rgnDesc)}
      {thickDivider()}
      {UI.mainText(row.brgDesc, { size: 15 })}
      {UI.rowInfoRev("Qty", row.fakQty, { textSize: 12 })}
      {UI.rowInfoRev("Mobil - Driver", `${row.mobilCode} - ${row.drvName}`, { textSize: 12 })}
      {UI.rowInfoRev("Resi", row.resiNo, { textSize: 12 })}
      {UI.mainDivider({ multiplier: 0 })}
      {UI.mainText(row.remark, { size: 12, maxLines: 3 })}
    </>,
    statusColour(row.sjStatus),
  );
}

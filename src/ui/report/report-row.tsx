import "./report-row.css";
import type { ReactNode } from "react";
import { type Colour, cssColor } from "../../core/colour";
import { UI } from "../ui";

/** The blue of the worksheet rows, the stock balance cards, transit notes and SOLK invoices. */
export const ROW_BLUE = 0x4b7ddeff;
/** The lightest green of every other delivery note and invoice. */
export const ROW_GREEN = 0xffe8f5e9;

/** A row's box: its fill, a thin black border on all sides, corner radius 8. */
export function buildContainer(child: ReactNode, fill: Colour = ROW_BLUE): ReactNode {
  return (
    <div className="krv-report-row" style={{ background: cssColor(fill) }}>
      {child}
    </div>
  );
}

/** Two texts of size 16, one under the other (a customer's code and name). */
export function middleRow(first: string, second: string): ReactNode {
  return (
    <div className="krv-report-middle">
      {UI.mainText(first, { size: 16 })}
      {UI.mainText(second, { size: 16 })}
    </div>
  );
}

/** The thick black divider between a row's parts. */
export function thickDivider(): ReactNode {
  return <hr className="krv-report-divider-thick" />;
}

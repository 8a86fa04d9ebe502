import { useVirtualizer } from "@tanstack/react-virtual";
import { type ReactNode, useRef } from "react";

export interface BareRowsProps<R> {
  rows: readonly R[];
  /** The app's row height: every row has it, nothing is measured. */
  height: number;
  /** A row's texts, one line each, as the app's row shows them; a line of cells is a label and its value. */
  lines(row: R, index: number): (string | string[])[];
  /** A row's accessible name, where the app gives its rows one. */
  label?(row: R, index: number): string;
  open?(row: R): void;
  overscan?: number;
}

/** The yardstick's windowed list: fixed-height rows of plain text lines. */
export function BareRows<R>({ rows, height, lines, label, open, overscan = 4 }: BareRowsProps<R>): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  const v = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => height,
    overscan,
    initialRect: { width: 412, height: 800 },
  });
  return (
    <div ref={scroller} style={{ height: "100%", overflowY: "auto" }}>
      <div style={{ height: v.getTotalSize(), position: "relative" }}>
        {v.getVirtualItems().map((item) => {
          const row = rows[item.index];
          return (
            <button
              type="button"
              key={item.key}
              onClick={() => open?.(row)}
              aria-label={label?.(row, item.index)}
              style={{
                position: "absolute",
                top: 0,
                left: 0,
                width: "100%",
                height,
                overflow: "hidden",
                transform: `translateY(${item.start}px)`,
                textAlign: "left",
                border: "none",
                borderBottom: "1px solid #ddd",
                background: "#fff",
                fontSize: 14,
              }}
            >
              {lines(row, item.index).map((line, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: a row's lines are fixed
                <div key={i} style={{ display: "flex", justifyContent: "space-between" }}>
                  {typeof line === "string" ? line : line.map((cell) => <span key={cell}>{cell}</span>)}
                </div>
              ))}
            </button>
          );
        })}
      </div>
    </div>
  );
}

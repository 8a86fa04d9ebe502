import { IonContent, IonSpinner } from "@ionic/react";
import type { CSSProperties, ReactNode } from "react";
import { type JsonMap, parseDouble } from "../../core/json";
import { AppBar } from "../AppBar";
import { UI } from "../ui";
import { ReportListStatus } from "./report-list";

const CARD: CSSProperties = {
  margin: 8,
  padding: 8,
  border: "1px solid rgba(0, 0, 0, 0.2)",
  borderRadius: 8,
};
/** The upper part of a card: its two sides spaced around the width. */
export const CARD_HEAD: CSSProperties = {
  display: "flex",
  justifyContent: "space-between",
  alignItems: "baseline",
};
const CENTER: CSSProperties = {
  display: "flex",
  justifyContent: "center",
  alignItems: "center",
  height: "70vh",
};

// Rows have no key of their own; a search keeps the same row objects, so each gets one id.
const rowKeys = new WeakMap<object, number>();
let nextRowKey = 1;
function rowKey(row: JsonMap): number {
  let key = rowKeys.get(row);
  if (key === undefined) {
    key = nextRowKey++;
    rowKeys.set(row, key);
  }
  return key;
}

/** A cell's text; a cell that is missing or no text shows as empty. */
export function rowText(row: JsonMap, key: string): string {
  const v = row[key];
  return typeof v === "string" ? v : "";
}

/** A number cell formatted; a value that is no number is shown as it came, so the other cards still show. */
export function shownNumber(raw: string, format: (n: number) => string): string {
  try {
    return format(parseDouble(raw));
  } catch {
    return raw;
  }
}

/** A quantity cut to a whole number (toward zero), then a blank and the row's unit. */
export function quantity(row: JsonMap, key: string): string {
  return `${shownNumber(rowText(row, key), (n) => String(Math.trunc(n)))} ${rowText(row, "uom_desc")}`;
}

/** A card of one row, on the list's tint. */
export function ReportCard({ tint, children }: { tint: string; children: ReactNode }): ReactNode {
  return <article style={{ ...CARD, background: tint }}>{children}</article>;
}

/** A report list screen: a progress indicator while loading, the failure text, no-data, or one card per row. */
export function ReportRows({
  title,
  status,
  rows,
  card: Card,
}: {
  title: string;
  status: ReportListStatus;
  rows: readonly JsonMap[];
  card: (props: { row: JsonMap }) => ReactNode;
}): ReactNode {
  let body: ReactNode;
  if (status === ReportListStatus.initial) {
    body = (
      <div style={CENTER}>
        <IonSpinner />
      </div>
    );
  } else if (status === ReportListStatus.failure) {
    body = <div style={CENTER}>Failed to fetch post</div>;
  } else if (rows.length === 0) {
    body = UI.lottieNoData();
  } else {
    body = rows.map((row) => <Card key={rowKey(row)} row={row} />);
  }
  return (
    <>
      <AppBar title={title} />
      <IonContent>{body}</IonContent>
    </>
  );
}

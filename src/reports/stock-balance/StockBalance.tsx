import { IonContent, IonSpinner } from "@ionic/react";
import type { CSSProperties, ReactNode } from "react";
import { useProvided } from "../../app/navigator";
import { FN } from "../../core/fn";
import { type JsonMap, parseDouble } from "../../core/json";
import { useBlocState } from "../../core/use-bloc";
import { AppBar } from "../../shell/account/AppBar";
import { UI } from "../../ui/ui";
import { StockBalanceBloc, StockBalanceStatus } from "./blocs";

const CARD: CSSProperties = {
  margin: 8,
  padding: 8,
  border: "1px solid rgba(0, 0, 0, 0.2)",
  borderRadius: 8,
};
const HEAD: CSSProperties = { display: "flex", justifyContent: "space-between", alignItems: "baseline" };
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

function text(row: JsonMap, key: string): string {
  const v = row[key];
  return typeof v === "string" ? v : "";
}

/** A value that is no number is shown as it came, so the other cards still show. */
function shown(raw: string, format: (n: number) => string): string {
  try {
    return format(parseDouble(raw));
  } catch {
    return raw;
  }
}

function StockCard({ row }: { row: JsonMap }): ReactNode {
  const qty = (key: string) =>
    `${shown(text(row, key), (n) => String(Math.trunc(n)))} ${text(row, "uom_desc")}`;
  return (
    <article style={{ ...CARD, background: "rgba(125, 222, 255, 0.29)" }}>
      <div style={HEAD}>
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
      {UI.rowInfo("Available", qty("available"), 14, 14, { colonText: "" })}
      {UI.rowInfo("Sales Order", qty("stock_so"), 14, 14, { colonText: "" })}
      {UI.rowInfo("Consignment", qty("stock_csg"), 14, 14, { colonText: "" })}
      {UI.rowInfo("Delivery Order", qty("stock_do"), 14, 14, { colonText: "" })}
      {UI.rowInfo("Price", `Rp. ${shown(text(row, "price1"), (n) => FN.currency(String(n)))}`, 14, 14, {
        colonText: "",
      })}
    </article>
  );
}

/** The month's stock balance. A plain list for now: the search screen comes with the other report lists. */
export function StockBalance(): ReactNode {
  const bloc = useProvided(StockBalanceBloc);
  const state = useBlocState(bloc);
  let body: ReactNode;
  if (state.status === StockBalanceStatus.initial) {
    body = (
      <div style={CENTER}>
        <IonSpinner />
      </div>
    );
  } else if (state.status === StockBalanceStatus.failure) {
    body = <div style={CENTER}>Failed to fetch post</div>;
  } else if (state.list.length === 0) {
    body = UI.lottieNoData();
  } else {
    body = state.list.map((row) => <StockCard key={rowKey(row)} row={row} />);
  }
  return (
    <>
      <AppBar title="Stock Balance" />
      <IonContent>{body}</IonContent>
    </>
  );
}

import { IonContent, IonSpinner } from "@ionic/react";
import type { CSSProperties, ReactNode } from "react";
import { useProvided } from "../../app/navigator";
import { type JsonMap, parseDouble } from "../../core/json";
import { useBlocState } from "../../core/use-bloc";
import { AppBar } from "../../shell/account/AppBar";
import { UI } from "../../ui/ui";
import { PendingDeliveryBloc, PendingDeliveryStatus } from "./blocs";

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

/** A quantity cut to a whole number with its unit; a value that is no number is shown as it came. */
function quantity(row: JsonMap, key: string): string {
  const raw = text(row, key);
  let shown = raw;
  try {
    shown = String(Math.trunc(parseDouble(raw)));
  } catch {
    // shown as it came
  }
  return `${shown} ${text(row, "uom_desc")}`;
}

function PendingCard({ row }: { row: JsonMap }): ReactNode {
  return (
    <article style={{ ...CARD, background: "rgba(255, 215, 64, 0.18)" }}>
      <div style={HEAD}>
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
    </article>
  );
}

/**
 * The pending deliveries the dashboard loaded, searched on the phone. A plain list for now:
 * the search screen comes with the other report lists.
 */
export function PendingDelivery(_props: { rows: readonly JsonMap[] }): ReactNode {
  const bloc = useProvided(PendingDeliveryBloc);
  const state = useBlocState(bloc);
  let body: ReactNode;
  if (state.status === PendingDeliveryStatus.initial) {
    body = (
      <div style={CENTER}>
        <IonSpinner />
      </div>
    );
  } else if (state.status === PendingDeliveryStatus.failure) {
    body = <div style={CENTER}>Failed to fetch post</div>;
  } else if (state.list.length === 0) {
    body = UI.lottieNoData();
  } else {
    body = state.list.map((row) => <PendingCard key={rowKey(row)} row={row} />);
  }
  return (
    <>
      <AppBar title="Pending Deliveries" />
      <IonContent>{body}</IonContent>
    </>
  );
}

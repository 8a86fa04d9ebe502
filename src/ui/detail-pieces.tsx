import { IonButton } from "@ionic/react";
import { createOutline, trashOutline } from "ionicons/icons";
import type { Key, ReactNode } from "react";
import { FN } from "../core/fn";
import { asList, doubleText } from "../core/json";
import { InlineIcon } from "./inline-icon";
import { WindowedList } from "./paged-list/WindowedList";
import { UI } from "./ui";
import { mainText } from "./ui-text";

/**
 * Pieces the document views share: the gap between cards, label and value rows, the shipping
 * tab, the items tab, the edit and delete actions, and the reading of a loaded detail.
 */

/** What the shipping tab of the delivery request and sales order views shows. */
export interface ShippingValues {
  refName: string;
  cpName: string;
  cpTelp: string;
  region: string;
  byKirimType: string;
  kirimAdd: string;
}

/** The tab "Shipping Address": ship-to party and contact, province and shipping cost, the address. */
export function shippingTab(h: ShippingValues): ReactNode {
  const row = (label: string, value: string) =>
    UI.rowInfo(label, value, 14, 14, { leftMultiplier: 0.3, rightMultiplier: 0.5, colonTextSize: 14 });
  return (
    <>
      {UI.containerInfo(
        <>
          {row("Shipping To", h.refName)}
          {row("Contact Person", h.cpName)}
          {row("No. Telepon", h.cpTelp)}
        </>,
      )}
      {detailGap()}
      {UI.containerInfo(
        <>
          {row("Provinsi", h.region)}
          {row("Biaya Kirim", h.byKirimType)}
        </>,
      )}
      {detailGap()}
      {UI.containerInfo(UI.columnInfo("Shipping Address", h.kirimAdd))}
    </>
  );
}

export function detailGap(): ReactNode {
  return <div className="krv-detail-gap" />;
}

/** A label and value row of a detail tab (size 16). */
export function detailRow(label: string, value: string): ReactNode {
  return UI.rowInfo(label, value, 16, 16, { colonTextSize: 16 });
}

/** A label and value row of a shipping tab (size 14). */
export function addressRow(label: string, value: string): ReactNode {
  return UI.rowInfo(label, value, 14, 14, { leftMultiplier: 0.3, rightMultiplier: 0.5, colonTextSize: 14 });
}

/** The edit and delete icons of a document view's bar. */
export function EditDeleteActions({
  onEdit,
  onDelete,
}: {
  onEdit: () => void;
  onDelete: () => void;
}): ReactNode {
  return (
    <>
      <IonButton aria-label="Edit" onClick={onEdit}>
        <InlineIcon slot="icon-only" icon={createOutline} />
      </IonButton>
      <IonButton aria-label="Delete" onClick={onDelete}>
        <InlineIcon slot="icon-only" icon={trashOutline} />
      </IonButton>
    </>
  );
}

/** The loaded header (the last header row) and lines of a document; no header: null. */
export function readDetailDocument<H, L>(
  data: readonly unknown[],
  header: (json: unknown) => H,
  line: (json: unknown) => L,
): { header: H | null; lines: L[] } {
  const headers = asList(data[0] ?? []);
  const last = headers.at(-1);
  return {
    header: last === undefined ? null : header(last),
    lines: asList(data[1] ?? []).map(line),
  };
}

export interface ItemCard {
  readonly key: string;
  readonly description: string;
  readonly qty: string;
  readonly uom: string;
  /** The rows under "Qty", label and value. */
  readonly rows: readonly (readonly [string, string])[];
}

/**
 * An "Items" tab: the number of lines, one card per line, and the quantities' sum written as a
 * floating-point number ("3.0").
 */
export function itemsTab(cards: readonly ItemCard[]): ReactNode {
  const small = (label: string, value: string) =>
    UI.rowInfo(label, value, 12, 12, { leftMultiplier: 0.3, rightMultiplier: 0.4 });
  let total: string;
  try {
    total = doubleText(FN.sumAll(cards.map((c) => c.qty)));
  } catch {
    // A quantity that is no number: the sum cannot be told.
    total = "-";
  }
  return (
    <>
      {mainText(`Jumlah Entri Barang : ${cards.length}`, { size: 16 })}
      {UI.mainDivider()}
      <ul className="krv-plain-list" aria-label="Items">
        {cards.map((c) => (
          <li key={c.key} className="krv-detail-line-card">
            {mainText(c.description, { size: 12 })}
            {small("Qty", `${c.qty} ${c.uom}`)}
            {c.rows.map(([label, value]) => (
              <div key={label}>{small(label, value)}</div>
            ))}
          </li>
        ))}
      </ul>
      {UI.mainDivider()}
      {UI.rowInfo("Jumlah Qty Barang", total, 16, 16, {
        leftMultiplier: 0.35,
        rightMultiplier: 0.4,
        colonTextSize: 16,
      })}
    </>
  );
}

/**
 * A long "Items" tab: `heading` over the line cards, drawn through the windowed list so that
 * only the cards near the screen are built, and `footer` (the totals) after the last card. Its
 * tab `fills` the panel.
 */
export function WindowedItems<T>({
  heading,
  rows,
  rowKey,
  card,
  cardClass,
  footer,
  estimateCardHeight,
}: {
  heading: ReactNode;
  rows: readonly T[];
  rowKey: (row: T, index: number) => Key;
  card: (row: T, index: number) => ReactNode;
  /** Classes beside the card's own. */
  cardClass?: string;
  footer: ReactNode;
  estimateCardHeight: number;
}): ReactNode {
  const className = cardClass ? `krv-detail-line-card ${cardClass}` : "krv-detail-line-card";
  return (
    <>
      <div className="krv-detail-fill-head">
        {heading}
        {UI.mainDivider()}
      </div>
      <div className="krv-detail-fill-list">
        <WindowedList
          label="Items"
          rows={rows}
          rowKey={rowKey}
          estimateRowHeight={estimateCardHeight}
          renderRow={(row, i) => (
            <div className="krv-detail-line-slot">
              <div className={className}>{card(row, i)}</div>
            </div>
          )}
          footer={
            <div className="krv-detail-line-slot">
              {UI.mainDivider()}
              {footer}
            </div>
          }
        />
      </div>
    </>
  );
}

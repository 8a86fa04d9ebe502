/**
 * The item dialog's arithmetic, input filters and checks, free of the screen: the dialog feeds
 * them its field texts and the loaded item and unit lists.
 */
import { FN } from "../../core/fn";
import { parseDouble } from "../../core/json";
import type { Items, Uom } from "../../reference/records";
import { MemoItems, NON_INVENTORY_ITEM } from "./records";

export interface ItemTexts {
  item: string;
  uom: string;
  qty: string;
  price: string;
  disc: string;
  total: string;
}

export type ItemFieldName = keyof ItemTexts;

/** What the checks have stored so far; kept for the dialog's life. */
export interface ItemValues {
  brgDesc?: string;
  fkbrg?: string;
  available?: string;
  fkuom?: string;
  uomDesc?: string;
  sqQty?: string;
  sqRp?: string;
  sqDiscPerc?: string;
  total?: string;
  sqDiscNum?: string;
}

export const MSG_ITEM_EMPTY = "Isi Kolom kosong";
export const MSG_PRICE_RESET = "Price lebih kecil dari price list, Price direset";
export const MSG_AMOUNT = "Isi jumlah";
export const MSG_STOCK = "Stok tersedia: ";
export const MSG_UOM_EMPTY = "Isi kolom kosong";
export const MSG_UOM_WRONG = "Satuan tidak benar";
export const MSG_DISC = "Masukan dengan benar";
export const MSG_ITEMS_LOADING = "Daftar barang belum termuat, coba lagi sebentar";

const stripGrouping = (text: string) => text.replaceAll(",", "");

/** A number typed into the dialog, or 0 when the text is none (empty, a lone "."). */
function numberOr0(text: string): number {
  try {
    return parseDouble(text);
  } catch {
    return 0;
  }
}

/** "Qty" and "Price" as typed: digits only, no leading zeros, "0" when emptied, grouped. */
export function filterWholeNumber(typed: string): string {
  const digits = typed.replace(/\D/g, "").replace(/^0+/, "");
  return digits === "" ? "0" : FN.millions(digits);
}

/** "Disc %" as typed: digits with at most one point and two decimals, no leading zeros, "0" when blank. */
export function filterPercent(typed: string): string {
  const kept = (/^\d*\.?\d{0,2}/.exec(typed)?.[0] ?? "").replace(/^0+/, "");
  return kept.trim() === "" ? "0" : kept;
}

/** True when "Qty" and "Price" are both empty, or either is 0. */
export function noPriceOrQty(qty: string, price: string): boolean {
  if (qty === "" && price === "") return true;
  return numberOr0(stripGrouping(qty)) === 0 || numberOr0(stripGrouping(price)) === 0;
}

/** The discount amount (two decimals) and the "Total" text. */
export function calculatePrice(qty: string, price: string, disc: string): { discNum: string; total: string } {
  const g = numberOr0(stripGrouping(qty)) * numberOr0(stripGrouping(price));
  const d = numberOr0(disc);
  const off = (g * d) / 100;
  return { discNum: off.toFixed(2), total: FN.millions((g - off).toFixed(2)) };
}

/** "Price" for a catalogue item: its list price, "0.00" when it has none. */
export function listPriceText(item: Items): string {
  return item.price1 === "" ? "0.00" : FN.millions(item.price1);
}

/** "UOM" is left to the item when the item text starts with a four-digit code. */
export function uomLockedByItem(itemText: string): boolean {
  return itemText.length >= 5 && /^\d{4}$/.test(itemText.slice(0, 4));
}

function matching<R>(records: readonly R[], describe: (r: R) => string, text: string): R[] {
  const t = text.toLowerCase();
  return records.filter((r) => describe(r).toLowerCase() === t);
}

/** The catalogue item whose text is exactly the given one (ignoring case), when there is one. */
export function catalogueItem(items: readonly Items[], text: string): Items | null {
  const found = matching(items, (i) => i.brgDisplay, text);
  return found.length === 1 ? found[0] : null;
}

/**
 * The unit a text names: the one unit whose name is the text (ignoring case); failing that,
 * the one unit whose name contains it. Null when neither picks exactly one unit.
 */
export function unitFor(units: readonly Uom[], text: string): Uom | null {
  const equal = matching(units, (u) => u.uomDesc, text);
  if (equal.length === 1) return equal[0];
  if (equal.length > 1) return null;
  const t = text.toLowerCase();
  const containing = units.filter((u) => u.uomDesc.toLowerCase().includes(t));
  return containing.length === 1 ? containing[0] : null;
}

export interface ItemCheckInput {
  texts: ItemTexts;
  /** What earlier checks of this dialog stored. */
  values: ItemValues;
  /** null while the item list is loading or has failed to load. */
  items: readonly Items[] | null;
  units: readonly Uom[];
  /** The line being changed, for a line card; null for a new line. */
  editing: MemoItems | null;
}

export interface ItemCheckResult {
  /** The field messages; empty when the line may be saved. */
  errors: Partial<Record<ItemFieldName, string>>;
  values: ItemValues;
  /** Field texts the checks put back ("Price" reset to the list price, "Total" recomputed). */
  texts: ItemTexts;
}

function roundHalfAway(n: number): number {
  return Math.sign(n) * Math.round(Math.abs(n));
}

/**
 * The dialog's checks on "Save", field by field in their order. A stored line whose item text
 * has not been changed keeps its own item and unit keys even when the catalogue no longer
 * names it exactly once; any other text outside the catalogue is a non-inventory item.
 */
export function checkItem({
  texts: given,
  values: before,
  items,
  units,
  editing,
}: ItemCheckInput): ItemCheckResult {
  const texts = { ...given };
  const values: ItemValues = { ...before };
  const errors: Partial<Record<ItemFieldName, string>> = {};
  const recalc = () => {
    const r = calculatePrice(texts.qty, texts.price, texts.disc);
    values.sqDiscNum = r.discNum;
    texts.total = r.total;
  };

  // 1. The item.
  const unchangedStoredItem = editing !== null && editing.brgDesc === texts.item && editing.fkbrg !== "";
  if (texts.item.trim() === "") {
    errors.item = MSG_ITEM_EMPTY;
  } else if (items === null && !unchangedStoredItem) {
    errors.item = MSG_ITEMS_LOADING;
  } else {
    const item = items === null ? null : catalogueItem(items, texts.item);
    if (item) {
      const listPrice = item.price1 === "" ? 0 : numberOr0(item.price1);
      if (listPrice > numberOr0(stripGrouping(texts.price))) {
        texts.price = listPriceText(item);
        errors.item = MSG_PRICE_RESET;
      } else {
        values.brgDesc = item.brgDisplay;
        values.fkbrg = item.pkbrg;
        values.available = item.available;
      }
    } else if (unchangedStoredItem && editing) {
      values.brgDesc = editing.brgDesc;
      values.fkbrg = editing.fkbrg;
      values.available = undefined;
    } else {
      values.brgDesc = texts.item;
      values.fkbrg = NON_INVENTORY_ITEM;
      // Another item's stock does not limit goods outside the catalogue.
      values.available = undefined;
    }
  }

  // 2. The quantity, against the stock of a catalogue item.
  if (texts.qty === "0") {
    errors.qty = MSG_AMOUNT;
  } else {
    recalc();
    // A stock figure that is empty or no number sets no limit.
    const stock = values.available === undefined ? null : numberOrNull(values.available);
    if (stock !== null && stock < numberOr0(stripGrouping(texts.qty))) {
      errors.qty = `${MSG_STOCK}${roundHalfAway(stock)}`;
    } else {
      values.sqQty = stripGrouping(texts.qty);
    }
  }

  // 3. The unit: an exact name first, then the one name that contains the text.
  if (texts.uom === "") {
    errors.uom = MSG_UOM_EMPTY;
  } else {
    const unchangedStoredUnit =
      unchangedStoredItem && editing !== null && editing.uomDesc === texts.uom && editing.fkuom !== "";
    const unit = unitFor(units, texts.uom);
    if (unit) {
      values.fkuom = unit.pkuom;
      values.uomDesc = unit.uomDesc;
    } else if (unchangedStoredUnit && editing) {
      values.fkuom = editing.fkuom;
      values.uomDesc = editing.uomDesc;
    } else {
      errors.uom = MSG_UOM_WRONG;
    }
  }

  // 4. The price.
  if (texts.price === "0") errors.price = MSG_AMOUNT;
  else values.sqRp = stripGrouping(texts.price);

  // 5. The discount percent.
  recalc();
  const disc = numberOrNull(texts.disc);
  if (disc === null || disc > 100) errors.disc = MSG_DISC;
  else values.sqDiscPerc = texts.disc;

  // 6. The total, as the calculation left it.
  values.total = stripGrouping(texts.total);

  return { errors, values, texts };
}

function numberOrNull(text: string): number | null {
  try {
    return parseDouble(text);
  } catch {
    return null;
  }
}

/** True when the checks let the line through. */
export function passed(result: ItemCheckResult): boolean {
  return Object.keys(result.errors).length === 0;
}

/** The line the dialog saves, from what the checks stored. */
export function lineFrom(values: ItemValues, editing: MemoItems | null): MemoItems {
  return new MemoItems({
    pksqd: editing?.pksqd ?? "",
    fkbrg: values.fkbrg ?? "",
    fkuom: values.fkuom ?? "",
    brgDesc: values.brgDesc ?? "",
    brgName: values.brgDesc ?? "",
    uomDesc: values.uomDesc ?? "",
    sqQty: values.sqQty ?? "",
    sqRp: values.sqRp ?? "",
    sqDisc: values.sqDiscPerc ?? "",
    sqDpp: values.total ?? "",
    brgCode: "",
    discNum: values.sqDiscNum ?? "0.00",
    sqDisc1: "0.00",
    sqDisc2: "0.00",
    discNum1: "0.00",
    discNum2: "0.00",
  });
}

/** The field texts of a line card's dialog. */
export function textsOf(line: MemoItems): ItemTexts {
  return {
    item: line.brgDesc,
    uom: line.uomDesc,
    qty: FN.millions(line.sqQty),
    price: FN.millions(line.sqRp),
    disc: line.sqDisc,
    total: FN.millions(line.sqDpp),
  };
}

export const NEW_ITEM_TEXTS: ItemTexts = { item: "", uom: "", qty: "0", price: "0", disc: "0", total: "0" };

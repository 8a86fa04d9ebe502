/**
 * The item dialog's logic: its six fields with their input filters, the pick of a catalogue
 * item, and "Save" / "Delete", which hand the line to the memo's line list.
 */
import type { RouteHandle } from "../../app/route-stack";
import type { Items, Uom } from "../../reference/records";
import { Field } from "../../ui/form/field";
import { quantityInput, WHOLE_NUMBER_ONLY } from "../../ui/form/lookup-pieces";
import { mainAlert } from "../../ui/ui-dialogs";
import { type MemoItemBloc, MemoItemFetch } from "./blocs";
import {
  calculatePrice,
  checkItem,
  filterPercent,
  filterWholeNumber,
  type ItemFieldName,
  type ItemTexts,
  type ItemValues,
  lineFrom,
  listPriceText,
  NEW_ITEM_TEXTS,
  noPriceOrQty,
  passed,
  textsOf,
} from "./item-rules";
import { type MemoItems, NON_INVENTORY_ITEM } from "./records";

export const NON_INVENTORY_TITLE = "Konfirmasi Non Inventory";
export const NON_INVENTORY_QUESTION = "Barang tidak terdaftar, Simpan?";
export const DELETE_TITLE = "Hapus Entri";
export const DELETE_QUESTION = "Anda yakin ingin hapus ?";

/** Asks a question; runs `yes` after "Ok" has closed it. Replaceable in tests. */
export type Confirm = (title: string, content: string, yes: () => void) => void;

const confirmWithAlert: Confirm = (title, content, yes) => {
  mainAlert(
    (dialog) => {
      dialog.close();
      yes();
    },
    { title, content },
  );
};

export class ItemDialogForm {
  readonly fields: Record<ItemFieldName, Field<string>>;
  private values: ItemValues = {};

  constructor(
    /** The line of the tapped card; null for a new line. */
    readonly line: MemoItems | null,
    /** Its position in the line list. */
    readonly index: number,
    private readonly confirm: Confirm = confirmWithAlert,
  ) {
    const texts = line ? textsOf(line) : NEW_ITEM_TEXTS;
    this.fields = {
      item: new Field(texts.item),
      uom: new Field(texts.uom),
      qty: new Field(texts.qty),
      price: new Field(texts.price),
      disc: new Field(texts.disc),
      total: new Field(texts.total),
    };
  }

  texts(): ItemTexts {
    const f = this.fields;
    return {
      item: f.item.value,
      uom: f.uom.value,
      qty: f.qty.value,
      price: f.price.value,
      disc: f.disc.value,
      total: f.total.value,
    };
  }

  private recalc(): void {
    const { qty, price, disc } = this.texts();
    if (noPriceOrQty(qty, price)) return;
    const r = calculatePrice(qty, price, disc);
    this.values.sqDiscNum = r.discNum;
    this.fields.total.set(r.total);
  }

  /** "Qty" takes digits only: any other text is refused with a message and the field keeps its value. */
  typeQty(typed: string): void {
    const qty = this.fields.qty;
    const digits = quantityInput(qty.value, typed);
    if (digits === null) {
      qty.setError(WHOLE_NUMBER_ONLY);
      return;
    }
    qty.set(filterWholeNumber(digits));
    if (qty.error === WHOLE_NUMBER_ONLY) qty.setError(null);
    this.recalc();
  }

  typePrice(typed: string): void {
    this.fields.price.set(filterWholeNumber(typed));
    this.recalc();
  }

  typeDisc(typed: string): void {
    this.fields.disc.set(filterPercent(typed));
    this.recalc();
  }

  pickItem(item: Items): void {
    this.fields.item.set(item.brgDisplay);
    this.fields.uom.set(item.uomDesc);
    this.fields.price.set(listPriceText(item));
    this.recalc();
  }

  /**
   * "Save": runs the checks in their order; a line outside the catalogue asks first. The line
   * goes to the list and the dialog closes only when everything passed.
   */
  save(
    dialog: RouteHandle,
    itemBloc: MemoItemBloc,
    items: readonly Items[] | null,
    units: readonly Uom[],
  ): void {
    const result = checkItem({ texts: this.texts(), values: this.values, items, units, editing: this.line });
    this.values = result.values;
    this.fields.price.set(result.texts.price);
    this.fields.total.set(result.texts.total);
    for (const name of Object.keys(this.fields) as ItemFieldName[]) {
      this.fields[name].setError(result.errors[name] ?? null);
    }
    if (!passed(result)) return;
    const send = () => {
      const line = lineFrom(result.values, this.line);
      itemBloc.add(
        this.line ? new MemoItemFetch(line, "Update", this.index) : new MemoItemFetch(line, "Insert", 0),
      );
      dialog.close();
    };
    if (result.values.fkbrg === NON_INVENTORY_ITEM)
      this.confirm(NON_INVENTORY_TITLE, NON_INVENTORY_QUESTION, send);
    else send();
  }

  /** "Delete" (a card's line only), after its question. */
  delete(dialog: RouteHandle, itemBloc: MemoItemBloc): void {
    const line = this.line;
    if (!line) return;
    this.confirm(DELETE_TITLE, DELETE_QUESTION, () => {
      itemBloc.add(new MemoItemFetch(line, "Delete", this.index));
      dialog.close();
    });
  }

  close(): void {}
}

import type { ReactNode } from "react";
import { useProvided, useRoute } from "../../app/navigator";
import { Colors } from "../../core/colour";
import { FN } from "../../core/fn";
import { useBlocState } from "../../core/use-bloc";
import { ItemsBloc, UomBloc } from "../../reference/lookups";
import type { Items, Uom } from "../../reference/records";
import { RemoteDataInitialized, remoteList } from "../../reference/remote-data";
import { FormRow } from "../../ui/form/FormLayout";
import { FormTextField } from "../../ui/form/FormTextField";
import { useField } from "../../ui/form/field";
import { LookupField } from "../../ui/form/LookupField";
import { UI } from "../../ui/ui";
import { MemoItemBloc } from "./blocs";
import { ItemDialogForm } from "./item-logic";
import { uomLockedByItem } from "./item-rules";
import "./memo.css";

const brgDisplay = (i: Items) => i.brgDisplay;
const uomDesc = (u: Uom) => u.uomDesc;

function stockLine(i: Items): string {
  let price = i.price1;
  try {
    price = FN.millions(i.price1);
  } catch {
    // shown as stored
  }
  return `Stok : ${i.available} , Price : ${price}`;
}

/** One line of the memo: a catalogue item or typed goods, unit, quantity, price, discount. */
export function AddItem(): ReactNode {
  const dialog = useRoute();
  const form = useProvided(ItemDialogForm);
  const itemBloc = useProvided(MemoItemBloc);
  const itemsState = useBlocState(useProvided(ItemsBloc));
  const units = remoteList(useBlocState(useProvided(UomBloc)));
  const items = itemsState instanceof RemoteDataInitialized ? itemsState.data : null;
  const f = form.fields;
  const item = useField(f.item);
  const uom = useField(f.uom);
  const qty = useField(f.qty);
  const price = useField(f.price);
  const disc = useField(f.disc);
  const total = useField(f.total);

  return (
    <section className="krv-item-dialog" aria-label="Barang">
      <LookupField<Items>
        label="Nama barang"
        value={item.value}
        error={item.error}
        onChange={(t) => f.item.set(t)}
        records={items ?? []}
        describe={brgDisplay}
        row={(i) => ({ title: i.brgDisplay, subtitle: stockLine(i) })}
        onPick={(i) => form.pickItem(i)}
        readOnlyWhenMatched
        lines={{ min: 2, max: 3 }}
      />
      <FormRow parts={[4, 2]}>
        <FormTextField
          label="Qty"
          value={qty.value}
          error={qty.error}
          onChange={(t) => form.typeQty(t)}
          inputMode="numeric"
          clearable={false}
        />
        <LookupField<Uom>
          label="UOM"
          value={uom.value}
          error={uom.error}
          onChange={(t) => f.uom.set(t)}
          records={units}
          describe={uomDesc}
          disabled={uomLockedByItem(item.value)}
        />
      </FormRow>
      <FormRow parts={[4, 2]}>
        <FormTextField
          label="Price"
          value={price.value}
          error={price.error}
          onChange={(t) => form.typePrice(t)}
          inputMode="numeric"
          clearable={false}
        />
        <FormTextField
          label="Disc %"
          value={disc.value}
          error={disc.error}
          onChange={(t) => form.typeDisc(t)}
          inputMode="decimal"
          clearable={false}
        />
      </FormRow>
      <FormTextField label="Total" value={total.value} error={total.error} readOnly clearable={false} />
      <div className="krv-item-dialog-actions">
        {form.line
          ? UI.mainButton(() => form.delete(dialog, itemBloc), "Delete", {
              buttonColor: Colors.red,
              width: 100,
              height: 40,
              fontSize: 16,
              textColor: Colors.white,
            })
          : null}
        {UI.mainButton(() => form.save(dialog, itemBloc, items, units), "Save", {
          buttonColor: Colors.blue,
          width: 100,
          height: 40,
          fontSize: 16,
          textColor: Colors.white,
        })}
      </div>
    </section>
  );
}

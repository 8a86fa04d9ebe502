import { chevronForwardOutline } from "ionicons/icons";
import type { ReactNode } from "react";
import { useBlocState } from "../core/use-bloc";
import { describeSales, describeStbType, describeWarehouse } from "../reference/describe";
import type { Sales, StbType, Warehouse } from "../reference/records";
import { remoteList } from "../reference/remote-data";
import { BoundLookupField } from "../ui/form/BoundFields";
import { FormAppBar } from "../ui/form/FormAppBar";
import { lookupTile, stbTypeTile } from "../ui/form/lookup-pieces";
import type { WithdrawalHeaderForm } from "./header-form";

/** The header form's app bar: its title and "Detail barang". */
export function HeaderAppBar({ title, onNext }: { title: string; onNext: () => void }): ReactNode {
  return <FormAppBar title={title} onNext={onNext} icon={chevronForwardOutline} />;
}

/** "Type" and "Sub STB", over the types the document may have; shown disabled when editing. */
export function TypeFields<H, L>({ form }: { form: WithdrawalHeaderForm<H, L> }): ReactNode {
  useBlocState(form.stbTypes);
  return (
    <>
      <BoundLookupField<StbType>
        field={form.stbType}
        label="Type"
        records={form.typeList()}
        describe={describeStbType}
        row={stbTypeTile}
        onPick={(t) => form.stbType.set(t.pkstbtype)}
        disabled={form.isEdit}
      />
      <BoundLookupField<StbType>
        field={form.stbTypeSub}
        label="Sub STB"
        records={form.subTypeList()}
        describe={describeStbType}
        row={stbTypeTile}
        onPick={(t) => form.stbTypeSub.set(t.pkstbtype)}
        disabled={form.isEdit}
      />
    </>
  );
}

export function SalesField<H, L>({ form }: { form: WithdrawalHeaderForm<H, L> }): ReactNode {
  const sales = useBlocState(form.sales);
  return (
    <BoundLookupField<Sales>
      field={form.salesName}
      label="Sales"
      records={remoteList(sales)}
      describe={describeSales}
      row={(s) => lookupTile(s.salesName)}
    />
  );
}

export function WarehouseField<H, L>({
  form,
  disabled = false,
}: {
  form: WithdrawalHeaderForm<H, L>;
  disabled?: boolean;
}): ReactNode {
  const warehouses = useBlocState(form.warehouses);
  return (
    <BoundLookupField<Warehouse>
      field={form.warehouse}
      label="Warehouse"
      records={remoteList(warehouses)}
      describe={describeWarehouse}
      row={(w) => lookupTile(w.gdDesc)}
      disabled={disabled}
    />
  );
}

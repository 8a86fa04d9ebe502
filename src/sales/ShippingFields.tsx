import type { ReactNode } from "react";
import { useProvided } from "../app/navigator";
import { describeRegion } from "../reference/describe";
import { CustAddrBloc } from "../reference/lookups";
import type { CustAddr, Rgn } from "../reference/records";
import { BoundLookupField, BoundTextField } from "../ui/form/BoundFields";
import { FormRow } from "../ui/form/FormLayout";
import type { Field } from "../ui/form/field";
import { NOTE_LINES, useLookupList } from "./HeaderRows";
import { addressTitle, BIAYA_KIRIM, type ShippingFieldName } from "./header-rules";

const refName = (a: CustAddr) => a.refName;
const plain = (t: string) => t;

export interface ShippingFieldsProps {
  fields: Record<ShippingFieldName, Field<string>>;
  regions: readonly Rgn[];
  onPickAddress(a: CustAddr): void;
  onAddressFocus?(): void;
}

/** The shipping rows of a sales header: ship-to, address, contact, region and shipping cost. */
export function ShippingFields({
  fields: f,
  regions,
  onPickAddress,
  onAddressFocus,
}: ShippingFieldsProps): ReactNode {
  // The customer's delivery addresses, asked for when a customer is picked.
  const addresses = useLookupList(useProvided(CustAddrBloc));
  return (
    <>
      <BoundTextField field={f.shipTo} label="Shipping To" />
      <BoundLookupField<CustAddr>
        field={f.shipAddress}
        label="Shipping Address"
        records={addresses}
        describe={refName}
        row={(a) => ({ title: addressTitle(a), subtitle: a.kirimAdd })}
        onPick={onPickAddress}
        onFocus={onAddressFocus}
        lines={NOTE_LINES}
        justify
        openDirection="whenNoRoom"
      />
      <FormRow parts={[1, 1]}>
        <BoundTextField field={f.contact} label="Contact P." />
        <BoundTextField field={f.telp} label="Telp" />
      </FormRow>
      <BoundLookupField
        field={f.regional}
        label="Regional"
        records={regions}
        describe={describeRegion}
        openDirection="fifth"
      />
      <BoundLookupField
        field={f.biayaKirim}
        label="Biaya Kirim"
        records={BIAYA_KIRIM}
        describe={plain}
        pickOnly
        clearable
        openDirection="fifth"
      />
    </>
  );
}

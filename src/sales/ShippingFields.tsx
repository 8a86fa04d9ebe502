import type { ReactNode } from "react";
import { describeRegion } from "../reference/describe";
import type { CustAddr, Rgn } from "../reference/records";
import { BoundLookupField, BoundTextField } from "../ui/form/BoundFields";
import { FormRow } from "../ui/form/FormLayout";
import type { Field } from "../ui/form/field";
import { addressTitle, BIAYA_KIRIM, type ShippingFieldName } from "./header-rules";

const LINES = { min: 3, max: 8 };
const refName = (a: CustAddr) => a.refName;
const plain = (t: string) => t;

export interface ShippingFieldsProps {
  fields: Record<ShippingFieldName, Field<string>>;
  /** The customer's delivery addresses. */
  addresses: readonly CustAddr[];
  regions: readonly Rgn[];
  onPickAddress(a: CustAddr): void;
  onAddressFocus?(): void;
}

/** The shipping rows of a sales header: ship-to, address, contact, region and shipping cost. */
export function ShippingFields({
  fields: f,
  addresses,
  regions,
  onPickAddress,
  onAddressFocus,
}: ShippingFieldsProps): ReactNode {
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
        lines={LINES}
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

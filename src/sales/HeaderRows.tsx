import type { ReactNode } from "react";
import { useProvided } from "../app/navigator";
import { useBlocState } from "../core/use-bloc";
import type { Customer } from "../reference/customer-records";
import {
  describeAdmin,
  describeCustomer,
  describeExpedition,
  describeSales,
  describeWarehouse,
} from "../reference/describe";
import { AdminBloc, ExpeditionBloc, RgnBloc, SalesBloc, TermBloc, WarehouseBloc } from "../reference/lookups";
import type { Expedition } from "../reference/records";
import { type RemoteDataBloc, remoteList } from "../reference/remote-data";
import { BoundLookupField } from "../ui/form/BoundFields";
import { FormRow } from "../ui/form/FormLayout";
import type { Field } from "../ui/form/field";
import { customerTile } from "../ui/form/lookup-pieces";
import type { SalesHeaderLists } from "./header-rules";

/** Free texts of several lines (remarks, messages, addresses). */
export const NOTE_LINES = { min: 3, max: 8 };

/** The header's customer, "code - name", with the address under each suggestion. */
export function CustomerField({
  field,
  customers,
  onPick,
  disabled,
}: {
  field: Field<string>;
  customers: readonly Customer[];
  onPick: (c: Customer) => void;
  disabled?: boolean;
}): ReactNode {
  return (
    <BoundLookupField<Customer>
      field={field}
      label="Customer"
      records={customers}
      describe={describeCustomer}
      row={customerTile}
      onPick={onPick}
      disabled={disabled}
    />
  );
}

/** The records of a lookup of the route's scope; empty while they are not loaded. */
export function useLookupList<R>(bloc: RemoteDataBloc<R[]>): readonly R[] {
  return remoteList(useBlocState(bloc));
}

/** The lists both sales headers offer, the customers from the form's own customer lookup. */
export function useSalesHeaderLists(customers: RemoteDataBloc<Customer[]>): SalesHeaderLists {
  return {
    customers: useLookupList(customers),
    sales: useLookupList(useProvided(SalesBloc)),
    admins: useLookupList(useProvided(AdminBloc)),
    warehouses: useLookupList(useProvided(WarehouseBloc)),
    expeditions: useLookupList(useProvided(ExpeditionBloc)),
    terms: useLookupList(useProvided(TermBloc)),
    regions: useLookupList(useProvided(RgnBloc)),
  };
}

const expeditionTile = (e: Expedition) => ({ title: e.expCode, subtitle: e.expDesc });

/** The header rows of salesman and admin, warehouse and expedition. */
export function StaffAndStockRows({
  fields: f,
  lists,
}: {
  fields: Record<"sales" | "admin" | "warehouse" | "expedition", Field<string>>;
  lists: SalesHeaderLists;
}): ReactNode {
  return (
    <>
      <FormRow parts={[1, 1]}>
        <BoundLookupField field={f.sales} label="Sales" records={lists.sales} describe={describeSales} />
        <BoundLookupField field={f.admin} label="Admin" records={lists.admins} describe={describeAdmin} />
      </FormRow>
      <FormRow parts={[1, 1]}>
        <BoundLookupField
          field={f.warehouse}
          label="Warehouse"
          records={lists.warehouses}
          describe={describeWarehouse}
        />
        <BoundLookupField
          field={f.expedition}
          label="Expedition"
          records={lists.expeditions}
          describe={describeExpedition}
          row={expeditionTile}
        />
      </FormRow>
    </>
  );
}

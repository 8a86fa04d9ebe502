import { IonContent } from "@ionic/react";
import type { ReactNode } from "react";
import { useProvided } from "../../app/navigator";
import { useScreen } from "../../app/screen";
import { useBlocState } from "../../core/use-bloc";
import type { Customer } from "../../reference/customer-records";
import { describeAdmin, describeCustomer, describeShipTo } from "../../reference/describe";
import type { Admin, CustAddr } from "../../reference/records";
import { remoteList } from "../../reference/remote-data";
import { BoundLookupField, BoundTextField } from "../../ui/form/BoundFields";
import { ExitGuard } from "../../ui/form/exit-guard";
import { FormColumn, FormRow } from "../../ui/form/FormLayout";
import { customerTile, lookupTile } from "../../ui/form/lookup-pieces";
import { NumberRow } from "../../ui/form/NumberRow";
import { HeaderAppBar, SalesField, TypeFields, WarehouseField } from "../HeaderParts";
import { MemoTarikFormLogic } from "./form-logic";

const LINES = { min: 3, max: 8 };

/** The memo tarik header form. */
export function CreateMemoTarik(): ReactNode {
  const screen = useScreen();
  const form = useProvided(MemoTarikFormLogic);
  const guard = useProvided(ExitGuard);
  guard.askWhen(() => form.customer.value !== "");
  useBlocState(form.counter);
  const customers = useBlocState(form.customers);
  const admins = useBlocState(form.admins);
  const addresses = useBlocState(form.addresses);
  const edit = form.isEdit;
  return (
    <>
      <HeaderAppBar title="Memo Tarik" onNext={() => void form.next(screen)} />
      <IonContent>
        <FormColumn>
          <NumberRow inset number={form.number()} onRefresh={edit ? null : () => form.refreshNumber()} />
          <BoundTextField
            field={form.date}
            label="Date MTB"
            readOnly
            clearable={false}
            onTap={() => void form.selectDate(screen)}
          />
          <TypeFields form={form} />
          <BoundLookupField<Customer>
            field={form.customer}
            label="Customer"
            records={remoteList(customers)}
            describe={describeCustomer}
            row={customerTile}
            onPick={(c) => form.pickCustomer(c)}
            disabled={edit}
          />
          <FormRow parts={[1, 1]}>
            <SalesField form={form} />
            <BoundLookupField<Admin>
              field={form.admin}
              label="Admin"
              records={remoteList(admins)}
              describe={describeAdmin}
              row={(a) => lookupTile(a.user)}
            />
          </FormRow>
          <WarehouseField form={form} disabled={edit} />
          <BoundTextField field={form.shipTo} label="Shipping To" />
          <BoundLookupField<CustAddr>
            field={form.shipAdd}
            label="Shipping Address"
            records={remoteList(addresses)}
            describe={describeShipTo}
            row={(a) => ({ title: a.refName, subtitle: a.kirimAdd })}
            onPick={(a) => form.pickAddress(a)}
            onFocus={() => form.tapAddress()}
            lines={LINES}
          />
          <BoundTextField field={form.remark} label="Remark" lines={LINES} />
        </FormColumn>
      </IonContent>
    </>
  );
}

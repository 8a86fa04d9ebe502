import { IonButton, IonContent, IonIcon } from "@ionic/react";
import { chevronForwardOutline } from "ionicons/icons";
import type { ReactNode } from "react";
import { useProvided } from "../../app/navigator";
import { useScreen } from "../../app/screen";
import { useBlocState } from "../../core/use-bloc";
import type { Customer } from "../../reference/customer-records";
import type { Admin, CustAddr, Sales, StbType, Warehouse } from "../../reference/records";
import { remoteList } from "../../reference/remote-data";
import { AppBar } from "../../ui/AppBar";
import { BoundLookupField, BoundTextField } from "../../ui/form/BoundFields";
import { ExitGuard } from "../../ui/form/exit-guard";
import { FormColumn, FormRow } from "../../ui/form/FormLayout";
import { customerText, customerTile, lookupTile, stbTypeTile } from "../../ui/form/lookup-pieces";
import { NumberRow } from "../NumberRow";
import { MemoTarikFormLogic } from "./form-logic";

const LINES = { min: 3, max: 8 };
const typeCode = (t: StbType) => t.stbtypeDesc;
const customerOf = (c: Customer) => customerText(c);
const salesOf = (s: Sales) => s.salesName;
const adminOf = (a: Admin) => a.user;
const warehouseOf = (w: Warehouse) => w.gdDesc;
const shipToOf = (a: CustAddr) => a.refName;

/** The memo tarik header form. */
export function CreateMemoTarik(): ReactNode {
  const screen = useScreen();
  const form = useProvided(MemoTarikFormLogic);
  const guard = useProvided(ExitGuard);
  guard.askWhen(() => form.customer.value !== "");
  useBlocState(form.counter);
  useBlocState(form.stbTypes);
  const customers = useBlocState(form.customers);
  const sales = useBlocState(form.sales);
  const admins = useBlocState(form.admins);
  const warehouses = useBlocState(form.warehouses);
  const addresses = useBlocState(form.addresses);
  const edit = form.isEdit;
  return (
    <>
      <AppBar
        title="Memo Tarik"
        actions={
          <IonButton aria-label="Detail barang" title="Detail barang" onClick={() => form.next(screen)}>
            <IonIcon slot="icon-only" icon={chevronForwardOutline} />
          </IonButton>
        }
      />
      <IonContent>
        <FormColumn>
          <NumberRow number={form.number()} onRefresh={edit ? null : () => form.refreshNumber()} />
          <BoundTextField
            field={form.date}
            label="Date MTB"
            readOnly
            clearable={false}
            onTap={() => void form.selectDate(screen)}
          />
          <BoundLookupField<StbType>
            field={form.stbType}
            label="Type"
            records={form.typeList()}
            describe={typeCode}
            row={stbTypeTile}
            onPick={(t) => form.stbType.set(t.pkstbtype)}
            disabled={edit}
          />
          <BoundLookupField<StbType>
            field={form.stbTypeSub}
            label="Sub STB"
            records={form.subTypeList()}
            describe={typeCode}
            row={stbTypeTile}
            onPick={(t) => form.stbTypeSub.set(t.pkstbtype)}
            disabled={edit}
          />
          <BoundLookupField<Customer>
            field={form.customer}
            label="Customer"
            records={remoteList(customers)}
            describe={customerOf}
            row={customerTile}
            onPick={(c) => form.pickCustomer(c)}
            disabled={edit}
          />
          <FormRow parts={[1, 1]}>
            <BoundLookupField<Sales>
              field={form.salesName}
              label="Sales"
              records={remoteList(sales)}
              describe={salesOf}
              row={(s) => lookupTile(s.salesName)}
            />
            <BoundLookupField<Admin>
              field={form.admin}
              label="Admin"
              records={remoteList(admins)}
              describe={adminOf}
              row={(a) => lookupTile(a.user)}
            />
          </FormRow>
          <BoundLookupField<Warehouse>
            field={form.warehouse}
            label="Warehouse"
            records={remoteList(warehouses)}
            describe={warehouseOf}
            row={(w) => lookupTile(w.gdDesc)}
            disabled={edit}
          />
          <BoundTextField field={form.shipTo} label="Shipping To" />
          <BoundLookupField<CustAddr>
            field={form.shipAdd}
            label="Shipping Address"
            records={remoteList(addresses)}
            describe={shipToOf}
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

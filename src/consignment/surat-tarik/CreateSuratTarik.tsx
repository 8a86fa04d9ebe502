import { IonButton, IonContent, IonIcon } from "@ionic/react";
import { chevronForwardOutline } from "ionicons/icons";
import type { ReactNode } from "react";
import { useProvided } from "../../app/navigator";
import { useScreen } from "../../app/screen";
import { useBlocState } from "../../core/use-bloc";
import type { Customer } from "../../reference/customer-records";
import type { Rgn, Sales, StbType, Warehouse } from "../../reference/records";
import { remoteList } from "../../reference/remote-data";
import { AppBar } from "../../ui/AppBar";
import { BoundLookupField, BoundTextField } from "../../ui/form/BoundFields";
import { ExitGuard } from "../../ui/form/exit-guard";
import { FormColumn, FormRow } from "../../ui/form/FormLayout";
import { customerText, lookupTile, stbTypeTile } from "../../ui/form/lookup-pieces";
import type { MemoTarikHeader } from "../memo-tarik/records";
import { NumberRow } from "../NumberRow";
import { SuratTarikFormLogic } from "./form-logic";

const LINES = { min: 3, max: 8 };
const typeDesc = (t: StbType) => t.stbtypeDesc;
const customerOf = (c: Customer) => customerText(c);
const salesOf = (s: Sales) => s.salesName;
const warehouseOf = (w: Warehouse) => w.gdDesc;
const regionOf = (r: Rgn) => r.rgnDesc;
const memoOf = (m: MemoTarikHeader) => m.mtbNo;

/** The surat tarik header form. */
export function CreateSuratTarik(): ReactNode {
  const screen = useScreen();
  const form = useProvided(SuratTarikFormLogic);
  const guard = useProvided(ExitGuard);
  guard.askWhen(() => form.customer.value !== "");
  useBlocState(form.counter);
  useBlocState(form.stbTypes);
  const memos = useBlocState(form.memos);
  const customers = useBlocState(form.customers);
  const sales = useBlocState(form.sales);
  const warehouses = useBlocState(form.warehouses);
  const regions = useBlocState(form.regions);
  const edit = form.isEdit;
  return (
    <>
      <AppBar
        title="Surat Tarik"
        actions={
          <IonButton aria-label="Detail barang" title="Detail barang" onClick={() => form.next(screen)}>
            <IonIcon slot="icon-only" icon={chevronForwardOutline} />
          </IonButton>
        }
      />
      <IonContent>
        <FormColumn>
          <NumberRow number={form.number()} onRefresh={edit ? null : () => form.refreshNumber()} />
          <FormRow parts={[1, 1]}>
            <BoundTextField
              field={form.date}
              label="Date STB"
              readOnly
              clearable={false}
              onTap={() => void form.selectDate(screen, "date")}
            />
            <BoundTextField
              field={form.schedule}
              label="Schedule"
              readOnly
              onTap={() => void form.selectDate(screen, "schedule")}
            />
          </FormRow>
          <BoundLookupField<StbType>
            field={form.stbType}
            label="Type"
            records={form.typeList()}
            describe={typeDesc}
            row={stbTypeTile}
            onPick={(t) => form.stbType.set(t.pkstbtype)}
            disabled={edit}
          />
          <BoundLookupField<StbType>
            field={form.stbTypeSub}
            label="Sub STB"
            records={form.subTypeList()}
            describe={typeDesc}
            row={stbTypeTile}
            onPick={(t) => form.stbTypeSub.set(t.pkstbtype)}
            disabled={edit}
          />
          <BoundLookupField<MemoTarikHeader>
            field={form.memo}
            label="No. MTB"
            records={remoteList(memos)}
            describe={memoOf}
            row={(m) => ({ title: `${m.mtbNo} - ${m.cstName}` })}
            onPick={(m) => form.pickMemo(m)}
            disabled={edit}
          />
          <BoundLookupField<Customer>
            field={form.customer}
            label="Customer"
            records={remoteList(customers)}
            describe={customerOf}
            disabled
          />
          <BoundLookupField<Sales>
            field={form.salesName}
            label="Sales"
            records={remoteList(sales)}
            describe={salesOf}
            row={(s) => lookupTile(s.salesName)}
          />
          <BoundLookupField<Warehouse>
            field={form.warehouse}
            label="Warehouse"
            records={remoteList(warehouses)}
            describe={warehouseOf}
            row={(w) => lookupTile(w.gdDesc)}
          />
          <div style={{ height: 10 }} aria-hidden="true" />
          <FormRow parts={[1, 1]}>
            <BoundTextField field={form.mobilCode} label="No. Kend" clearable={false} />
            <BoundTextField field={form.drvName} label="Supir" clearable={false} />
          </FormRow>
          <BoundLookupField<Rgn>
            field={form.region}
            label="Regional"
            records={remoteList(regions)}
            describe={regionOf}
            row={(r) => lookupTile(r.rgnDesc)}
          />
          <BoundTextField field={form.shipTo} label="Shipping To" />
          <BoundTextField field={form.shipAdd} label="Shipping Address" lines={LINES} justify />
          <div style={{ height: 10 }} aria-hidden="true" />
          <BoundTextField field={form.remark} label="Remark" lines={LINES} />
          <BoundTextField field={form.adminMsg} label="Admin Message" lines={LINES} />
        </FormColumn>
      </IonContent>
    </>
  );
}

import { IonContent } from "@ionic/react";
import type { ReactNode } from "react";
import { useProvided } from "../../app/navigator";
import { useScreen } from "../../app/screen";
import { useBlocState } from "../../core/use-bloc";
import type { Customer } from "../../reference/customer-records";
import { describeCustomer, describeRegion } from "../../reference/describe";
import type { Rgn } from "../../reference/records";
import { remoteList } from "../../reference/remote-data";
import { BoundLookupField, BoundTextField } from "../../ui/form/BoundFields";
import { ExitGuard } from "../../ui/form/exit-guard";
import { FormColumn, FormRow } from "../../ui/form/FormLayout";
import { lookupTile } from "../../ui/form/lookup-pieces";
import { NumberRow } from "../../ui/form/NumberRow";
import { HeaderAppBar, SalesField, TypeFields, WarehouseField } from "../HeaderParts";
import type { MemoTarikHeader } from "../memo-tarik/records";
import { SuratTarikFormLogic } from "./form-logic";

const LINES = { min: 3, max: 8 };
const memoOf = (m: MemoTarikHeader) => m.mtbNo;

/** The surat tarik header form. */
export function CreateSuratTarik(): ReactNode {
  const screen = useScreen();
  const form = useProvided(SuratTarikFormLogic);
  const guard = useProvided(ExitGuard);
  guard.askWhen(() => form.customer.value !== "");
  useBlocState(form.counter);
  const memos = useBlocState(form.memos);
  const customers = useBlocState(form.customers);
  const regions = useBlocState(form.regions);
  const edit = form.isEdit;
  return (
    <>
      <HeaderAppBar title="Surat Tarik" onNext={() => void form.next(screen)} />
      <IonContent>
        <FormColumn>
          <NumberRow inset number={form.number()} onRefresh={edit ? null : () => form.refreshNumber()} />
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
          <TypeFields form={form} />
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
            describe={describeCustomer}
            disabled
          />
          <SalesField form={form} />
          <WarehouseField form={form} />
          <div style={{ height: 10 }} aria-hidden="true" />
          <FormRow parts={[1, 1]}>
            <BoundTextField field={form.mobilCode} label="No. Kend" clearable={false} />
            <BoundTextField field={form.drvName} label="Supir" clearable={false} />
          </FormRow>
          <BoundLookupField<Rgn>
            field={form.region}
            label="Regional"
            records={remoteList(regions)}
            describe={describeRegion}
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

import { IonContent } from "@ionic/react";
import { type ReactNode, useEffect } from "react";
import { provide, provideValue, type RouteSpec, useProvided, useRoute } from "../../app/navigator";
import { useScreen } from "../../app/screen";
import { CounterBloc } from "../../reference/counters";
import { CustAddrBloc, CustomerDeliveryRequestBloc } from "../../reference/lookups";
import { BoundTextField } from "../../ui/form/BoundFields";
import { pickDate } from "../../ui/form/date-picker";
import { ExitGuard } from "../../ui/form/exit-guard";
import { FormAppBar } from "../../ui/form/FormAppBar";
import { FormColumn, FormRow, FormSection } from "../../ui/form/FormLayout";
import { CustomerField, NOTE_LINES, StaffAndStockRows, useSalesHeaderLists } from "../HeaderRows";
import { ShippingFields } from "../ShippingFields";
import { AddDeliveryItem } from "./AddDeliveryItem";
import { DeliveryHeaderBloc, DeliveryInsertBloc, DeliveryInvoiceBloc } from "./blocs";
import { DeliveryRequestForm } from "./form-logic";
import type { DrLists } from "./header-rules";
import { RequestNumber } from "./RequestNumber";
import "./delivery.css";

/** The header of a new delivery request, or of a saved one being edited. */
export function CreateDeliveryRequest(): ReactNode {
  const route = useRoute();
  const screen = useScreen();
  const form = useProvided(DeliveryRequestForm);
  const guard = useProvided(ExitGuard);
  const counter = useProvided(CounterBloc);
  const addresses = useProvided(CustAddrBloc);
  const headers = useProvided(DeliveryHeaderBloc);
  const invoices = useProvided(DeliveryInvoiceBloc);
  const lists: DrLists = useSalesHeaderLists(useProvided(CustomerDeliveryRequestBloc));
  const f = form.fields;

  useEffect(() => {
    form.fillOnce();
    guard.askWhen(() => form.fields.customer.value !== "");
  }, [form, guard]);

  const lineRoute = (): RouteSpec => ({
    arguments: route.arguments,
    providers: [
      provide(DeliveryInsertBloc, () => new DeliveryInsertBloc()),
      provideValue(DeliveryHeaderBloc, headers),
      provideValue(DeliveryInvoiceBloc, invoices),
      provideValue(CounterBloc, counter),
      provideValue(DeliveryRequestForm, form),
    ],
    build: () => <AddDeliveryItem formRoute={route} opener={route.navigator.below(route)} />,
  });

  const detailBarang = () => {
    if (!screen.isCurrent) return;
    if (form.confirm(lists, counter, headers, invoices)) void screen.push(lineRoute());
  };

  const selectDate = async (kind: "counter" | "") => {
    const field = kind === "counter" ? f.dateDr : f.schedule;
    const picked = await pickDate(screen, { value: field.value });
    if (picked === null || !screen.isActive) return;
    if (kind === "counter") form.pickDate(picked, counter);
    else f.schedule.set(picked);
  };

  return (
    <>
      <FormAppBar title="Delivery Request" onNext={detailBarang} />
      <IonContent>
        <FormColumn>
          <RequestNumber form={form} counter={counter} />
          <FormRow parts={[1, 1]}>
            <BoundTextField
              field={f.dateDr}
              label="Date DR"
              readOnly
              clearable={false}
              onTap={() => void selectDate("counter")}
            />
            <BoundTextField field={f.schedule} label="Schedule" readOnly onTap={() => void selectDate("")} />
          </FormRow>
          <CustomerField
            field={f.customer}
            customers={lists.customers}
            onPick={(c) => {
              form.pickCustomer(c, addresses);
              // The keyboard closes once a customer is chosen.
              if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
            }}
            disabled={form.isEditing}
          />
          <StaffAndStockRows fields={f} lists={lists} />
          <BoundTextField field={f.term} label="Term" readOnly clearable={false} />
          <FormSection title="Shipping" initiallyOpen>
            <ShippingFields fields={f} regions={lists.regions} onPickAddress={(a) => form.pickAddress(a)} />
          </FormSection>
          <BoundTextField field={f.adminMsg} label="Admin Message" lines={NOTE_LINES} />
          <BoundTextField field={f.remark} label="Remark" lines={NOTE_LINES} />
        </FormColumn>
      </IonContent>
    </>
  );
}

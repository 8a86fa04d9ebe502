import { IonButton, IonContent, IonIcon } from "@ionic/react";
import { arrowForwardOutline } from "ionicons/icons";
import { type ReactNode, useEffect } from "react";
import { type RouteSpec, useProvided, useRoute } from "../../app/navigator";
import { useScreen } from "../../app/screen";
import { useBlocState } from "../../core/use-bloc";
import { CounterBloc } from "../../reference/counters";
import type { Customer } from "../../reference/customer-records";
import {
  AdminBloc,
  BankKwiBloc,
  CustAddrBloc,
  CustomerListBloc,
  ExpeditionBloc,
  NitkuBloc,
  PpnBloc,
  RgnBloc,
  SalesBloc,
  TermBloc,
  TypeppnBloc,
  WarehouseBloc,
} from "../../reference/lookups";
import type {
  Admin,
  BankKwi,
  Expedition,
  Nitku,
  Ppn,
  Rgn,
  Sales,
  Term,
  TypePpn,
  Warehouse,
} from "../../reference/records";
import { type RemoteDataBloc, remoteList } from "../../reference/remote-data";
import { AppBar } from "../../ui/AppBar";
import { BoundLookupField, BoundTextField } from "../../ui/form/BoundFields";
import { ExitGuard } from "../../ui/form/exit-guard";
import { FormColumn, FormRow, FormSection } from "../../ui/form/FormLayout";
import { customerText, customerTile } from "../../ui/form/lookup-pieces";
import { NumberRow } from "../../ui/form/NumberRow";
import { ShippingFields } from "../ShippingFields";
import { memoLinesRoute } from "./AddMemoItem";
import { MemoHeaderBloc, MemoItemBloc } from "./blocs";
import { MemoOrderForm } from "./form-logic";
import type { HeaderLists } from "./header-rules";
import { memoListRoute } from "./MemoList";
import type { MemoHeader } from "./records";
import "./memo.css";

const LINES = { min: 3, max: 8 };

// Stable describers, so the lookups index their records once per list.
const ppnDesc = (r: TypePpn) => r.ppnDesc;
const salesName = (r: Sales) => r.salesName;
const adminName = (r: Admin) => r.user;
const gdDesc = (r: Warehouse) => r.gdDesc;
const expCode = (r: Expedition) => r.expCode;
const termDesc = (r: Term) => r.termDesc;
const vatDesc = (r: Ppn) => r.vatDesc;
const cstNitku = (r: Nitku) => r.cstNitku;
const bankCode = (r: BankKwi) => r.bankkwiCode;
const rgnDesc = (r: Rgn) => r.rgnDesc;

function useList<R>(bloc: RemoteDataBloc<R[]>): readonly R[] {
  return remoteList(useBlocState(bloc));
}

/** The header of a new memo order, or of a revision of a stored one. */
export function CreateMemoOrder(): ReactNode {
  const route = useRoute();
  const screen = useScreen();
  const form = useProvided(MemoOrderForm);
  const guard = useProvided(ExitGuard);
  const counter = useProvided(CounterBloc);
  const customers = useProvided(CustomerListBloc);
  const nitkuBloc = useProvided(NitkuBloc);
  const addresses = useProvided(CustAddrBloc);
  const headerBloc = useProvided(MemoHeaderBloc);
  const itemBloc = useProvided(MemoItemBloc);
  const lists: HeaderLists = {
    typeppn: useList(useProvided(TypeppnBloc)),
    customers: useList(customers),
    sales: useList(useProvided(SalesBloc)),
    admins: useList(useProvided(AdminBloc)),
    warehouses: useList(useProvided(WarehouseBloc)),
    expeditions: useList(useProvided(ExpeditionBloc)),
    terms: useList(useProvided(TermBloc)),
    ppn: useList(useProvided(PpnBloc)),
    nitku: useList(nitkuBloc),
    regions: useList(useProvided(RgnBloc)),
  };
  const banks = useList(useProvided(BankKwiBloc));
  const shipTo = useList(addresses);
  const number = useBlocState(counter);
  const f = form.fields;

  useEffect(() => {
    form.fillOnce();
    guard.askWhen(() => form.needsExitQuestion());
    if (form.readFailure !== "") screen.snackBar(form.readFailure);
  }, [form, guard, screen]);

  useEffect(() => form.numberShown(number.counter.number), [form, number]);

  const lineScreen = (opened: MemoHeader): RouteSpec => {
    return memoLinesRoute(
      route.arguments,
      { header: headerBloc, items: itemBloc, counter, stored: form.storedLines, opened },
      { form: route, opener: route.navigator.below(route), list: () => memoListRoute() },
    );
  };

  const detailBarang = () => form.detailBarang(screen, counter, headerBloc, lists, lineScreen);
  const showRefresh = !form.isRevision || number.counter.number === "";

  return (
    <>
      <AppBar
        title="Memo Order"
        actions={
          <IonButton aria-label="Detail barang" title="Detail barang" onClick={detailBarang}>
            <IonIcon slot="icon-only" icon={arrowForwardOutline} />
          </IonButton>
        }
      />
      <IonContent>
        <FormColumn>
          <NumberRow
            number={number.counter.number}
            failure={number.failure}
            onRefresh={showRefresh ? () => form.refreshNumber(counter) : null}
          />
          <FormRow parts={[1, 1]}>
            <BoundTextField
              field={f.dateMo}
              label="Date MO"
              readOnly
              clearable={false}
              onTap={() => void form.selectDate(screen, "counter", counter)}
            />
            <BoundLookupField field={f.type} label="Type" records={lists.typeppn} describe={ppnDesc} />
          </FormRow>
          <BoundLookupField<Customer>
            field={f.customer}
            label="Customer"
            records={lists.customers}
            describe={customerText}
            row={customerTile}
            onPick={(c) => form.pickCustomer(c, nitkuBloc, addresses)}
          />
          <FormRow parts={[1, 1]}>
            <BoundLookupField field={f.sales} label="Sales" records={lists.sales} describe={salesName} />
            <BoundLookupField field={f.admin} label="Admin" records={lists.admins} describe={adminName} />
          </FormRow>
          <FormRow parts={[1, 1]}>
            <BoundLookupField
              field={f.warehouse}
              label="Warehouse"
              records={lists.warehouses}
              describe={gdDesc}
            />
            <BoundLookupField
              field={f.expedition}
              label="Expedition"
              records={lists.expeditions}
              describe={expCode}
              row={(e) => ({ title: e.expCode, subtitle: e.expDesc })}
            />
          </FormRow>
          <FormRow parts={[1, 1]}>
            <BoundLookupField
              field={f.term}
              label="Term"
              records={lists.terms}
              describe={termDesc}
              disabled
            />
            <BoundLookupField field={f.vat} label="VAT" records={lists.ppn} describe={vatDesc} />
          </FormRow>
          <BoundLookupField<Nitku>
            field={f.nitku}
            label="Nitku"
            records={lists.nitku}
            describe={cstNitku}
            row={(n) => ({ title: n.cstNitku, subtitle: n.npwpAdd })}
            onPick={(n) => form.pickNitku(n)}
          />
          <BoundTextField field={f.adminMsg} label="Admin Message" lines={LINES} />
          <FormSection title="PO & Remark">
            <BoundLookupField<BankKwi>
              field={f.bank}
              label=""
              hint="Pilih Bank"
              records={banks}
              describe={bankCode}
              row={(b) => ({ title: b.bankkwiCode, subtitle: b.bankkwiDesc })}
              onPick={(b) => form.pickBank(b)}
              pickOnly
            />
            <FormRow parts={[3, 2]}>
              <BoundTextField field={f.filePo} label="File PO" readOnly clearable={false} />
              <button
                type="button"
                className="krv-btn krv-memo-upload"
                onClick={() => void form.pickProof(screen, number.counter.number)}
              >
                UPLOAD BUKTI PO
              </button>
            </FormRow>
            <BoundTextField field={f.poNo} label="PO No" />
            <BoundTextField
              field={f.poDate}
              label="PO Date"
              readOnly
              onTap={() => void form.selectDate(screen, "", counter)}
            />
            <BoundTextField field={f.remark} label="Remark" lines={LINES} />
          </FormSection>
          <FormSection title="Shipping">
            <ShippingFields
              fields={f}
              addresses={shipTo}
              regions={lists.regions}
              describeRegion={rgnDesc}
              onPickAddress={(a) => form.pickAddress(a)}
              onAddressFocus={() => form.addressesTapped(addresses)}
            />
          </FormSection>
        </FormColumn>
      </IonContent>
    </>
  );
}

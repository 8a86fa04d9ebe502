import { IonContent } from "@ionic/react";
import { type ReactNode, useEffect } from "react";
import { type RouteSpec, useProvided, useRoute } from "../../app/navigator";
import { useScreen } from "../../app/screen";
import { useBlocState } from "../../core/use-bloc";
import { CounterBloc } from "../../reference/counters";
import {
  describeBank,
  describeNitku,
  describeTerm,
  describeTypePpn,
  describeVat,
} from "../../reference/describe";
import {
  BankKwiBloc,
  CustAddrBloc,
  CustomerListBloc,
  NitkuBloc,
  PpnBloc,
  TypeppnBloc,
} from "../../reference/lookups";
import type { BankKwi, Nitku } from "../../reference/records";
import { BoundLookupField, BoundTextField } from "../../ui/form/BoundFields";
import { ExitGuard } from "../../ui/form/exit-guard";
import { FormAppBar } from "../../ui/form/FormAppBar";
import { FormColumn, FormRow, FormSection } from "../../ui/form/FormLayout";
import { NumberRow } from "../../ui/form/NumberRow";
import {
  CustomerField,
  NOTE_LINES,
  StaffAndStockRows,
  useLookupList,
  useSalesHeaderLists,
} from "../HeaderRows";
import { ShippingFields } from "../ShippingFields";
import { memoLinesRoute } from "./AddMemoItem";
import { MemoHeaderBloc, MemoItemBloc } from "./blocs";
import { MemoOrderForm } from "./form-logic";
import type { HeaderLists } from "./header-rules";
import { memoListRoute } from "./MemoList";
import type { MemoHeader } from "./records";
import "./memo.css";

const nitkuTile = (n: Nitku) => ({ title: n.cstNitku, subtitle: n.npwpAdd });
const bankTile = (b: BankKwi) => ({ title: b.bankkwiCode, subtitle: b.bankkwiDesc });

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
  const typeppn = useLookupList(useProvided(TypeppnBloc));
  const lists: HeaderLists = {
    ...useSalesHeaderLists(customers),
    typeppn,
    ppn: useLookupList(useProvided(PpnBloc)),
    nitku: useLookupList(nitkuBloc),
  };
  const banks = useLookupList(useProvided(BankKwiBloc));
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
      <FormAppBar title="Memo Order" onNext={detailBarang} />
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
            <BoundLookupField
              field={f.type}
              label="Type"
              records={lists.typeppn}
              describe={describeTypePpn}
            />
          </FormRow>
          <CustomerField
            field={f.customer}
            customers={lists.customers}
            onPick={(c) => form.pickCustomer(c, nitkuBloc, addresses)}
          />
          <StaffAndStockRows fields={f} lists={lists} />
          <FormRow parts={[1, 1]}>
            <BoundLookupField
              field={f.term}
              label="Term"
              records={lists.terms}
              describe={describeTerm}
              disabled
            />
            <BoundLookupField field={f.vat} label="VAT" records={lists.ppn} describe={describeVat} />
          </FormRow>
          <BoundLookupField<Nitku>
            field={f.nitku}
            label="Nitku"
            records={lists.nitku}
            describe={describeNitku}
            row={nitkuTile}
            onPick={(n) => form.pickNitku(n)}
          />
          <BoundTextField field={f.adminMsg} label="Admin Message" lines={NOTE_LINES} />
          <FormSection title="PO & Remark">
            <BoundLookupField<BankKwi>
              field={f.bank}
              label=""
              hint="Pilih Bank"
              records={banks}
              describe={describeBank}
              row={bankTile}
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
            <BoundTextField field={f.remark} label="Remark" lines={NOTE_LINES} />
          </FormSection>
          <FormSection title="Shipping">
            <ShippingFields
              fields={f}
              regions={lists.regions}
              onPickAddress={(a) => form.pickAddress(a)}
              onAddressFocus={() => form.addressesTapped(addresses)}
            />
          </FormSection>
        </FormColumn>
      </IonContent>
    </>
  );
}

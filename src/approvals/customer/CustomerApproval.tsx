import { IonButton, IonContent, IonIcon } from "@ionic/react";
import { refreshOutline } from "ionicons/icons";
import type { ReactNode } from "react";
import { GuardedAction } from "../../app/guarded-action";
import { provide, type RouteHandle, type RouteSpec, useProvided, useRoute } from "../../app/navigator";
import { type ScreenPort, useScreen } from "../../app/screen";
import { dateTimeText } from "../../core/date-time";
import { asList } from "../../core/json";
import { useBlocState } from "../../core/use-bloc";
import { Customer, CustomerShipping } from "../../reference/customer-records";
import { detailLoad } from "../../reference/detail";
import { useDetail } from "../../reference/use-detail";
import { AppBar, type AppBarLook, BLUE_BAR } from "../../ui/AppBar";
import { closeAndReopen, confirmApproval } from "../../ui/approval-action";
import { DetailPage } from "../../ui/detail-page";
import { WindowedList } from "../../ui/paged-list";
import { UI } from "../../ui/ui";
import { mainText } from "../../ui/ui-text";
import { ApprovalLoading } from "../ApprovalShimmer";
import { ApprovalWithDetail, noStep } from "../approval-with-detail";
import { APPROVAL_BAR } from "../conditions/ConditionApproval";
import {
  CustomerApprovalBloc,
  CustomerApprovalErrorState,
  CustomerApprovalLoadedState,
  CustomerApprovalNoDataState,
  customerDetailKey,
  flagTicked,
  LoadCustomerApprovalEvent,
} from "./logic";
import "../approvals.css";

export const APPROVED_TEXT = "Proses Berhasil";

/** The customers waiting for approval; a card opens the customer's detail. */
function CustomerApproval(): ReactNode {
  const bloc = useProvided(CustomerApprovalBloc);
  const route = useRoute();
  const state = useBlocState(bloc);
  let body: ReactNode;
  if (state instanceof CustomerApprovalLoadedState) {
    body = (
      <WindowedList
        label="Approval Customer"
        rows={state.list}
        rowKey={customerRowKey}
        estimateRowHeight={88}
        renderRow={(c) => (
          <div className="krv-condition-card">
            {UI.listButton(
              c.compCode,
              c.cstName,
              () => void route.navigator.push(customerApprovalDetailRoute(c, route)),
              c.cstCode,
            )}
          </div>
        )}
      />
    );
  } else if (state instanceof CustomerApprovalNoDataState) {
    body = UI.lottieNoData();
  } else if (state instanceof CustomerApprovalErrorState) {
    body = UI.lottieError();
  } else {
    body = <ApprovalLoading count={10} />;
  }
  return (
    <>
      <AppBar
        title="Approval Customer"
        background={APPROVAL_BAR}
        actions={
          <IonButton aria-label="Refresh" onClick={() => bloc.add(new LoadCustomerApprovalEvent())}>
            <IonIcon slot="icon-only" icon={refreshOutline} />
          </IonButton>
        }
      />
      <IonContent scrollY={false}>{body}</IonContent>
    </>
  );
}

/** The list is replaced whole on every load; a customer may wait twice. */
const customerRowKey = (c: Customer, i: number) => `${c.pkcst}#${i}`;

/** A fresh customer approval list, loading as it opens. */
export function customerApprovalRoute(): RouteSpec {
  return {
    providers: [
      provide(
        CustomerApprovalBloc,
        () => new CustomerApprovalBloc(),
        (b) => b.add(new LoadCustomerApprovalEvent()),
      ),
    ],
    build: () => <CustomerApproval />,
  };
}

/** The loaded customer (the last row), its last invoice row and its shipping addresses. */
export function readCustomerDetail(data: readonly unknown[]): {
  customer: Customer | null;
  additional: Record<string, unknown> | null;
  shipping: CustomerShipping[];
} {
  const customers = asList(data[0] ?? []);
  const last = customers.at(-1);
  const additional = asList(data[1] ?? [])[0];
  return {
    customer: last === undefined ? null : Customer.fromJson(last),
    additional: additional && typeof additional === "object" ? (additional as Record<string, unknown>) : null,
    shipping: asList(data[2] ?? []).map((r) => CustomerShipping.fromJson(r)),
  };
}

const row = (label: string, value: string) =>
  UI.rowInfo(label, value, 16, 16, { leftMultiplier: 0.3, rightMultiplier: 0.5, colonTextSize: 16 });

/** A heading row with its value on the line below. */
const heading = (label: string, value: string) => (
  <>
    {row(label, "")}
    <div className="krv-customer-below">{mainText(value, { size: 16, maxLines: null })}</div>
  </>
);

const cell = (r: Record<string, unknown> | null, key: string) => {
  const v = r?.[key];
  return v === undefined || v === null ? "" : String(v);
};

export class CustomerApprovalController extends ApprovalWithDetail {
  readonly approving = new GuardedAction();

  constructor(private readonly list?: RouteHandle) {
    super();
  }

  close(): void {}

  buildDetail(c: Customer, additional: Record<string, unknown> | null): ReactNode {
    const check = (label: string, flag: string) => (
      <label className="krv-customer-flag">
        <input type="checkbox" checked={flagTicked(flag)} readOnly aria-label={label} />
        {mainText(label, { size: 16 })}
      </label>
    );
    return (
      <>
        {UI.containerInfo(
          <>
            {heading("Office", c.cstAdd)}
            {row("Customer", c.cstName)}
            {row("Contact", c.contact)}
            {row("Telp", c.cstTelp)}
            {row("Telp 2", c.cstTelp2)}
            {row("Fax", c.cstFax)}
            {row("Email", c.cstMail)}
            {row("Zip Code", c.zipCode)}
          </>,
        )}
        <div className="krv-detail-gap" />
        {UI.containerInfo(
          <>
            {row("Divisi", c.divisiDesc)}
            {row("City", c.rgnDesc)}
            {row("Sales", c.salesName)}
          </>,
        )}
        <div className="krv-detail-gap" />
        {UI.containerInfo(
          <>
            {row("TOP", c.termDesc)}
            {row("Credit Limit", c.crLimit)}
            <div className="krv-customer-flags">
              {check("Unprotect SO", c.flagUnprotectso)}
              {check("Special Price", c.flagSpecialprice)}
            </div>
          </>,
        )}
        <div className="krv-detail-gap" />
        {UI.containerInfo(
          <>
            {row("Edited By", c.userId)}
            {row("Date Edited", dateTimeText(c.sysdt))}
            {row("Invoice Terakhir", cell(additional, "fak_no"))}
            {row("Tanggal Invoice", cell(additional, "fak_date"))}
          </>,
        )}
      </>
    );
  }

  buildNpwp(c: Customer): ReactNode {
    return UI.containerInfo(
      <>
        {row("NPWP A/N", c.npwpAn)}
        {row("NPWP", c.cstNpwp)}
        {row("NPWP 16", c.cstNpwp16)}
        {row("No KTP/NIK", c.noKtp)}
        {heading("NPWP Address", c.npwpAdd)}
      </>,
    );
  }

  buildAddress(addresses: readonly CustomerShipping[]): ReactNode {
    const r = (label: string, value: string) =>
      UI.rowInfo(label, value, 16, 16, { leftMultiplier: 0.35, rightMultiplier: 0.5, colonTextSize: 16 });
    return (
      <ul className="krv-plain-list" aria-label="Address">
        {addresses.map((a, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the addresses are fixed for the loaded state
          <li key={i} className="krv-detail-line-card">
            {r("Contact Person", a.cpName)}
            {r("Contact Number", a.cpTelp)}
            {r("Regional", a.rgnDesc)}
            {r("Shipping To", a.refName)}
            {r("Shipping Address", "")}
            <div className="krv-customer-below">{mainText(a.kirimAdd, { size: 16, maxLines: null })}</div>
          </li>
        ))}
      </ul>
    );
  }

  /** "Approve": asked first; after the server took it, the detail closes and a fresh list replaces the old. */
  approveCustomer(screen: ScreenPort, c: Customer): void {
    confirmApproval({
      screen,
      guard: this.approving,
      approved: false,
      documentTitle: "Customer",
      snackSubject: "Customer",
      successText: APPROVED_TEXT,
      steps: {
        approve: () => this.approve("customerApproval/approve", c.pkcst),
        reject: noStep,
        log: noStep,
      },
      onDone: () => closeAndReopen(screen, this.list, customerApprovalRoute),
    });
  }
}

/** The customer's code on blue, white and spaced out. */
const CUSTOMER_DETAIL_BAR: AppBarLook = { ...BLUE_BAR, titleLetterSpacing: 1.5 };

function CustomerApprovalDetail(): ReactNode {
  const detail = useDetail();
  const controller = useProvided(CustomerApprovalController);
  const screen = useScreen();
  return (
    <DetailPage
      detail={detail}
      title=""
      bar={CUSTOMER_DETAIL_BAR}
      build={(state) => {
        const { customer, additional, shipping } = readCustomerDetail(state.data);
        if (!customer)
          return { tabs: [{ label: "Detail", content: mainText("Data customer tidak ditemukan") }] };
        return {
          title: customer.cstCode,
          actions: UI.approveRejectButton(
            () => controller.approveCustomer(screen, customer),
            true,
            () => {},
          ),
          tabs: [
            { label: "Detail", content: controller.buildDetail(customer, additional) },
            { label: "NPWP", content: controller.buildNpwp(customer) },
            { label: "Address", content: controller.buildAddress(shipping) },
          ],
        };
      }}
    />
  );
}

export function customerApprovalDetailRoute(c: Customer, list?: RouteHandle): RouteSpec {
  return {
    providers: [
      detailLoad(customerDetailKey(c), "CUSTOMER"),
      provide(CustomerApprovalController, () => new CustomerApprovalController(list)),
    ],
    build: () => <CustomerApprovalDetail />,
  };
}

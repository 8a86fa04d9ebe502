import { IonButton, IonContent, IonFooter, IonIcon } from "@ionic/react";
import { createOutline, saveOutline } from "ionicons/icons";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useProvided, useRoute } from "../../app/navigator";
import { CircularProgress } from "../../app/progress";
import type { AppRoute } from "../../app/route-stack";
import { useScreen } from "../../app/screen";
import { parseDouble } from "../../core/json";
import { useBlocState } from "../../core/use-bloc";
import { CounterBloc } from "../../reference/counters";
import { AppBar } from "../../ui/AppBar";
import { ItemSearchBar } from "../../ui/form/ItemSearchBar";
import { quantityDialog } from "../../ui/form/QuantityDialog";
import { SAVED_TOAST_LOOK } from "../../ui/form/save";
import { WindowedList } from "../../ui/paged-list/WindowedList";
import { UI } from "../../ui/ui";
import { mainText, screenHeight } from "../../ui/ui-text";
import {
  DeliveryHeaderBloc,
  DeliveryInsertBloc,
  DeliveryInvoiceBloc,
  DeliveryInvoiceFetch,
  DeliveryInvoiceStatus,
} from "./blocs";
import { deliveryListRoute } from "./DeliveryList";
import { deliveryDetailRoute } from "./DeliveryRequestDetail";
import { DeliveryRequestForm, SAVED_TOAST } from "./form-logic";
import { qtyText } from "./logic";
import { RequestNumber } from "./RequestNumber";
import type { RetrieveInvoice } from "./records";

export const INVOICE_FAILED = "failed to fetch invoice";

const lineKey = (line: RetrieveInvoice) => line.fkinvd;

function isZero(text: string): boolean {
  try {
    return parseDouble(text) === 0;
  } catch {
    return false;
  }
}

function LineCard({
  line,
  index,
  onTap,
}: {
  line: RetrieveInvoice;
  index: number;
  onTap: () => void;
}): ReactNode {
  const row = (label: string, value: string, weight = 500) =>
    UI.rowInfo(label, value, 16, 16, {
      leftMultiplier: 0.25,
      rightMultiplier: 0.45,
      weight,
      colonTextSize: 16,
    });
  return (
    <button
      type="button"
      className="krv-dr-card"
      style={{ background: line.doQty === "0" ? "#ffffff" : "#b3e5fc" }}
      onClick={onTap}
      aria-label={`${index + 1}. ${line.invNo} ${line.brgDesc}`}
    >
      <div className="krv-dr-card-head">
        {mainText(`${index + 1}. ${line.invNo} `, { size: 16, weight: 600 })}
        <IonIcon icon={createOutline} aria-hidden="true" />
      </div>
      {mainText(line.brgDesc, { size: 16 })}
      {UI.mainDivider({ multiplier: 0.05 })}
      {row("Delivery Plan", line.npsDate)}
      {row("Uom", line.uomDesc)}
      {row("Inv Qty", line.invQty)}
      {row("DO Qty", line.fakTerima)}
      {row("Last DR", line.doTerima)}
      {row("O/S", line.doOs)}
      {row("Qty kirim", line.doQty, isZero(line.doQty) ? 500 : 700)}
    </button>
  );
}

/**
 * The lines of the request: the customer's open invoice lines (the request's own first when
 * editing) with the quantity to deliver, searched by description, and the save.
 */
export function AddDeliveryItem({
  formRoute,
  opener,
}: {
  formRoute: AppRoute;
  opener?: AppRoute;
}): ReactNode {
  const route = useRoute();
  const screen = useScreen();
  const form = useProvided(DeliveryRequestForm);
  const headers = useProvided(DeliveryHeaderBloc);
  const invoices = useProvided(DeliveryInvoiceBloc);
  const counter = useProvided(CounterBloc);
  const state = useBlocState(invoices);
  const [search, setSearch] = useState("");
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    form.startLines(invoices, "");
  }, [form, invoices]);

  const shown = form.shownNumber(counter);

  const openDialog = (line: RetrieveInvoice) =>
    void screen.push(
      quantityDialog({
        title: "Input jumlah yang dikirim",
        label: "Qty kirim",
        detail: line.brgDesc,
        check: (typed) => form.checkQuantity(typed, line),
        onOk: (typed) => form.setQuantity(invoices, search, typed, line),
      }),
    );

  const save = () =>
    void form.save(screen, {
      headers,
      invoices,
      insert: route.lookup(DeliveryInsertBloc),
      shownNumber: shown,
      showFailure: (text) => UI.showAlertDialog(text),
      onSaved: (header) => {
        screen.toast(SAVED_TOAST, SAVED_TOAST_LOOK);
        const below = opener?.navigator.below(opener);
        screen.close();
        formRoute.close();
        if (!opener?.isActive) return;
        opener.replace(header.pkdo !== "" ? deliveryDetailRoute(header.pkdo, below) : deliveryListRoute());
      },
    });

  const submitSearch = (text: string) => invoices.add(DeliveryInvoiceFetch.filter(text));

  let body: ReactNode;
  if (state.status === DeliveryInvoiceStatus.initial) {
    body = (
      <div className="krv-detail-loading" style={{ height: screenHeight(0.7) }}>
        <CircularProgress />
      </div>
    );
  } else if (state.status === DeliveryInvoiceStatus.failure) {
    body = <div className="krv-detail-failed">{mainText(INVOICE_FAILED, { textAlign: "center" })}</div>;
  } else {
    body = (
      <div className="krv-dr-lines">
        <RequestNumber form={form} counter={counter} />
        <ItemSearchBar
          value={search}
          onChange={setSearch}
          onSubmit={() => submitSearch(search)}
          onClear={() => {
            setSearch("");
            submitSearch("");
          }}
          clearLabel="Hapus pencarian"
        />
        <div className="krv-dr-list">
          <WindowedList
            rows={state.list}
            rowKey={lineKey}
            renderRow={(line, i) => <LineCard line={line} index={i} onTap={() => openDialog(line)} />}
            estimateRowHeight={260}
            label="Barang"
          />
        </div>
      </div>
    );
  }
  // The total stands in the page's bottom bar, so a snack bar shows above it and never hides it.
  const total =
    state.status === DeliveryInvoiceStatus.initial ||
    state.status === DeliveryInvoiceStatus.failure ? null : (
      <IonFooter className="krv-dr-total">
        {UI.rowInfo("Total Qty", qtyText(invoices.logic.totalQty()), 16, 16, {
          leftMultiplier: 0.3,
          rightMultiplier: 0.45,
          colonTextSize: 16,
        })}
      </IonFooter>
    );

  return (
    <>
      <AppBar
        title="Detail Barang"
        actions={
          <IonButton aria-label="Simpan" title="Simpan" onClick={save}>
            <IonIcon slot="icon-only" icon={saveOutline} />
          </IonButton>
        }
      />
      <IonContent>{body}</IonContent>
      {total}
    </>
  );
}

/**
 * The work of the delivery request entry screens: the header form's fields and its action
 * "Detail barang", and the line screen's quantities and save. Held in the form page's scope.
 */

import { GuardedAction } from "../../app/guarded-action";
import type { ScreenPort } from "../../app/screen";
import { type Clock, systemClock } from "../../core/clock";
import { FN } from "../../core/fn";
import { Sys } from "../../core/sys";
import { deviceInfo } from "../../platform/device-info";
import { type CounterBloc, CounterFetched } from "../../reference/counters";
import type { Customer } from "../../reference/customer-records";
import type { CustAddrBloc } from "../../reference/lookups";
import type { CustAddr } from "../../reference/records";
import { FetchRemoteData } from "../../reference/remote-data";
import { todayText } from "../../ui/form/date-picker";
import { Field } from "../../ui/form/field";
import { customerText } from "../../ui/form/lookup-pieces";
import { saveWithOverlay } from "../../ui/form/save";
import {
  type DeliveryHeaderBloc,
  DeliveryHeaderFetch,
  type DeliveryInsertBloc,
  type DeliveryInvoiceBloc,
  DeliveryInvoiceFetch,
  DeliveryInvoiceOwnLines,
} from "./blocs";
import { readDelivery } from "./detail-data";
import {
  buildDeliveryHeader,
  checkDeliveryHeader,
  DR_FIELDS,
  type DrFieldName,
  type DrLists,
  type DrTexts,
  NO_NUMBER,
  textsOfEdited,
} from "./header-rules";
import { headerForSave, quantityError } from "./logic";
import type { DeliveryHeader, RetrieveInvoice } from "./records";

export const NOTHING_ENTERED = "Barang belum terisi";
export const SAVED_TOAST = "Delivery Request Tersimpan";

/** The fields the customer pick empties. */
const CLEARED_BY_CUSTOMER: readonly DrFieldName[] = [
  "admin",
  "warehouse",
  "expedition",
  "contact",
  "telp",
  "regional",
  "biayaKirim",
  "adminMsg",
  "remark",
];

export class DeliveryRequestForm {
  readonly fields: Record<DrFieldName, Field<string>>;
  /** The request being edited; null for a new one. */
  readonly edited: DeliveryHeader | null;
  /** Its saved lines, with their keys and quantities. */
  readonly editedLines: readonly RetrieveInvoice[];
  private filled = false;

  constructor(
    readonly data?: readonly unknown[],
    private readonly clock: Clock = systemClock,
  ) {
    this.fields = Object.fromEntries(DR_FIELDS.map((f) => [f, new Field<string>("")])) as Record<
      DrFieldName,
      Field<string>
    >;
    const loaded = data === undefined ? { header: null, lines: [] } : readDelivery(data);
    this.edited = loaded.header;
    this.editedLines = loaded.lines;
  }

  /** Nothing to release; the route's scope calls it. */
  close(): void {}

  get isEditing(): boolean {
    return this.edited !== null;
  }

  /** Fills the fields once: today's date (by the form's clock) for a new request, the saved values when editing. */
  fillOnce(): void {
    if (this.filled) return;
    this.filled = true;
    if (this.edited) {
      const texts = textsOfEdited(this.edited);
      for (const f of DR_FIELDS) this.fields[f].reset(texts[f]);
    } else this.fields.dateDr.reset(todayText(new Date(this.clock.now())));
  }

  texts(): DrTexts {
    return Object.fromEntries(DR_FIELDS.map((f) => [f, this.fields[f].value])) as DrTexts;
  }

  /** The number shown: the saved one when editing, else the counter's proposal. */
  shownNumber(counter: CounterBloc): string {
    return this.edited ? this.edited.doNo : counter.state.counter.number;
  }

  pickCustomer(c: Customer, addresses: CustAddrBloc): void {
    for (const f of CLEARED_BY_CUSTOMER) this.fields[f].set("");
    this.fields.shipTo.set(c.cstName);
    this.fields.shipAddress.set(c.cstAdd);
    this.fields.customer.set(customerText(c));
    this.fields.sales.set(c.salesName);
    this.fields.term.set(c.termDesc);
    addresses.add(new FetchRemoteData(c.pkcst));
  }

  pickAddress(a: CustAddr): void {
    this.fields.shipTo.set(a.refName);
    this.fields.shipAddress.set(a.kirimAdd);
    this.fields.contact.set(a.cpName);
    this.fields.telp.set(a.cpTelp);
    this.fields.regional.set(a.rgnDescs);
  }

  /** A new "Date DR": the date, and a number of its month. */
  pickDate(date: string, counter: CounterBloc): void {
    this.fields.dateDr.set(date);
    counter.add(new CounterFetched(false, "Request", FN.periodOf(date), ""));
  }

  refreshNumber(counter: CounterBloc): void {
    counter.add(new CounterFetched(false, "Request", FN.periodOf(this.fields.dateDr.value), ""));
  }

  /**
   * "Detail barang": every check runs; when all pass, the header goes to its state holder, the
   * customer's open lines are asked for, and the header is given back for the line screen.
   */
  confirm(
    lists: DrLists,
    counter: CounterBloc,
    headers: DeliveryHeaderBloc,
    invoices: DeliveryInvoiceBloc,
  ): DeliveryHeader | null {
    const { errors, values } = checkDeliveryHeader(
      this.texts(),
      lists,
      this.shownNumber(counter),
      this.edited,
    );
    for (const f of DR_FIELDS) this.fields[f].setError(errors[f] ?? null);
    if (Object.keys(errors).length > 0) return null;
    const header = buildDeliveryHeader(values, this.edited, Sys.userName ?? "");
    headers.add(new DeliveryHeaderFetch(header));
    invoices.add(DeliveryInvoiceFetch.load(values.fkCst));
    return header;
  }

  // Line screen -------------------------------------------------------------------------------

  /** The one guard of the save button. */
  readonly saving = new GuardedAction();

  /** The request's own lines, merged into the open lines whichever comes first. */
  startLines(invoices: DeliveryInvoiceBloc, search: string): void {
    if (this.editedLines.length > 0) invoices.add(new DeliveryInvoiceOwnLines(this.editedLines, search));
  }

  /** The dialog's check of a typed quantity; null when accepted. */
  checkQuantity(typed: string, line: RetrieveInvoice): string | null {
    return quantityError(typed, line);
  }

  setQuantity(invoices: DeliveryInvoiceBloc, search: string, typed: string, line: RetrieveInvoice): void {
    invoices.add(new DeliveryInvoiceFetch(search, typed, line));
  }

  /**
   * Saves every line with a quantity, whatever the search shows. Refused without a number or
   * without any quantity; a refusal or failure shows in "Kesalahan" and keeps the quantities.
   */
  async save(
    screen: ScreenPort,
    args: {
      headers: DeliveryHeaderBloc;
      invoices: DeliveryInvoiceBloc;
      insert: DeliveryInsertBloc;
      shownNumber: string;
      showFailure: (text: string) => unknown;
      onSaved: (header: DeliveryHeader) => void;
    },
  ): Promise<void> {
    const header = args.headers.state.list[0];
    if (!header) return;
    const lines = [...args.invoices.logic.viewData];
    const total = args.invoices.logic.totalQty();
    if (total === 0) {
      screen.snackBar(NOTHING_ENTERED, { actionLabel: "OK" });
      return;
    }
    if (args.shownNumber === "") {
      args.showFailure(NO_NUMBER);
      return;
    }
    await saveWithOverlay(
      this.saving,
      screen,
      async () => {
        const model = await deviceInfo().modelName();
        return args.insert.save(headerForSave(header, args.shownNumber, model), lines);
      },
      () => args.onSaved(header),
      {
        // Back does not take the overlay away mid-save: the outcome is always shown.
        holdsBack: true,
        showFailure: (text) => {
          args.showFailure(text);
          return undefined;
        },
      },
    );
  }
}

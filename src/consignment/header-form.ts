/**
 * What the memo tarik and surat tarik header forms share: the value map, the counter and the
 * lookups both read, the type, customer, salesperson, warehouse, ship-to and remark fields
 * with their checks, and the number rule.
 */
import type { RouteSpec } from "../app/route-stack";
import type { ScreenPort } from "../app/screen";
import { type Clock, systemClock } from "../core/clock";
import { FN } from "../core/fn";
import { CounterBloc, CounterFetched } from "../reference/counters";
import type { Customer } from "../reference/customer-records";
import { CustomerListBloc, SalesBloc, StbTypeBloc, WarehouseBloc } from "../reference/lookups";
import type { Sales, StbType, Warehouse } from "../reference/records";
import { remoteList } from "../reference/remote-data";
import { FORM_DATE_MAX, FORM_DATE_MIN, pickDate, todayText } from "../ui/form/date-picker";
import { Field, validateAll } from "../ui/form/field";
import {
  customerEquals,
  hasMemoFlag,
  hasStbFlag,
  isCorType,
  isStbType,
  lookupEquals,
  remarkValidator,
  shipToValidator,
  stbTypeEquals,
  type ValueMap,
} from "../ui/form/lookup-pieces";
import { type DocumentData, readDocumentData } from "./document-data";
import type { DocumentHeaderBloc, DocumentHeaderFetch } from "./document-holders";
import { lookupRule } from "./header-checks";
import { NO_NUMBER } from "./item-screen-logic";
import type { WithdrawalKind } from "./withdrawal-kind";

/** What a form finds in its page's scope. */
export type Lookup = <T>(token: abstract new (...a: never[]) => T) => T;

/** What a header form reads of its document kind. */
type FormKind<H, L> = Pick<WithdrawalKind<H, L, unknown>, "name" | "number" | "readHeader" | "readLine">;

/** The keys in the form values of what the shared fields store. */
export interface FormKeys {
  readonly date: string;
  readonly customer: string;
  readonly sales: string;
  readonly warehouse: string;
  /** The text of a customer that is not listed. */
  readonly noCustomer: string;
}

export abstract class WithdrawalHeaderForm<H, L> {
  readonly values: ValueMap = {};
  /** The edited document, or null for a new one. */
  readonly edited: DocumentData<H, L> | null;
  /** "Detail barang" is under way: a second tap does nothing. */
  protected going = false;
  readonly counter: CounterBloc;
  readonly stbTypes: StbTypeBloc;
  readonly customers: CustomerListBloc;
  readonly sales: SalesBloc;
  readonly warehouses: WarehouseBloc;

  readonly stbType = new Field<string>(
    "STB",
    lookupRule<StbType>({
      records: () => this.typeList(),
      matches: stbTypeEquals,
      store: (t) => {
        this.values.fkstbtype = t.pkstbtype;
      },
    }),
  );
  readonly stbTypeSub = new Field<string>(
    "COR",
    lookupRule<StbType>({
      records: () => this.subTypeList(),
      matches: stbTypeEquals,
      store: (t) => {
        this.values.fkstbtypesub = t.pkstbtype;
      },
    }),
  );
  readonly date: Field<string>;
  readonly customer: Field<string>;
  readonly salesName: Field<string>;
  readonly warehouse: Field<string>;
  readonly shipTo = new Field<string>("", (t) => shipToValidator(this.values)(t));
  readonly remark = new Field<string>("", (t) => remarkValidator(this.values)(t));

  /**
   * `args`: the route data of an edited document (none for a new one, whose date is today by
   * the clock).
   */
  constructor(
    protected readonly lookup: Lookup,
    readonly kind: FormKind<H, L>,
    args: unknown,
    keys: FormKeys,
    clock: Clock = systemClock,
    warehouseBefore?: (text: string) => string | null,
  ) {
    this.edited = readDocumentData(args, kind.readHeader, kind.readLine);
    this.date = new Field<string>("", (t) => {
      this.values[keys.date] = t;
      return null;
    });
    if (!this.edited) this.date.reset(todayText(new Date(clock.now())));
    this.counter = lookup(CounterBloc);
    this.stbTypes = lookup(StbTypeBloc);
    this.customers = lookup(CustomerListBloc);
    this.sales = lookup(SalesBloc);
    this.warehouses = lookup(WarehouseBloc);
    this.customer = new Field<string>(
      "",
      lookupRule<Customer>({
        records: () => remoteList(this.customers.state),
        matches: customerEquals,
        missingText: keys.noCustomer,
        store: (c) => {
          this.values[keys.customer] = c.pkcst;
        },
      }),
    );
    this.salesName = new Field<string>(
      "",
      lookupRule<Sales>({
        records: () => remoteList(this.sales.state),
        matches: (s, t) => lookupEquals(s.salesName, t),
        store: (s) => {
          this.values[keys.sales] = s.pksales;
        },
      }),
    );
    this.warehouse = new Field<string>(
      "",
      lookupRule<Warehouse>({
        records: () => remoteList(this.warehouses.state),
        before: warehouseBefore,
        matches: (w, t) => lookupEquals(w.gdDesc, t),
        store: (w) => {
          this.values[keys.warehouse] = w.pkgd;
        },
      }),
    );
  }

  get isEdit(): boolean {
    return this.edited !== null;
  }

  /** Every field the next action checks, disabled ones too, in order. */
  protected abstract fields(): Field[];
  /** The header the checks stored; call after they passed. */
  abstract buildHeader(): H;
  /** The page's header state holder, and the event that hands it a header. */
  protected abstract headers(): DocumentHeaderBloc<H>;
  protected abstract headerEvent(header: H): DocumentHeaderFetch<H>;
  /** Asks the line state holder for the lines of the header just built. */
  protected abstract loadLines(): void;
  /** The item screen's page, pushed once the header is in place. */
  protected abstract itemsPage(): RouteSpec;

  /** The counter's event for a new period of the document's date. */
  private counterEvent(isEdit: boolean, date: string): CounterFetched {
    return new CounterFetched(isEdit, this.kind.name, FN.periodOf(date), "STB");
  }

  refreshNumber(): void {
    this.counter.add(this.counterEvent(false, this.date.value));
  }

  /** Picks a date into the field; the document's date asks the counter again. */
  protected async pickInto(screen: ScreenPort, field: Field<string>): Promise<void> {
    const picked = await pickDate(screen, { value: field.value, min: FORM_DATE_MIN, max: FORM_DATE_MAX });
    if (picked === null || !screen.isActive) return;
    if (field === this.date) this.counter.add(this.counterEvent(this.isEdit, picked));
    field.set(picked);
  }

  /**
   * "Detail barang": every check (disabled fields too), a number, then the header and the
   * load of the lines, and the item screen.
   */
  async next(screen: ScreenPort): Promise<boolean> {
    if (this.going || !validateAll(this.fields())) return false;
    if (!this.hasNumber(screen)) return false;
    this.going = true;
    try {
      // The item screen reads the header as it opens: it is in place first.
      const headers = this.headers();
      headers.add(this.headerEvent(this.buildHeader()));
      await headers.settle();
    } finally {
      this.going = false;
    }
    if (!screen.isActive) return false;
    this.loadLines();
    void screen.push(this.itemsPage());
    return true;
  }

  /** The types the document may have. */
  typeList(): StbType[] {
    return remoteList(this.stbTypes.state).filter((t) => hasMemoFlag(t) && isStbType(t));
  }

  /** The sub-types the document may have. */
  subTypeList(): StbType[] {
    return remoteList(this.stbTypes.state).filter((t) => hasStbFlag(t) && isCorType(t));
  }

  /** The number shown and saved: the document's own when editing, else the counter's latest. */
  number(): string {
    return this.edited ? this.kind.number(this.edited.header) : this.counter.state.counter.number;
  }

  /** No document goes on without a number: says why and how to get one. */
  protected hasNumber(screen: ScreenPort): boolean {
    if (this.number() !== "") return true;
    const why = this.counter.state.failure;
    screen.snackBar(why === "" ? NO_NUMBER : `${why} ${NO_NUMBER}`, { actionLabel: "dismiss" });
    return false;
  }

  /** Nothing to release; the page's holders close with it. */
  close(): void {}
}

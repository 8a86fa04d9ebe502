/**
 * What the memo tarik and surat tarik header forms share: the value map, the counter and the
 * lookups both read, the type, customer, salesperson, warehouse, ship-to and remark fields
 * with their checks, and the number rule.
 */
import type { ScreenPort } from "../app/screen";
import { CounterBloc } from "../reference/counters";
import type { Customer } from "../reference/customer-records";
import { CustomerListBloc, SalesBloc, StbTypeBloc, WarehouseBloc } from "../reference/lookups";
import type { Sales, StbType, Warehouse } from "../reference/records";
import { remoteList } from "../reference/remote-data";
import { Field } from "../ui/form/field";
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
import { lookupRule } from "./header-checks";
import { NO_NUMBER } from "./item-screen-logic";

/** What a form finds in its page's scope. */
export type Lookup = <T>(token: abstract new (...a: never[]) => T) => T;

export abstract class WithdrawalHeaderForm {
  readonly values: ValueMap = {};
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
  readonly customer: Field<string>;
  readonly salesName: Field<string>;
  readonly warehouse: Field<string>;
  readonly shipTo = new Field<string>("", (t) => shipToValidator(this.values)(t));
  readonly remark = new Field<string>("", (t) => remarkValidator(this.values)(t));

  constructor(
    protected readonly lookup: Lookup,
    keys: { customer: string; sales: string; warehouse: string; noCustomer: string },
    warehouseBefore?: (text: string) => string | null,
  ) {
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

  abstract get isEdit(): boolean;
  /** The document's own number when editing. */
  protected abstract ownNumber(): string;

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
    return this.isEdit ? this.ownNumber() : this.counter.state.counter.number;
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

/**
 * The reference lookups of the entry forms: one `RemoteDataBloc` per list, each over a logic
 * class that makes the request and reads the answer's rows into records.
 */

import { asList, asMap, type JsonMap } from "../core/json";
import { Req } from "../core/req";
import { sqlEquals } from "../core/sql";
import { Customer } from "./customer-records";
import {
  Admin,
  BankKwi,
  CustAddr,
  Expedition,
  Items,
  Nitku,
  Ppn,
  Rgn,
  Sales,
  StbType,
  Term,
  TypePpn,
  Uom,
  Warehouse,
} from "./records";
import { type FetchRemoteData, RemoteDataBloc } from "./remote-data";

/**
 * The answer's "data" as records: it must be a list of objects, each read by `read`. Any
 * failure fails the whole load; "status" is not looked at.
 */
export async function readRows<R>(answer: Promise<unknown>, read: (row: JsonMap) => R): Promise<R[]> {
  const rows = asList(asMap(await answer).data);
  return rows.map((row) => read(asMap(row)));
}

/** The condition that selects every term (the list-filter convention's empty condition). */
export const ALL_TERMS_CONDITION = "1=1";

/** The NITKU condition for one customer: the key as an SQL string literal, quotes doubled. */
export function nitkuCondition(customerKey: string): string {
  return sqlEquals("fkcst", customerKey);
}

export class AdminLogic {
  getData(): Promise<Admin[]> {
    return readRows(Req.get("customer/admin"), Admin.fromJson);
  }
}

export class AdminBloc extends RemoteDataBloc<Admin[]> {
  constructor(readonly logic = new AdminLogic()) {
    super();
  }

  protected fetchAndParseData(): Promise<Admin[]> {
    return this.logic.getData();
  }
}

export class BankKwiLogic {
  getData(): Promise<BankKwi[]> {
    return readRows(Req.get("customer/bankKwi"), BankKwi.fromJson);
  }
}

export class BankKwiBloc extends RemoteDataBloc<BankKwi[]> {
  constructor(readonly logic = new BankKwiLogic()) {
    super();
  }

  protected fetchAndParseData(): Promise<BankKwi[]> {
    return this.logic.getData();
  }
}

export class CustAddrLogic {
  /** The ship-to addresses of one customer (its key). */
  getData(fkcst: string): Promise<CustAddr[]> {
    return readRows(Req.post({ fkcst }, "customer/CustAddr"), CustAddr.fromJson);
  }
}

export class CustAddrBloc extends RemoteDataBloc<CustAddr[]> {
  constructor(readonly logic = new CustAddrLogic()) {
    super();
  }

  protected fetchAndParseData(_state: unknown, event: FetchRemoteData): Promise<CustAddr[]> {
    return this.logic.getData(event.filter);
  }
}

/** The customers with invoices still open for delivery. */
export class FakInvLogic {
  getData(): Promise<Customer[]> {
    return readRows(Req.get("deliveryRequest/fakInv"), Customer.fromJson);
  }
}

export class CustomerDeliveryRequestBloc extends RemoteDataBloc<Customer[]> {
  constructor(readonly logic = new FakInvLogic()) {
    super();
  }

  protected fetchAndParseData(): Promise<Customer[]> {
    return this.logic.getData();
  }
}

export class CustomerListLogic {
  /** Every customer. */
  getData(): Promise<Customer[]> {
    return readRows(Req.get("customer"), Customer.fromJson);
  }

  /** The customers with outstanding consignment. */
  getOsCsg(): Promise<Customer[]> {
    return readRows(Req.get("memoTarik/osCsgCst"), Customer.fromJson);
  }
}

/** Filter "": every customer; any other filter (the memo tarik form sends "OsCsg"): outstanding consignment. */
export class CustomerListBloc extends RemoteDataBloc<Customer[]> {
  constructor(readonly logic = new CustomerListLogic()) {
    super();
  }

  protected fetchAndParseData(_state: unknown, event: FetchRemoteData): Promise<Customer[]> {
    return event.filter === "" ? this.logic.getData() : this.logic.getOsCsg();
  }
}

export class ExpeditionLogic {
  getData(): Promise<Expedition[]> {
    return readRows(Req.get("customer/expedition"), Expedition.fromJson);
  }
}

export class ExpeditionBloc extends RemoteDataBloc<Expedition[]> {
  constructor(readonly logic = new ExpeditionLogic()) {
    super();
  }

  protected fetchAndParseData(): Promise<Expedition[]> {
    return this.logic.getData();
  }
}

export class ItemsLogic {
  /** The goods with their stock in one warehouse (its key). */
  getDataBrgStock(fkgd: string): Promise<Items[]> {
    return readRows(Req.post({ fkgd }, "customer/items"), Items.fromJson);
  }

  /** The goods list of the "Exclude" filter. */
  getDataBrg(): Promise<Items[]> {
    return readRows(Req.get("customer/itemsexc"), Items.fromJson);
  }
}

/** Filter "Exclude": the goods list without stock; any other filter: a warehouse key. */
export class ItemsBloc extends RemoteDataBloc<Items[]> {
  constructor(readonly logic = new ItemsLogic()) {
    super();
  }

  protected fetchAndParseData(_state: unknown, event: FetchRemoteData): Promise<Items[]> {
    return event.filter === "Exclude" ? this.logic.getDataBrg() : this.logic.getDataBrgStock(event.filter);
  }
}

export class NitkuLogic {
  /** The NITKU rows that a condition selects (see `nitkuCondition`). */
  getData(condition: string): Promise<Nitku[]> {
    return readRows(Req.post({ nitku: condition }, "customer/nitku"), Nitku.fromJson);
  }
}

/** The filter is a NITKU condition built by `nitkuCondition`; sent unchanged. */
export class NitkuBloc extends RemoteDataBloc<Nitku[]> {
  constructor(readonly logic = new NitkuLogic()) {
    super();
  }

  protected fetchAndParseData(_state: unknown, event: FetchRemoteData): Promise<Nitku[]> {
    return this.logic.getData(event.filter);
  }
}

export class PpnLogic {
  getData(): Promise<Ppn[]> {
    return readRows(Req.get("customer/ppn"), Ppn.fromJson);
  }
}

export class PpnBloc extends RemoteDataBloc<Ppn[]> {
  constructor(readonly logic = new PpnLogic()) {
    super();
  }

  protected fetchAndParseData(): Promise<Ppn[]> {
    return this.logic.getData();
  }
}

export class RgnLogic {
  getData(): Promise<Rgn[]> {
    return readRows(Req.get("customer/rgn"), Rgn.fromJson);
  }
}

export class RgnBloc extends RemoteDataBloc<Rgn[]> {
  constructor(readonly logic = new RgnLogic()) {
    super();
  }

  protected fetchAndParseData(): Promise<Rgn[]> {
    return this.logic.getData();
  }
}

export class SalesLogic {
  getData(): Promise<Sales[]> {
    return readRows(Req.get("customer/sales"), Sales.fromJson);
  }
}

export class SalesBloc extends RemoteDataBloc<Sales[]> {
  constructor(readonly logic = new SalesLogic()) {
    super();
  }

  protected fetchAndParseData(): Promise<Sales[]> {
    return this.logic.getData();
  }
}

export class StbTypeLogic {
  getData(): Promise<StbType[]> {
    return readRows(Req.get("customer/stbtype"), StbType.fromJson);
  }
}

export class StbTypeBloc extends RemoteDataBloc<StbType[]> {
  constructor(readonly logic = new StbTypeLogic()) {
    super();
  }

  protected fetchAndParseData(): Promise<StbType[]> {
    return this.logic.getData();
  }
}

export class TermLogic {
  /** The terms that a condition selects; the forms send `ALL_TERMS_CONDITION`. */
  getData(condition: string): Promise<Term[]> {
    return readRows(Req.post({ termHari: condition }, "customer/termop"), Term.fromJson);
  }
}

export class TermBloc extends RemoteDataBloc<Term[]> {
  constructor(readonly logic = new TermLogic()) {
    super();
  }

  protected fetchAndParseData(_state: unknown, event: FetchRemoteData): Promise<Term[]> {
    return this.logic.getData(event.filter);
  }
}

export class TypeppnLogic {
  getData(): Promise<TypePpn[]> {
    return readRows(Req.get("customer/typeppn"), TypePpn.fromJson);
  }
}

export class TypeppnBloc extends RemoteDataBloc<TypePpn[]> {
  constructor(readonly logic = new TypeppnLogic()) {
    super();
  }

  protected fetchAndParseData(): Promise<TypePpn[]> {
    return this.logic.getData();
  }
}

export class UomLogic {
  getData(): Promise<Uom[]> {
    return readRows(Req.get("customer/Uom"), Uom.fromJson);
  }
}

export class UomBloc extends RemoteDataBloc<Uom[]> {
  constructor(readonly logic = new UomLogic()) {
    super();
  }

  protected fetchAndParseData(): Promise<Uom[]> {
    return this.logic.getData();
  }
}

export class WarehouseLogic {
  getData(): Promise<Warehouse[]> {
    return readRows(Req.get("customer/warehouse"), Warehouse.fromJson);
  }
}

export class WarehouseBloc extends RemoteDataBloc<Warehouse[]> {
  constructor(readonly logic = new WarehouseLogic()) {
    super();
  }

  protected fetchAndParseData(): Promise<Warehouse[]> {
    return this.logic.getData();
  }
}

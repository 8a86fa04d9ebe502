/** Form logic tests: the page scope of a withdrawal form with lookups that answer given rows. */
import { Counter, CounterBloc, CounterFetched, CounterLogic } from "../reference/counters";
import type { Customer } from "../reference/customer-records";
import {
  AdminBloc,
  type AdminLogic,
  CustAddrBloc,
  type CustAddrLogic,
  CustomerListBloc,
  type CustomerListLogic,
  RgnBloc,
  type RgnLogic,
  SalesBloc,
  type SalesLogic,
  StbTypeBloc,
  type StbTypeLogic,
  WarehouseBloc,
  type WarehouseLogic,
} from "../reference/lookups";
import type { Admin, CustAddr, Rgn, Sales, StbType, Warehouse } from "../reference/records";
import { FetchRemoteData } from "../reference/remote-data";
import type { Lookup } from "./header-form";
import { MemoTarikHeaderBloc, MemoTarikItemBloc } from "./memo-tarik/blocs";
import { MtbBloc, type MtbLogic } from "./memo-tarik/mtb-bloc";
import type { MemoTarikHeader } from "./memo-tarik/records";
import { SuratTarikHeaderBloc, SuratTarikItemBloc } from "./surat-tarik/blocs";

export interface ScopeRows {
  stbTypes?: StbType[];
  customers?: Customer[];
  sales?: Sales[];
  admins?: Admin[];
  warehouses?: Warehouse[];
  regions?: Rgn[];
  memos?: MemoTarikHeader[];
  /** Addresses by customer key; a key's answer waits `addressDelayMs`. */
  addresses?: Record<string, CustAddr[]>;
  addressDelayMs?: Record<string, number>;
  /** The counter's proposal ("" for none). */
  number?: string;
}

/** A scope whose lookups are loaded with the given rows; `settle` waits for every load. */
export async function formScope(rows: ScopeRows) {
  const all = <T>(list: T[] | undefined) => ({ getData: async () => list ?? [] });
  const blocs = new Map<unknown, unknown>();
  const counterLogic = new CounterLogic();
  const number = rows.number ?? "MSTBS-202612/0009";
  counterLogic.getDataMtb = async () => new Counter(number);
  counterLogic.getDataStb = async () => new Counter(number);
  const counter = new CounterBloc(counterLogic);
  if (number !== "") counter.add(new CounterFetched(false, "Memo Tarik", "202612", "STB"));
  const addrLogic = {
    getData: async (fkcst: string) => {
      const wait = rows.addressDelayMs?.[fkcst] ?? 0;
      if (wait > 0) await new Promise((r) => setTimeout(r, wait));
      return rows.addresses?.[fkcst] ?? [];
    },
  };
  const lists: [unknown, { add(e: FetchRemoteData): void; settle(): Promise<void> }][] = [
    [StbTypeBloc, new StbTypeBloc(all(rows.stbTypes) as unknown as StbTypeLogic)],
    [
      CustomerListBloc,
      new CustomerListBloc({
        getData: async () => rows.customers ?? [],
        getOsCsg: async () => rows.customers ?? [],
      } as unknown as CustomerListLogic),
    ],
    [SalesBloc, new SalesBloc(all(rows.sales) as unknown as SalesLogic)],
    [AdminBloc, new AdminBloc(all(rows.admins) as unknown as AdminLogic)],
    [WarehouseBloc, new WarehouseBloc(all(rows.warehouses) as unknown as WarehouseLogic)],
    [RgnBloc, new RgnBloc(all(rows.regions) as unknown as RgnLogic)],
    [MtbBloc, new MtbBloc(all(rows.memos) as unknown as MtbLogic)],
  ];
  for (const [token, bloc] of lists) {
    blocs.set(token, bloc);
    bloc.add(new FetchRemoteData(""));
  }
  const addresses = new CustAddrBloc(addrLogic as unknown as CustAddrLogic);
  blocs.set(CustAddrBloc, addresses);
  blocs.set(CounterBloc, counter);
  for (const T of [MemoTarikHeaderBloc, MemoTarikItemBloc, SuratTarikHeaderBloc, SuratTarikItemBloc]) {
    blocs.set(T, new (T as new () => unknown)());
  }
  const settle = async () => {
    await Promise.all([...lists.map(([, b]) => b.settle()), addresses.settle(), counter.settle()]);
  };
  await settle();
  const lookup: Lookup = <T>(token: abstract new (...a: never[]) => T): T => {
    if (!blocs.has(token)) throw new Error(`no ${token.name} in the test scope`);
    return blocs.get(token) as T;
  };
  return { lookup, settle, counter, addresses };
}

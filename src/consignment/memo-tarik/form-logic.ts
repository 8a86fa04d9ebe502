/**
 * The memo tarik header form: its fields, their checks and fill rules, the number, the date
 * picker and the next action that hands the header to the item screen. Free of the screen.
 */

import type { RouteSpec } from "../../app/route-stack";
import type { ScreenPort } from "../../app/screen";
import { type Clock, systemClock } from "../../core/clock";
import { Sys } from "../../core/sys";
import type { Customer } from "../../reference/customer-records";
import { AdminBloc, CustAddrBloc } from "../../reference/lookups";
import type { Admin, CustAddr } from "../../reference/records";
import { FetchRemoteData, remoteList } from "../../reference/remote-data";
import { Field } from "../../ui/form/field";
import { customerText, lookupEquals, shipAddValidator } from "../../ui/form/lookup-pieces";
import { lookupRule } from "../header-checks";
import { type Lookup, WithdrawalHeaderForm } from "../header-form";
import { MemoTarikHeaderBloc, MemoTarikHeaderFetch, MemoTarikItemBloc, MemoTarikItemFetch } from "./blocs";
import { MEMO_TARIK } from "./kind";
import { MemoTarikHeader, MemoTarikItems } from "./records";

export const NO_CUSTOMER = "Daftar Customer tidak terdaftar";
export const SAME_WAREHOUSE = "Gudang tidak boleh sama";

export class MemoTarikFormLogic extends WithdrawalHeaderForm<MemoTarikHeader, MemoTarikItems> {
  readonly admins: AdminBloc;
  readonly addresses: CustAddrBloc;

  readonly admin = new Field<string>(
    "",
    lookupRule<Admin>({
      records: () => remoteList(this.admins.state),
      matches: (a, t) => lookupEquals(a.user, t),
      store: (a) => {
        this.values.fkuserAdmin = a.pkuser;
        this.values.fkuserlvl = a.fkuserlvl;
      },
    }),
  );
  /** A second warehouse that no field shows: the document's own when editing. */
  readonly warehouse2 = new Field<string>("");
  readonly shipAdd = new Field<string>("", (t) => shipAddValidator(this.values)(t));

  constructor(
    lookup: Lookup,
    args: unknown,
    private readonly openItems: (form: MemoTarikFormLogic) => RouteSpec,
    clock: Clock = systemClock,
  ) {
    super(
      lookup,
      MEMO_TARIK,
      args,
      { date: "mtbDate", customer: "fkCst", sales: "fksales", warehouse: "fkGd", noCustomer: NO_CUSTOMER },
      clock,
      (t) => (t === this.warehouse2.value ? SAME_WAREHOUSE : null),
    );
    this.admins = lookup(AdminBloc);
    this.addresses = lookup(CustAddrBloc);
    const h = this.edited?.header;
    if (!h) return;
    this.date.reset(h.mtbDate);
    this.stbType.reset(h.fkstbtype);
    this.stbTypeSub.reset(h.fkstbtypeSub);
    this.customer.reset(customerText(h));
    this.salesName.reset(h.salesName);
    this.admin.reset(h.userAdmin);
    this.warehouse.reset(h.gdDesc);
    this.warehouse2.reset(h.gdDesc2);
    this.remark.reset(h.remark);
    this.shipTo.reset(h.refName);
    this.shipAdd.reset(h.kirimAdd);
  }

  /** A customer picked: ship-to name and address, customer, salesperson; then its addresses. */
  pickCustomer(c: Customer): void {
    this.shipTo.set(c.cstName);
    this.shipAdd.set(c.cstAdd);
    this.customer.set(customerText(c));
    this.salesName.set(c.salesName);
    this.addresses.add(new FetchRemoteData(c.pkcst));
  }

  /** A ship-to address picked: its name into "Shipping To", its address here. */
  pickAddress(a: CustAddr): void {
    this.shipTo.set(a.refName);
    this.shipAdd.set(a.kirimAdd);
  }

  /** A tap on "Shipping Address": an edited document's customer's addresses, if none are loaded. */
  tapAddress(): void {
    if (this.edited && remoteList(this.addresses.state).length === 0) {
      this.addresses.add(new FetchRemoteData(this.edited.header.fkcst));
    }
  }

  selectDate(screen: ScreenPort): Promise<void> {
    return this.pickInto(screen, this.date);
  }

  protected fields(): Field[] {
    return [
      this.date,
      this.stbType,
      this.stbTypeSub,
      this.customer,
      this.salesName,
      this.admin,
      this.warehouse,
      this.shipTo,
      this.shipAdd,
      this.remark,
    ];
  }

  buildHeader(): MemoTarikHeader {
    const v = this.values;
    return new MemoTarikHeader({
      pkmtb: this.edited?.header.pkmtb ?? "",
      mtbNo: this.number(),
      mtbDate: v.mtbDate,
      fkcst: v.fkCst,
      fksales: v.fksales,
      fkgd: v.fkGd,
      remark: v.remark,
      userId: Sys.userName ?? "",
      refName: v.refName,
      kirimAdd: v.kirimAdd,
      fkuserAdmin: v.fkuserAdmin,
      fkstbtype: v.fkstbtype,
      fkstbtypeSub: v.fkstbtypesub,
      fkgd2: "null",
      fkuserlvl: v.fkuserlvl,
    });
  }

  protected headers(): MemoTarikHeaderBloc {
    return this.lookup(MemoTarikHeaderBloc);
  }

  protected headerEvent(header: MemoTarikHeader): MemoTarikHeaderFetch {
    return new MemoTarikHeaderFetch(header);
  }

  /** The customer's outstanding lines in the chosen warehouse. */
  protected loadLines(): void {
    this.lookup(MemoTarikItemBloc).add(
      new MemoTarikItemFetch("", "", this.values.fkGd, this.values.fkCst, MemoTarikItems.empty()),
    );
  }

  protected itemsPage(): RouteSpec {
    return this.openItems(this);
  }
}

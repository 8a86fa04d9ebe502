/**
 * The surat tarik header form: its fields, their checks and fill rules, the number, the date
 * pickers and the next action that hands the header to the item screen. Free of the screen.
 */

import type { RouteSpec } from "../../app/route-stack";
import type { ScreenPort } from "../../app/screen";
import { type Clock, systemClock } from "../../core/clock";
import { sqlLiteral, sqlLiteralOrNull } from "../../core/sql";
import { RgnBloc } from "../../reference/lookups";
import type { Rgn } from "../../reference/records";
import { remoteList } from "../../reference/remote-data";
import { Field } from "../../ui/form/field";
import { customerText, lookupEquals } from "../../ui/form/lookup-pieces";
import { EMPTY_FIELD, lookupRule } from "../header-checks";
import { type Lookup, WithdrawalHeaderForm } from "../header-form";
import { MtbBloc } from "../memo-tarik/mtb-bloc";
import type { MemoTarikHeader } from "../memo-tarik/records";
import {
  SuratTarikHeaderBloc,
  SuratTarikHeaderFetch,
  SuratTarikItemBloc,
  SuratTarikItemFetch,
} from "./blocs";
import { SURAT_TARIK } from "./kind";
import { SuratTarikHeader, SuratTarikItems } from "./records";

export const NO_CUSTOMER = "Customer tidak terdaftar";
export const EMPTY_LOWER = "Isi kolom kosong";

/** A field whose check stores its text in the literal form (or "null") and never fails. */
function literalField(values: Record<string, string>, key: string): Field<string> {
  return new Field<string>("", (t) => {
    values[key] = sqlLiteralOrNull(t);
    return null;
  });
}

export class SuratTarikFormLogic extends WithdrawalHeaderForm<SuratTarikHeader, SuratTarikItems> {
  readonly memos: MtbBloc;
  readonly regions: RgnBloc;

  readonly schedule = new Field<string>("", (t) => {
    if (t === "") return EMPTY_LOWER;
    this.values.schKirimDate = sqlLiteral(t);
    return null;
  });
  readonly memo = new Field<string>("", (t) => {
    if (t.trim() === "") return EMPTY_FIELD;
    if (this.isEdit) return null;
    return lookupRule<MemoTarikHeader>({
      records: () => remoteList(this.memos.state),
      matches: (m, text) => lookupEquals(m.mtbNo, text),
      store: (m) => {
        this.values.fkMtb = m.pkmtb;
      },
    })(t);
  });
  readonly mobilCode = literalField(this.values, "mobilCode");
  readonly drvName = literalField(this.values, "drvName");
  readonly region = new Field<string>(
    "",
    lookupRule<Rgn>({
      records: () => remoteList(this.regions.state),
      blank: (t) => t === "",
      emptyText: EMPTY_LOWER,
      match: "first",
      matches: (r, t) => lookupEquals(r.rgnDesc, t),
      store: (r) => {
        this.values.fkRgn = r.pkrgn;
      },
    }),
  );
  readonly shipAdd = literalField(this.values, "refAdd");
  readonly adminMsg = literalField(this.values, "adminMsg");

  constructor(
    lookup: Lookup,
    args: unknown,
    private readonly openItems: (form: SuratTarikFormLogic) => RouteSpec,
    clock: Clock = systemClock,
  ) {
    super(
      lookup,
      SURAT_TARIK,
      args,
      { date: "stbDate", customer: "fkCst", sales: "fkSales", warehouse: "fkGd", noCustomer: NO_CUSTOMER },
      clock,
    );
    this.memos = lookup(MtbBloc);
    this.regions = lookup(RgnBloc);
    const h = this.edited?.header;
    if (!h) return;
    this.date.reset(h.stbDate);
    this.schedule.reset(h.schKirimDate);
    this.stbType.reset(h.fkstbtype);
    this.stbTypeSub.reset(h.fkstbtypeSub);
    this.memo.reset(h.mtbNo);
    this.customer.reset(customerText(h));
    this.salesName.reset(h.salesName);
    this.warehouse.reset(h.gdDesc);
    this.remark.reset(h.remark);
    this.adminMsg.reset(h.adminMsg);
    this.region.reset(h.region);
    this.shipTo.reset(h.refName);
    this.shipAdd.reset(h.refAdd);
    this.mobilCode.reset(h.mobilCode);
    this.drvName.reset(h.drvName);
  }

  /** A memo tarik picked: its number, customer, ship-to, warehouse, salesperson and remark. */
  pickMemo(m: MemoTarikHeader): void {
    this.memo.set(m.mtbNo);
    this.customer.set(customerText(m));
    this.shipTo.set(m.refName);
    this.shipAdd.set(m.kirimAdd);
    this.warehouse.set(m.gdDesc);
    this.salesName.set(m.salesName);
    this.remark.set(m.remark);
  }

  /** "Date STB" (which asks the counter again) or "Schedule". */
  selectDate(screen: ScreenPort, which: "date" | "schedule"): Promise<void> {
    return this.pickInto(screen, which === "date" ? this.date : this.schedule);
  }

  protected fields(): Field[] {
    return [
      this.date,
      this.schedule,
      this.stbType,
      this.stbTypeSub,
      this.memo,
      this.customer,
      this.salesName,
      this.warehouse,
      this.mobilCode,
      this.drvName,
      this.region,
      this.shipTo,
      this.shipAdd,
      this.remark,
      this.adminMsg,
    ];
  }

  /** The memo tarik the letter withdraws. */
  memoKey(): string {
    return this.edited ? this.edited.header.fkmtb : (this.values.fkMtb ?? "");
  }

  buildHeader(): SuratTarikHeader {
    const v = this.values;
    return new SuratTarikHeader({
      pkstb: this.edited?.header.pkstb ?? "",
      stbNo: this.number(),
      fkmtb: this.memoKey(),
      stbDate: v.stbDate,
      fkstbtype: v.fkstbtype,
      fkgd: v.fkGd,
      fkgd2: "",
      schKirimDate: v.schKirimDate,
      mobilCode: v.mobilCode,
      drvName: v.drvName,
      fkcst: v.fkCst,
      fkrgn: v.fkRgn,
      refName: v.refName,
      refAdd: v.refAdd,
      fksales: v.fkSales,
      remark: v.remark,
      adminMsg: v.adminMsg,
      fkstbtypeSub: v.fkstbtypesub,
    });
  }

  protected headers(): SuratTarikHeaderBloc {
    return this.lookup(SuratTarikHeaderBloc);
  }

  protected headerEvent(header: SuratTarikHeader): SuratTarikHeaderFetch {
    return new SuratTarikHeaderFetch(header);
  }

  /** The open lines of the memo tarik the letter withdraws. */
  protected loadLines(): void {
    this.lookup(SuratTarikItemBloc).add(
      new SuratTarikItemFetch("", "", this.memoKey(), SuratTarikItems.empty()),
    );
  }

  protected itemsPage(): RouteSpec {
    return this.openItems(this);
  }
}

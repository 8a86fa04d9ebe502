/**
 * The surat tarik header form: its fields, their checks and fill rules, the number, the date
 * pickers and the next action that hands the header to the item screen. Free of the screen.
 */

import type { RouteSpec } from "../../app/route-stack";
import type { ScreenPort } from "../../app/screen";
import { FN } from "../../core/fn";
import { sqlLiteral, sqlLiteralOrNull } from "../../core/sql";
import { CounterFetched } from "../../reference/counters";
import { RgnBloc } from "../../reference/lookups";
import type { Rgn } from "../../reference/records";
import { remoteList } from "../../reference/remote-data";
import { FORM_DATE_MAX, FORM_DATE_MIN, pickDate, todayText } from "../../ui/form/date-picker";
import { Field, validateAll } from "../../ui/form/field";
import { customerText, lookupEquals } from "../../ui/form/lookup-pieces";
import { type DocumentData, readDocumentData } from "../document-data";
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

export class SuratTarikFormLogic extends WithdrawalHeaderForm {
  readonly edited: DocumentData<SuratTarikHeader, SuratTarikItems> | null;
  readonly memos: MtbBloc;
  readonly regions: RgnBloc;

  readonly date = new Field<string>("", (t) => {
    this.values.stbDate = t;
    return null;
  });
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
  ) {
    super(lookup, { customer: "fkCst", sales: "fkSales", warehouse: "fkGd", noCustomer: NO_CUSTOMER });
    this.edited = readDocumentData(args, SuratTarikHeader.fromJson, SuratTarikItems.fromJson);
    this.memos = lookup(MtbBloc);
    this.regions = lookup(RgnBloc);
    const h = this.edited?.header;
    if (!h) {
      this.date.reset(todayText());
      return;
    }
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

  get isEdit(): boolean {
    return this.edited !== null;
  }

  protected ownNumber(): string {
    return this.edited?.header.stbNo ?? "";
  }

  refreshNumber(): void {
    this.counter.add(new CounterFetched(false, "Surat Tarik", FN.periodOf(this.date.value), "STB"));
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
  async selectDate(screen: ScreenPort, which: "date" | "schedule"): Promise<void> {
    const field = which === "date" ? this.date : this.schedule;
    const picked = await pickDate(screen, { value: field.value, min: FORM_DATE_MIN, max: FORM_DATE_MAX });
    if (picked === null || !screen.isActive) return;
    if (which === "date")
      this.counter.add(new CounterFetched(this.isEdit, "Surat Tarik", FN.periodOf(picked), "STB"));
    field.set(picked);
  }

  private fields(): Field[] {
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

  /** The header the checks stored; call after they passed. */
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

  /**
   * "Detail barang": every check (disabled fields too), a number, then the header and the
   * load of the memo tarik's open lines, and the item screen.
   */
  async next(screen: ScreenPort): Promise<boolean> {
    if (this.going || !validateAll(this.fields())) return false;
    if (!this.hasNumber(screen)) return false;
    this.going = true;
    try {
      // The item screen reads the header as it opens: it is in place first.
      const headers = this.lookup(SuratTarikHeaderBloc);
      headers.add(new SuratTarikHeaderFetch(this.buildHeader()));
      await headers.settle();
    } finally {
      this.going = false;
    }
    if (!screen.isActive) return false;
    this.lookup(SuratTarikItemBloc).add(
      new SuratTarikItemFetch("", "", this.memoKey(), SuratTarikItems.empty()),
    );
    void screen.push(this.openItems(this));
    return true;
  }
}

/**
 * The memo order header form's logic: its fields, the picks that fill several fields at once,
 * the dates, the proof and "Detail barang", which checks the form, hands the header to the
 * line screen and opens it. The screen only shows the fields and forwards the user's actions.
 */

import type { RouteHandle, RouteSpec } from "../../app/route-stack";
import type { ScreenPort } from "../../app/screen";
import { type Clock, systemClock } from "../../core/clock";
import { FN } from "../../core/fn";
import { asList, asMap } from "../../core/json";
import { imagePicker } from "../../platform/image-picker";
import type { CounterBloc } from "../../reference/counters";
import { CounterFetched } from "../../reference/counters";
import type { Customer } from "../../reference/customer-records";
import type { CustAddrBloc, NitkuBloc } from "../../reference/lookups";
import { nitkuCondition } from "../../reference/lookups";
import type { BankKwi, CustAddr, Nitku } from "../../reference/records";
import { FetchRemoteData, remoteList } from "../../reference/remote-data";
import { pickDate, todayText } from "../../ui/form/date-picker";
import { Field } from "../../ui/form/field";
import { customerText } from "../../ui/form/lookup-pieces";
import { type MemoHeaderBloc, MemoHeaderFetch } from "./blocs";
import {
  buildHeader,
  checkHeader,
  HEADER_FIELDS,
  type HeaderFieldName,
  type HeaderLists,
  type HeaderTexts,
  NEW_MEMO_DEFAULTS,
  remarkWithBank,
  textsOfRevision,
} from "./header-rules";
import { PROOF_EXTENSIONS, proofFileName, readProof } from "./proof";
import { MemoHeader } from "./records";

/** What "Detail barang" and the save say while no document number has been proposed. */
export const NO_NUMBER_TEXT =
  "Nomor memo belum tersedia. Tekan tombol refresh di samping nomor, lalu coba lagi.";

/** The first NITKU text a customer pick puts in (the head office's place code). */
export const HEAD_OFFICE_NITKU = "000000";

export interface AttachedProof {
  /** "jpeg" or "png". */
  extension: string;
  base64: string;
}

/** The memo's stored lines, taken into the line list the first time the line screen opens. */
export class StoredLines {
  taken = false;
  constructor(readonly rows: readonly unknown[]) {}
}

/** The header rows and line rows of a memo's detail data; empty lists where it has none. */
export function detailRows(data: readonly unknown[] | undefined): { headers: unknown[]; lines: unknown[] } {
  if (!data) return { headers: [], lines: [] };
  const list = (v: unknown) => {
    try {
      return asList(v);
    } catch {
      return [];
    }
  };
  return { headers: list(data[0]), lines: list(data[1]) };
}

export class MemoOrderForm {
  readonly fields: Record<HeaderFieldName, Field<string>>;
  /** The memo being revised (its last header row); null for a new memo. */
  readonly revised: MemoHeader | null;
  /** Why the revised memo could not be read ("" when it could, or for a new memo). */
  readonly readFailure: string;
  readonly storedLines: StoredLines;
  proof: AttachedProof | null = null;
  private filled = false;
  private picking = false;

  constructor(
    readonly revision: boolean,
    readonly data: readonly unknown[] | undefined,
    private readonly clock: Clock = systemClock,
  ) {
    this.fields = Object.fromEntries(HEADER_FIELDS.map((f) => [f, new Field("")])) as Record<
      HeaderFieldName,
      Field<string>
    >;
    const { headers, lines } = detailRows(data);
    let revised: MemoHeader | null = null;
    let failure = "";
    if (headers.length > 0) {
      try {
        revised = MemoHeader.fromJson(asMap(headers[headers.length - 1]));
      } catch {
        failure = "Data memo yang direvisi tidak dapat dibaca";
      }
    }
    this.revised = revised;
    this.readFailure = failure;
    this.storedLines = new StoredLines(lines);
  }

  /** A memo opened with its detail is a revision. */
  get isRevision(): boolean {
    return this.data !== undefined;
  }

  /** Fills the fields once, after the screen's first frame. */
  fillOnce(): void {
    if (this.filled) return;
    this.filled = true;
    const initial: Partial<HeaderTexts> = this.revised
      ? textsOfRevision(this.revised)
      : { ...NEW_MEMO_DEFAULTS, dateMo: todayText(new Date(this.clock.now())) };
    for (const [name, text] of Object.entries(initial) as [HeaderFieldName, string][])
      this.fields[name].reset(text);
  }

  texts(): HeaderTexts {
    return Object.fromEntries(HEADER_FIELDS.map((f) => [f, this.fields[f].value])) as HeaderTexts;
  }

  /** Leaving asks first while "Customer" holds text. */
  needsExitQuestion(): boolean {
    return this.fields.customer.value !== "";
  }

  private set(name: HeaderFieldName, text: string): void {
    this.fields[name].set(text);
  }

  // Picks ----------------------------------------------------------------------------------

  pickCustomer(c: Customer, nitku: NitkuBloc, addresses: CustAddrBloc): void {
    this.set("shipTo", c.cstName);
    this.set("shipAddress", c.cstAdd);
    this.set("customer", customerText(c));
    this.set("sales", c.salesName);
    this.set("term", c.termDesc);
    this.set("nitku", HEAD_OFFICE_NITKU);
    nitku.add(new FetchRemoteData(nitkuCondition(c.pkcst)));
    addresses.add(new FetchRemoteData(c.pkcst));
  }

  pickNitku(n: Nitku): void {
    this.set("nitku", n.cstNitku);
    this.set("shipAddress", n.npwpAdd);
  }

  pickAddress(a: CustAddr): void {
    this.set("shipTo", a.refName);
    this.set("shipAddress", a.kirimAdd);
    this.set("contact", a.cpName);
    this.set("telp", a.cpTelp);
    this.set("regional", a.rgnDescs);
  }

  pickBank(b: BankKwi): void {
    this.set("remark", remarkWithBank(this.fields.remark.value, b));
  }

  /** A revision loads its customer's ship-to addresses at the first tap on "Shipping Address". */
  addressesTapped(addresses: CustAddrBloc): void {
    if (!this.revised || remoteList(addresses.state).length > 0) return;
    addresses.add(new FetchRemoteData(this.revised.fkcst));
  }

  // Number and dates -----------------------------------------------------------------------

  /** What the counter is asked: this month's next number, or the revision of the memo revised. */
  counterRequest(period: string): CounterFetched {
    if (this.revision) {
      const sqNo = this.revised?.sqNo ?? "";
      return new CounterFetched(true, "Memo", sqNo !== "" ? sqNo : period, "");
    }
    return new CounterFetched(false, "Memo", period, "");
  }

  /** The refresh button: the number again, for the month of "Date MO". */
  refreshNumber(counter: CounterBloc): void {
    counter.add(this.counterRequest(FN.periodOf(this.fields.dateMo.value)));
  }

  /** The proof's name follows the number shown. */
  numberShown(sqNo: string): void {
    if (this.proof) this.fields.filePo.set(proofFileName(sqNo, this.proof.extension));
  }

  async selectDate(screen: ScreenPort, kind: "counter" | "", counter: CounterBloc): Promise<void> {
    const field = kind === "counter" ? this.fields.dateMo : this.fields.poDate;
    const picked = await pickDate(screen, { value: field.value });
    if (picked === null || !screen.isActive) return;
    if (kind === "counter") counter.add(this.counterRequest(FN.periodOf(picked)));
    field.set(picked);
  }

  // Proof ----------------------------------------------------------------------------------

  async pickProof(screen: ScreenPort, sqNo: string): Promise<void> {
    if (this.picking) return;
    this.picking = true;
    try {
      const outcome = await readProof(await imagePicker().pickImage(PROOF_EXTENSIONS));
      if (!screen.isActive) return;
      if (outcome.kind === "refused") screen.snackBar(outcome.message);
      if (outcome.kind !== "attached") return;
      this.proof = { extension: outcome.extension, base64: outcome.base64 };
      this.fields.filePo.set(proofFileName(sqNo, outcome.extension));
    } catch {
      if (screen.isActive) screen.snackBar("File tidak dapat dibuka");
    } finally {
      this.picking = false;
    }
  }

  // Detail barang --------------------------------------------------------------------------

  /**
   * Checks every field (collapsed sections too); when all pass, hands the header to the line
   * screen's state holder and opens the line screen on that same header. Refused while no number is proposed.
   */
  detailBarang(
    screen: ScreenPort,
    counter: CounterBloc,
    headerBloc: MemoHeaderBloc,
    lists: HeaderLists,
    lineScreen: (header: MemoHeader) => RouteSpec,
  ): boolean {
    const sqNo = counter.state.counter.number;
    if (sqNo === "") {
      screen.snackBar(
        counter.state.failure !== "" ? `${counter.state.failure} ${NO_NUMBER_TEXT}` : NO_NUMBER_TEXT,
      );
      return false;
    }
    this.numberShown(sqNo);
    const { errors, values } = checkHeader(this.texts(), lists, sqNo);
    for (const name of HEADER_FIELDS) this.fields[name].setError(errors[name] ?? null);
    if (Object.keys(errors).length > 0) return false;
    values.file_image = this.proof?.base64 ?? "";
    // The line screen opens on this header itself: the holder stores it only after a wait.
    const header = buildHeader(values, this.revised);
    headerBloc.add(new MemoHeaderFetch(header));
    void screen.push(lineScreen(header));
    return true;
  }

  close(): void {}
}

/** The header form's own route, which the line screen closes after a save. */
export type FormRoute = RouteHandle;

/**
 * Document-number proposals: the next number of a document kind for a month, or the next
 * revision of a memo order, formed on the phone from the last number the server reports.
 */
import { Bloc, type Emitter } from "../core/bloc";
import { Equatable } from "../core/data-type";
import { asText, isJsonMap } from "../core/json";
import { failureText, Req } from "../core/req";

const NUMBER_KEYS = ["sq_no", "do_no", "mtb_no", "stb_no"] as const;

/** A document number. */
export class Counter extends Equatable {
  constructor(readonly number: string) {
    super();
  }

  /** The first of "sq_no", "do_no", "mtb_no", "stb_no" that is present and not null; else "". */
  static fromJson(json: Record<string, unknown>): Counter {
    for (const key of NUMBER_KEYS) {
      const v = json[key];
      if (v !== undefined && v !== null) return new Counter(asText(v));
    }
    return new Counter("");
  }

  get props(): readonly unknown[] {
    return [this.number];
  }
}

/** No number can be proposed; the message says why, in the users' words. */
export class CounterError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "CounterError";
  }
}

export abstract class CounterEvent extends Equatable {}

/**
 * Asks for a proposal. `kind`: "Memo", "Request", "Memo Tarik" or "Surat Tarik". `period`: the
 * six digits of year and month, or, for a memo revision, the number of the memo being revised.
 * `withdrawalType`: the memo tarik's type key, "" for the other kinds.
 */
export class CounterFetched extends CounterEvent {
  constructor(
    readonly revision: boolean,
    readonly kind: string,
    readonly period: string,
    readonly withdrawalType: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.kind, this.period, this.revision, this.withdrawalType];
  }
}

/**
 * The proposed number ("" until the first answer, and whenever none can be given) and, when
 * none can be given, the message to show in its place ("" otherwise).
 */
export class CounterState extends Equatable {
  constructor(
    readonly counter: Counter = new Counter(""),
    readonly failure = "",
  ) {
    super();
  }

  copyWith(values: { counter?: Counter; failure?: string }): CounterState {
    return new CounterState(values.counter ?? this.counter, values.failure ?? this.failure);
  }

  get props(): readonly unknown[] {
    return [this.counter, this.failure];
  }
}

const SEQUENCE_DIGITS = 4;
const SEQUENCE_MAX = 9999;
const REVISION_DIGITS = 2;
const REVISION_MAX = 99;
/** "R" + memo number + "-" + revision. */
const REVISION_NUMBER = /^R(.+)-(\d+)$/;

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

function unreadable(number: string): CounterError {
  return new CounterError(
    `Nomor dokumen tidak dapat dibuat: nomor terakhir dari server tidak dikenali (${number}).`,
  );
}

const UNREADABLE_ANSWER = "Nomor dokumen tidak dapat dibuat: jawaban server tidak dikenali.";

/**
 * The server's last number in the answer's "data": "" when the server reports none (no data,
 * an empty list, or an object without a number). An answer of any other shape cannot tell
 * which numbers are taken, so it fails.
 */
function lastNumber(answer: unknown): string {
  if (!isJsonMap(answer)) throw new CounterError(UNREADABLE_ANSWER);
  const data = answer.data;
  if (data === undefined || data === null) return "";
  if (Array.isArray(data) && data.length === 0) return "";
  if (!isJsonMap(data)) throw new CounterError(UNREADABLE_ANSWER);
  try {
    return Counter.fromJson(data).number;
  } catch {
    throw new CounterError(UNREADABLE_ANSWER);
  }
}

/**
 * The next number of a series "prefix + period + / + sequence". The sequence is read after the
 * server number's own prefix and period, whatever their lengths; the period of the proposal is
 * the one asked for.
 */
function nextInSeries(prefix: string, period: string, answer: unknown): Counter {
  const last = lastNumber(answer);
  if (last === "") return new Counter(`${prefix}${period}/${"1".padStart(SEQUENCE_DIGITS, "0")}`);
  const match = new RegExp(`^${escapeRegExp(prefix)}\\d+/(\\d+)$`).exec(last);
  if (!match) throw unreadable(last);
  const next = Number(match[1]) + 1;
  if (next > SEQUENCE_MAX) {
    throw new CounterError(
      `Nomor dokumen tidak dapat dibuat: nomor urut ${prefix}${period} sudah mencapai ${SEQUENCE_MAX}. Hubungi admin.`,
    );
  }
  return new Counter(`${prefix}${period}/${String(next).padStart(SEQUENCE_DIGITS, "0")}`);
}

export class CounterLogic {
  /** The next memo order number of the period: "MOS-" + period + "/" + sequence. */
  async getDataMemo(period: string): Promise<Counter> {
    return nextInSeries("MOS-", period, await Req.post({ blth: period }, "customer/countermemo"));
  }

  /** The next delivery request number: "DRS-" + period + "/" + sequence. */
  async getDataDeliv(period: string): Promise<Counter> {
    return nextInSeries("DRS-", period, await Req.post({ blth: period }, "customer/counterdeliv"));
  }

  /** The next surat tarik number: "STBS-" + period + "/" + sequence. */
  async getDataStb(period: string): Promise<Counter> {
    return nextInSeries("STBS-", period, await Req.post({ blth: period }, "customer/countersurattarik"));
  }

  /** The next memo tarik number: "M" + type + "S-" + period + "/" + sequence. */
  async getDataMtb(period: string, withdrawalType: string): Promise<Counter> {
    const answer = await Req.post({ blth: period, doc_no: withdrawalType }, "customer/countermemotarik");
    return nextInSeries(`M${withdrawalType}S-`, period, answer);
  }

  /**
   * The next revision of a memo, given the memo's number or the number of one of its
   * revisions: "R" + memo number + "-" + two digits, one past the highest revision known from
   * the server's answer and from the number given.
   */
  async getDataMemoRevisi(number: string): Promise<Counter> {
    const own = REVISION_NUMBER.exec(number);
    if (number === "" || /^\d+$/.test(number)) {
      // A period in place of the memo number: the memo being revised is not known.
      throw new CounterError("Nomor revisi tidak dapat dibuat: nomor memo yang direvisi tidak diketahui.");
    }
    if (!own && number.startsWith("R")) {
      throw new CounterError(`Nomor revisi tidak dapat dibuat: nomor memo ${number} tidak dikenali.`);
    }
    const base = own ? own[1] : number;
    let highest = own ? Number(own[2]) : 0;
    const answer = await Req.post({ blth: number }, "customer/countermemorevisi");
    const last = lastNumber(answer);
    if (last !== "" && last !== base) {
      const server = REVISION_NUMBER.exec(last);
      if (!server || server[1] !== base) throw unreadable(last);
      highest = Math.max(highest, Number(server[2]));
    }
    const next = highest + 1;
    if (next > REVISION_MAX) {
      throw new CounterError(
        `Nomor revisi tidak dapat dibuat: revisi ${base} sudah mencapai ${REVISION_MAX}.`,
      );
    }
    return new Counter(`R${base}-${String(next).padStart(REVISION_DIGITS, "0")}`);
  }
}

/**
 * Holds the proposed number of one form. Every event starts at once; when answers overlap,
 * only the answer to the latest request is shown, so the number always belongs to the date
 * last picked. When that request fails, the number is cleared and the failure is given.
 */
export class CounterBloc extends Bloc<CounterEvent, CounterState> {
  private _latest = 0;

  constructor(readonly logic = new CounterLogic()) {
    super(new CounterState());
    this.on(CounterFetched, (event, emit) => this.loadData(event, emit));
  }

  private async loadData(event: CounterFetched, emit: Emitter<CounterState>): Promise<void> {
    const request = this.requestFor(event);
    if (!request) return;
    const ticket = ++this._latest;
    let counter: Counter;
    try {
      counter = await request();
    } catch (e) {
      if (ticket !== this._latest) return;
      const failure =
        e instanceof CounterError ? e.message : `Nomor dokumen gagal diambil: ${failureText(e)}`;
      emit(this.state.copyWith({ counter: new Counter(""), failure }));
      return;
    }
    if (ticket !== this._latest) return;
    emit(this.state.copyWith({ counter, failure: "" }));
  }

  private requestFor(event: CounterFetched): (() => Promise<Counter>) | null {
    const logic = this.logic;
    switch (event.kind) {
      case "Memo":
        return event.revision
          ? () => logic.getDataMemoRevisi(event.period)
          : () => logic.getDataMemo(event.period);
      case "Request":
        return () => logic.getDataDeliv(event.period);
      case "Memo Tarik":
        return () => logic.getDataMtb(event.period, event.withdrawalType);
      case "Surat Tarik":
        return () => logic.getDataStb(event.period);
      default:
        return null;
    }
  }
}

/**
 * The detail loader of every document view: given a key and a kind, makes the kind's requests
 * one after another and publishes the answers' "data" in request order, unparsed.
 */
import { eager, type Provider, provide } from "../app/route-stack";
import { Bloc, type Emitter, throttleDroppable, whenState } from "../core/bloc";
import { type Clock, systemClock } from "../core/clock";
import { Equatable } from "../core/data-type";
import { isJsonMap, RangeError_ } from "../core/json";
import { Req } from "../core/req";

export abstract class DetailEvent extends Equatable {
  constructor(
    readonly key: string,
    readonly kind: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.key, this.kind];
  }
}

/**
 * Loads one document. Kinds: "MEMO", "VIEWIMAGE" (key: the image's file name), "DELIVERY",
 * "SALESORDER", "CUSTOMER" (key: customer key and customer code joined by "|"), "MEMOTARIK",
 * "SURATTARIK".
 */
export class DetailFetched extends DetailEvent {}

export enum DetailStatus {
  initial = 0,
  success = 1,
  failure = 2,
}

export class DetailState extends Equatable {
  constructor(
    readonly status: DetailStatus = DetailStatus.initial,
    /** Each answer's "data", in request order, as decoded. */
    readonly data: readonly unknown[] = [],
  ) {
    super();
  }

  copyWith(values: { status: DetailStatus; data?: readonly unknown[] }): DetailState {
    return new DetailState(values.status, values.data ?? this.data);
  }

  get props(): readonly unknown[] {
    return [this.status, this.data];
  }
}

/** The failure of an answer whose "status" is not "success". */
export const MALFORMED_ANSWER = "Malformed Array Literals JSON";

interface Call {
  path: string;
  body: Record<string, unknown>;
}

/**
 * Sends the calls one after another (a failure stops the rest), then checks the "status" of
 * the answers at `checked` (indexes, in that order), and gives every answer's "data".
 */
async function load(calls: readonly Call[], checked: readonly number[]): Promise<unknown[]> {
  const answers: unknown[] = [];
  for (const call of calls) answers.push(await Req.post(call.body, call.path));
  return finish(answers, checked);
}

function finish(answers: readonly unknown[], checked: readonly number[]): unknown[] {
  for (const i of checked) {
    const answer = answers[i];
    if (!isJsonMap(answer) || answer.status !== "success") throw new Error(MALFORMED_ANSWER);
  }
  return answers.map((a) => (isJsonMap(a) ? (a.data ?? null) : null));
}

export class DetailLogic {
  getDetailMemo(key: string): Promise<unknown[]> {
    const body = { pksq: key };
    return load(
      [
        { path: "memoApproval/detail", body },
        { path: "memoApproval/items", body },
      ],
      [1, 0],
    );
  }

  viewImage(fileName: string): Promise<unknown[]> {
    return load([{ path: "memoApproval/view_image", body: { file_name: fileName } }], [0]);
  }

  getDetailDeliveryRequest(key: string): Promise<unknown[]> {
    const body = { pkdo: key };
    return load(
      [
        { path: "deliveryRequest/detail", body },
        { path: "deliveryRequest/items", body },
      ],
      [1, 0],
    );
  }

  getDetailSalesOrder(key: string): Promise<unknown[]> {
    const body = { pknp: key };
    return load(
      [
        { path: "salesOrder/detail", body },
        { path: "salesOrder/items", body },
      ],
      [1, 0],
    );
  }

  /** The key is the customer key and the customer code joined by "|". */
  async getDetailCustomer(key: string): Promise<unknown[]> {
    const parts = key.split("|");
    const customer = await Req.post({ pkcst: parts[0] }, "customerApproval");
    if (parts.length < 2) throw new RangeError_(`Invalid value: no customer code in ${JSON.stringify(key)}`);
    const additional = await Req.post({ cstcode: parts[1] }, "customerApprovalAdditional");
    const shipping = await Req.post({ pkcst: parts[0] }, "customerApprovalShipping");
    return finish([customer, additional, shipping], [1, 0, 2]);
  }

  getDetailMemoTarik(key: string): Promise<unknown[]> {
    const body = { pkmtb: key };
    return load(
      [
        { path: "memoTarik/detail", body },
        { path: "memoTarik/items", body },
      ],
      [1, 0],
    );
  }

  /** The signature image's answer is passed on whatever its status. */
  getDetailSuratTarik(key: string): Promise<unknown[]> {
    const body = { pkstb: key };
    return load(
      [
        { path: "suratTarik/detail", body },
        { path: "suratTarik/items", body },
        { path: "suratTarik/viewImage", body },
      ],
      [1, 0],
    );
  }
}

/** One document's detail. Fetches are throttled and dropped while a load runs. */
export class DetailBloc extends Bloc<DetailEvent, DetailState> {
  constructor(clock: Clock = systemClock) {
    super(new DetailState());
    this.on(DetailFetched, (event, emit) => this.loadData(event, emit), throttleDroppable(100, clock));
  }

  private async loadData(event: DetailFetched, emit: Emitter<DetailState>): Promise<void> {
    const logic = new DetailLogic();
    emit(this.state.copyWith({ status: DetailStatus.initial }));
    const method = methodFor(logic, event.kind);
    if (!method) {
      emit(this.state.copyWith({ status: DetailStatus.failure }));
      return;
    }
    try {
      const data = await method(event.key);
      emit(this.state.copyWith({ status: DetailStatus.success, data }));
    } catch {
      emit(this.state.copyWith({ status: DetailStatus.failure }));
    }
  }
}

/**
 * A document view's `DetailBloc`, created when its route is pushed and loading `key` as `kind`
 * at once; the view is drawn once the load has answered (or failed).
 */
export function detailLoad(key: string, kind: string): Provider<DetailBloc> {
  return eager(
    provide(
      DetailBloc,
      () => new DetailBloc(),
      (bloc) => bloc.add(new DetailFetched(key, kind)),
    ),
    (bloc) => whenState(bloc, (s) => s.status !== DetailStatus.initial),
  );
}

function methodFor(logic: DetailLogic, kind: string): ((key: string) => Promise<unknown[]>) | null {
  switch (kind) {
    case "MEMO":
      return (k) => logic.getDetailMemo(k);
    case "VIEWIMAGE":
      return (k) => logic.viewImage(k);
    case "DELIVERY":
      return (k) => logic.getDetailDeliveryRequest(k);
    case "SALESORDER":
      return (k) => logic.getDetailSalesOrder(k);
    case "CUSTOMER":
      return (k) => logic.getDetailCustomer(k);
    case "MEMOTARIK":
      return (k) => logic.getDetailMemoTarik(k);
    case "SURATTARIK":
      return (k) => logic.getDetailSuratTarik(k);
    default:
      return null;
  }
}

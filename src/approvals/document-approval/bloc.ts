/**
 * The state holder of the three document approval lists (memo orders, memo tarik, sales
 * orders): the documents of the user's companies by approval flag ("0" waiting, "1" approved).
 * The lists differ only in their logic (the request path) and the row keys they read.
 */
import { MALFORMED_APPROVAL } from "../../core/approval-call";
import { Bloc } from "../../core/bloc";
import { Equatable } from "../../core/data-type";
import { asList, asMap, asText, readText } from "../../core/json";
import { failureText } from "../../core/req";

/** The list request: the rows of a flag, or null when the server did not answer "success". */
export interface ApprovalListLogic {
  getData(aprvFlag: string): Promise<unknown>;
}

/** The keys of a row that differ between the lists. */
export interface ApprovalRowKeys {
  /** The document number: "sq_no", "mtb_no", "np_no". */
  readonly number: string;
  /** The document key: "pksq", "pkmtb", "pknp". */
  readonly key: string;
}

/** One document waiting for (or past) approval, as the card and the detail view need it. */
export class ApprovalRow extends Equatable {
  constructor(
    readonly key: string,
    readonly number: string,
    readonly cstCode: string,
    readonly compCode: string,
    readonly aprvFlag: string,
  ) {
    super();
  }

  /** The document is approved: its view offers only the unapprove. */
  get approved(): boolean {
    return this.aprvFlag === "1";
  }

  /** A row without its key cannot open its document, so the list does not take it. */
  static fromJson(json: unknown, keys: ApprovalRowKeys): ApprovalRow {
    const row = asMap(json);
    return new ApprovalRow(
      asText(row[keys.key]),
      readText(row, keys.number),
      readText(row, "cst_code"),
      readText(row, "comp_code"),
      readText(row, "aprv_flag"),
    );
  }

  get props(): readonly unknown[] {
    return [this.key, this.number, this.cstCode, this.compCode, this.aprvFlag];
  }
}

export class DocumentApprovalFetched extends Equatable {
  constructor(readonly aprvFlag: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.aprvFlag];
  }
}

export abstract class DocumentApprovalState extends Equatable {}

/** Also the state before the first answer. */
export class ApprovalLoadingState extends DocumentApprovalState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ApprovalLoadedState extends DocumentApprovalState {
  constructor(
    /** Never empty; in the server's order. */
    readonly rows: readonly ApprovalRow[],
    readonly aprvFlag: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.rows, this.aprvFlag];
  }
}

export class ApprovalNoDataState extends DocumentApprovalState {
  constructor(readonly aprvFlag: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.aprvFlag];
  }
}

export class ApprovalErrorState extends DocumentApprovalState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

/**
 * Every event is handled as it comes; when loads overlap, only the newest one's outcome is
 * shown, so the list always answers the last thing the user asked for.
 */
export class DocumentApprovalBloc extends Bloc<DocumentApprovalFetched, DocumentApprovalState> {
  /** The flag of the newest load asked for; a refresh after a failure asks for it again. */
  private _flag = "0";
  private _latest = 0;

  constructor(
    readonly logic: ApprovalListLogic,
    readonly keys: ApprovalRowKeys,
  ) {
    super(new ApprovalLoadingState());
    this.on(DocumentApprovalFetched, async (event, emit) => {
      const ticket = ++this._latest;
      this._flag = event.aprvFlag;
      emit(new ApprovalLoadingState());
      let next: DocumentApprovalState;
      try {
        const data = await this.logic.getData(event.aprvFlag);
        if (data === null || data === undefined) throw new Error(MALFORMED_APPROVAL);
        const rows = asList(data).map((r) => ApprovalRow.fromJson(r, this.keys));
        next =
          rows.length === 0
            ? new ApprovalNoDataState(event.aprvFlag)
            : new ApprovalLoadedState(rows, event.aprvFlag);
      } catch (e) {
        next = new ApprovalErrorState(failureText(e));
      }
      if (ticket === this._latest) emit(next);
    });
  }

  get flag(): string {
    return this._flag;
  }

  /**
   * The refresh button. Loaded: the same flag again; no data: the same flag, then the pending
   * ones; failed: the flag that failed, again; loading: the pending ones when `whileLoading`.
   */
  refresh(whileLoading: boolean): void {
    const state = this.state;
    if (state instanceof ApprovalLoadedState) this.add(new DocumentApprovalFetched(state.aprvFlag));
    else if (state instanceof ApprovalNoDataState) {
      this.add(new DocumentApprovalFetched(state.aprvFlag));
      this.add(new DocumentApprovalFetched("0"));
    } else if (state instanceof ApprovalErrorState) this.add(new DocumentApprovalFetched(this._flag));
    else if (whileLoading) this.add(new DocumentApprovalFetched("0"));
  }

  /** The "Show Approved" checkbox changed. */
  toggleApproved(): void {
    const state = this.state;
    const flag =
      state instanceof ApprovalLoadedState || state instanceof ApprovalNoDataState
        ? state.aprvFlag
        : this._flag;
    this.add(new DocumentApprovalFetched(flag === "0" ? "1" : "0"));
  }
}

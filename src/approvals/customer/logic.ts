import { Bloc, type Emitter } from "../../core/bloc";
import { Equatable } from "../../core/data-type";
import { failureText } from "../../core/req";
import { Customer } from "../../reference/customer-records";
import { ApprovalWithDetail } from "../approval-with-detail";

export class CustomerApprovalLogic extends ApprovalWithDetail {
  /** The customers waiting for approval, in the server's order. */
  async getData(): Promise<Customer[]> {
    return (await this.getApprovalRows("customerApproval")).map(Customer.fromJson);
  }
}

export abstract class CustomerApprovalEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class LoadCustomerApprovalEvent extends CustomerApprovalEvent {}

export abstract class CustomerApprovalState extends Equatable {}

export class CustomerApprovalLoadingState extends CustomerApprovalState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class CustomerApprovalLoadedState extends CustomerApprovalState {
  constructor(readonly list: readonly Customer[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.list];
  }
}

export class CustomerApprovalNoDataState extends CustomerApprovalState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class CustomerApprovalErrorState extends CustomerApprovalState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

/** The waiting customers; every load event loads afresh, each as it comes. */
export class CustomerApprovalBloc extends Bloc<CustomerApprovalEvent, CustomerApprovalState> {
  constructor(readonly logic: CustomerApprovalLogic = new CustomerApprovalLogic()) {
    super(new CustomerApprovalLoadingState());
    this.on(LoadCustomerApprovalEvent, (_, emit) => this.load(emit));
  }

  private async load(emit: Emitter<CustomerApprovalState>): Promise<void> {
    emit(new CustomerApprovalLoadingState());
    try {
      const list = await this.logic.getData();
      emit(list.length === 0 ? new CustomerApprovalNoDataState() : new CustomerApprovalLoadedState(list));
    } catch (e) {
      emit(new CustomerApprovalErrorState(failureText(e)));
    }
  }
}

/** The detail key of a customer: its key and its code joined by "|". */
export function customerDetailKey(c: Customer): string {
  return `${c.pkcst}|${c.cstCode}`;
}

/** A checkbox of the customer's flags: ticked only when the flag is "1". */
export function flagTicked(flag: string): boolean {
  return flag === "1";
}

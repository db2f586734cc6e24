/*
 * Turns three events into new totals states. A calculation asks the server and replaces the list,
 * the sum and both fees; the insurance events need no request and rewrite the insurance on the
 * list already held, with the sums following it. Insurance is matched by apartment, so it finds
 * nothing to join until a calculation has landed.
 */
import Decimal from "decimal.js";
import { Bloc, type Emitter } from "../../../lib/bloc";
import { getIt } from "../../../lib/locator";
import { StatusType } from "../../../session/store/status_type";
import { CreateInsuranceItemModel } from "../../insurance/models/create_insurance_item.model";
import { PaymentsService } from "../data/payments.service";
import { PaymentSums } from "../helper/payment_sums";
import { PaymentModel } from "../models/pa_payment.model";
import {
  AddInsuranceToPayment,
  DeleteAllInsuranceToPayment,
  InitPaymentList,
  type PaymentTotalEvent,
} from "./payment_total_event";
import { PaymentTotalState } from "./payment_total_state";

export * from "./payment_total_event";
export { PaymentTotalState } from "./payment_total_state";

/**
 * The totals page: the server's fees for the chosen amounts and the insurance added to them. Events are
 * handled as they arrive; of overlapping calculations only the one started last lands.
 */
export class PaymentTotalBloc extends Bloc<PaymentTotalEvent, PaymentTotalState> {
  /**
   * The number of the newest calculation; each run takes its own and compares it again before
   * emitting.
   */
  private generation = 0;

  constructor() {
    super(PaymentTotalState.initial);
    this.on(InitPaymentList, (e, emit) => this.load(e, emit));
    this.on(AddInsuranceToPayment, (e, emit) => this.addInsuranceToPayment(e, emit));
    this.on(DeleteAllInsuranceToPayment, (_e, emit) => this.deleteAllInsurance(emit));
  }

  private async load(e: InitPaymentList, emit: Emitter<PaymentTotalState>): Promise<void> {
    const ticket = ++this.generation;
    // Only a retry after a failure goes back to the initial status; otherwise the old state stays
    // until the answer lands.
    if (this.state.status === StatusType.failure) emit(this.state.copyWith({ status: StatusType.initial }));
    let next: PaymentTotalState;
    try {
      const list = await getIt.get(PaymentsService).calc(e.list);
      // The insurance total is kept: it is not part of the calculation's answer.
      next = this.state.copyWith({
        status: StatusType.success,
        list,
        sum: PaymentSums.getAllSum(list),
        totalFee: PaymentSums.getFeeTotal(list),
        fee: PaymentSums.getFee(list),
      });
    } catch {
      // The last list and sums survive a failure; only the status changes.
      next = this.state.copyWith({ status: StatusType.failure });
    }
    // If runs 1 and 2 overlap and 1 answers last, 1 no longer equals the generation 2 and its
    // outcome is dropped, be it a success or a failure.
    if (ticket === this.generation) emit(next);
  }

  private addInsuranceToPayment(e: AddInsuranceToPayment, emit: Emitter<PaymentTotalState>): void {
    // A copy, so the list inside the current state is not changed in place.
    const list = [...this.state.list];
    for (const line of e.lines) {
      if (!CreateInsuranceItemModel.canInsure(line)) continue;
      const at = list.findIndex((m) => m.apartmentId === line.apartmentId);
      if (at < 0) continue;
      // Values are set, not added up: of two lines for one apartment the later wins.
      list[at] = PaymentModel.copyWith(list[at]!, {
        countInsurance: line.monthCount,
        insuranceSum: CreateInsuranceItemModel.amount(line),
        programId: line.programId,
      });
    }
    emit(this.state.withList(StatusType.success, list));
  }

  private deleteAllInsurance(emit: Emitter<PaymentTotalState>): void {
    const list = this.state.list.map((m) =>
      PaymentModel.copyWith(m, { countInsurance: 0, insuranceSum: new Decimal(0) }),
    );
    emit(this.state.withList(StatusType.success, list));
  }
}

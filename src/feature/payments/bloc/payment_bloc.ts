import { PaymentListData, takePageData } from "../../../core/routes/page_data";
import { Bloc, type Emitter } from "../../../lib/bloc";
import { StatusType } from "../../../session/store/status_type";
import { PaymentSums } from "../helper/payment_sums";
import { PayItemModel, type PaymentModel } from "../models/pa_payment.model";
import {
  ChangePaymentValue,
  DeletePaymentAccount,
  InitPaymentList,
  type PaymentEvent,
} from "./payment_event";
import { startPaymentList } from "./payment_list_data";
import { PaymentState } from "./payment_state";

export * from "./payment_event";
export { PaymentState } from "./payment_state";

/** The answer with the argument's amount put in: the first apartment keeps only its first account, at that amount. */
function withAmount(list: PaymentModel[], event: InitPaymentList): PaymentModel[] {
  const amount = event.arg?.amount;
  if (!amount) return list;
  const [first, ...rest] = list;
  const item = first?.items[0];
  if (!first || !item) throw new Error("nothing to put the amount into");
  return [{ ...first, items: [PayItemModel.copyWith(item, { amount })], totalAmount: amount }, ...rest];
}

function withTotal(m: PaymentModel, items: readonly PayItemModel[]): PaymentModel {
  return { ...m, items, totalAmount: PaymentSums.sumAllPay(items) };
}

/**
 * The payment page's accounts and amounts. Every event is handled as it arrives: an edit made while a load
 * runs applies to the list shown, and the load then replaces the whole list. Of overlapping loads only the
 * one started last lands; every completer completes.
 */
export class PaymentBloc extends Bloc<PaymentEvent, PaymentState> {
  private generation = 0;

  constructor() {
    super(PaymentState.initial);
    this.on(InitPaymentList, (e, emit) => this.load(e, emit));
    this.on(ChangePaymentValue, (e, emit) => this.changePaymentValue(e, emit));
    this.on(DeletePaymentAccount, (e, emit) => this.deletePaymentAccount(e, emit));
  }

  private async load(event: InitPaymentList, emit: Emitter<PaymentState>): Promise<void> {
    const ticket = ++this.generation;
    try {
      if (this.state.status === StatusType.failure) emit(this.state.copyWith({ status: StatusType.initial }));
      let next: PaymentState;
      try {
        // A pull to refresh asks anew; the page's first load takes what its route started.
        const started = event.completer ? null : takePageData(PaymentListData, event.arg);
        const answer = started ?? startPaymentList(event.arg);
        const list = withAmount(await answer, event);
        next = new PaymentState(StatusType.success, list, PaymentSums.getAllSum(list));
      } catch {
        next = this.state.copyWith({ status: StatusType.failure });
      }
      if (ticket === this.generation) emit(next);
    } finally {
      event.completer?.complete();
    }
  }

  private changePaymentValue(e: ChangePaymentValue, emit: Emitter<PaymentState>): void {
    const list = this.state.list.map((m) =>
      m.apartmentId !== e.apartmentId
        ? m
        : withTotal(
            m,
            m.items.map((i) =>
              i.accountId === e.accountId ? PayItemModel.copyWith(i, { amount: e.value }) : i,
            ),
          ),
    );
    emit(this.state.copyWith({ list, sum: PaymentSums.getAllSum(list) }));
  }

  private deletePaymentAccount(e: DeletePaymentAccount, emit: Emitter<PaymentState>): void {
    const list = this.state.list
      .map((m) =>
        m.apartmentId !== e.apartmentId
          ? m
          : withTotal(
              m,
              m.items.filter((i) => i.accountId !== e.accountId),
            ),
      )
      .filter((m) => m.items.length > 0);
    emit(this.state.copyWith({ list, sum: PaymentSums.getAllSum(list) }));
  }
}

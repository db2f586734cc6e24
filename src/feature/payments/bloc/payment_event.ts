import type Decimal from "decimal.js";
import type { ArgPaymentPage } from "../../../core/routes/arg_payment_page";
import type { Completer } from "../../../lib/bloc";

export abstract class PaymentEvent {}

/** Loads the payable accounts; the completer completes when the load ends, in either outcome. */
export class InitPaymentList extends PaymentEvent {
  constructor(
    readonly arg: ArgPaymentPage | null = null,
    readonly completer?: Completer,
  ) {
    super();
  }
}

/** A new amount for one account of one apartment. */
export class ChangePaymentValue extends PaymentEvent {
  constructor(
    readonly apartmentId: number,
    readonly accountId: number,
    readonly value: Decimal,
  ) {
    super();
  }
}

/** Drops one account from the payment; an apartment left without accounts goes with it. */
export class DeletePaymentAccount extends PaymentEvent {
  constructor(
    readonly apartmentId: number,
    readonly accountId: number,
  ) {
    super();
  }
}

import type { CreateInsuranceItemModel } from "../../insurance/models/create_insurance_item.model";
import type { PaymentModel } from "../models/pa_payment.model";

export abstract class PaymentTotalEvent {}

/** Has the server calculate the fees of the list the payment page handed over. */
export class InitPaymentList extends PaymentTotalEvent {
  constructor(readonly list: readonly PaymentModel[]) {
    super();
  }
}

/** The insurance lines chosen on the insurance page. */
export class AddInsuranceToPayment extends PaymentTotalEvent {
  constructor(readonly lines: readonly CreateInsuranceItemModel[]) {
    super();
  }
}

/** Every apartment's insurance back to 0 months; the programmes stay. */
export class DeleteAllInsuranceToPayment extends PaymentTotalEvent {}

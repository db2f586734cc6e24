import type { CreateInsuranceArg } from "../../insurance/models/create_insurance_arg";
import type { PaymentModel } from "../models/pa_payment.model";
import type { PaymentOrderAccountRequest } from "../models/request-models/payment_order_request";

/** The insurance lines to create: every apartment with a programme, 0 months included. */
export function insuranceArgs(list: readonly PaymentModel[]): CreateInsuranceArg[] {
  return list.flatMap((m) =>
    m.programId === null
      ? []
      : [{ apartmentId: m.apartmentId, programId: m.programId, monthCount: m.countInsurance }],
  );
}

/** The accounts of the order: payable ones with something to pay, in list order. */
export function orderAccounts(list: readonly PaymentModel[]): PaymentOrderAccountRequest[] {
  return list.flatMap((m) =>
    m.items
      .filter((i) => i.canPay && i.amount.greaterThan(0))
      .map((i) => ({ accountId: i.accountId, amount: i.amount })),
  );
}

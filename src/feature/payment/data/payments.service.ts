import type { ArgPaymentPage } from "../../../app/navigation/arg_payment_page";
import type { MethodsModels } from "../models/methods.models";
import type { PaymentModel } from "../models/pa_payment.model";
import type { PaymentStateModel } from "../models/payment_state.model";
import type { PaymentsOrderModel } from "../models/payments_order.model";
import type { PaymentOrderRequest } from "../models/request-models/payment_order_request";

// The requests with their readers (and the money code under them) load with the first call, not with the
// first screen, which only registers the service.
const calls = () => import("./payments_calls");

/**
 * The payment area of the server. Each method issues one request on the default client and fails when it
 * fails (the client has shown the reason by then); nothing is retried or caught here.
 */
export class PaymentsService {
  /** The payable accounts by apartment; the argument's amount is never sent. */
  async getPayments(arg?: ArgPaymentPage | null): Promise<PaymentModel[]> {
    return (await calls()).getPayments(arg);
  }

  /** The same blocks with the server's service fees. */
  async calc(list: readonly PaymentModel[]): Promise<PaymentModel[]> {
    return (await calls()).calc(list);
  }

  async order(request: PaymentOrderRequest): Promise<PaymentsOrderModel> {
    return (await calls()).order(request);
  }

  async state(orderId: number): Promise<PaymentStateModel> {
    return (await calls()).state(orderId);
  }

  /** The ways to pay, in the server's order. */
  async methods(): Promise<MethodsModels[]> {
    return (await calls()).methods();
  }
}

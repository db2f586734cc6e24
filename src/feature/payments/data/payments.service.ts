import type { ArgPaymentPage } from "../../../core/routes/arg_payment_page";
import type { LocalFile } from "../../../platform/files/files";
import type { MethodsModels } from "../models/methods.models";
import type { PaymentModel } from "../models/pa_payment.model";
import type { PaymentStateModel } from "../models/payment_state.model";
import type { PaymentsAccountModel } from "../models/payments_account_id.model";
import type { PaymentsGroupModel } from "../models/payments_group.model";
import type { PaymentsOrderModel } from "../models/payments_order.model";
import type { PaymentOrderRequest } from "../models/request-models/payment_order_request";

// The requests with their readers (and the money code under them) load with the first call, not with the
// first screen, which only registers the service.
const calls = () => import("./payments_calls");
const historyCalls = () => import("./payment_history_calls");

/** Page sizes of the payment history: grouped payments, and the payments of one account. */
export const PAYMENTS_GROUP_PAGE = 12;
export const PAYMENTS_ACCOUNT_PAGE = 15;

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

  /** One page of the payments made through the app, in the order the server gives. */
  async getPaymentsGroup(skip: number): Promise<PaymentsGroupModel[]> {
    return (await historyCalls()).getPaymentsGroup(skip, PAYMENTS_GROUP_PAGE);
  }

  /** One page of the payments made for one personal account. */
  async getPaymentsAccount(accountId: number, skip: number): Promise<PaymentsAccountModel[]> {
    return (await historyCalls()).getPaymentsAccount(accountId, skip, PAYMENTS_ACCOUNT_PAGE);
  }

  /**
   * The payment's receipt (a PDF), written to `path`, created or replaced: only the caller's path names it,
   * nothing the server sends does.
   */
  async downloadCheck(paymentId: number, path: string): Promise<LocalFile> {
    return (await historyCalls()).downloadCheck(paymentId, path);
  }
}

/*
 * Sends the requests for preparing, calculating, ordering and checking a payment, and passes each
 * answer to its model's reader. Bodies are written to JSON text here before they reach the client.
 * Nothing is caught, so a failed request or a refused answer rejects the call.
 */
import type { ArgPaymentPage } from "../../../core/routes/arg_payment_page";
import { Dio } from "../../../core/transport/http_client";
import { getIt } from "../../../lib/locator";
import { MethodsModels } from "../models/methods.models";
import { PaymentModel } from "../models/pa_payment.model";
import { PaymentStateModel } from "../models/payment_state.model";
import { PaymentsOrderModel } from "../models/payments_order.model";
import { PaymentOrderRequest } from "../models/request-models/payment_order_request";

/**
 * Keeps an order id a whole number in the path: 15.9 becomes "15".
 */
const id = (n: number) => encodeURIComponent(String(Math.trunc(n)));

/** The requests of `PaymentsService`, with their readers and writers. */
export async function getPayments(arg: ArgPaymentPage | null | undefined): Promise<PaymentModel[]> {
  // Without an argument the body is the text of an empty object, not an absent body.
  const res = await getIt.get(Dio).post("/v1/Payments/prepare", arg ? arg.toJson() : "{}");
  return PaymentModel.listFromJson(res.data);
}

export async function calc(list: readonly PaymentModel[]): Promise<PaymentModel[]> {
  const res = await getIt.get(Dio).post("/v1/Payments/calc", JSON.stringify(list.map(PaymentModel.toJson)));
  return PaymentModel.listFromJson(res.data);
}

export async function order(request: PaymentOrderRequest): Promise<PaymentsOrderModel> {
  const res = await getIt
    .get(Dio)
    .post("/v2/Payments/order", JSON.stringify(PaymentOrderRequest.toJson(request)));
  return PaymentsOrderModel.fromJson(res.data);
}

/**
 * Asks once and returns what the server says at that moment; waiting for a payment to finish is
 * left to the caller.
 */
export async function state(orderId: number): Promise<PaymentStateModel> {
  const res = await getIt.get(Dio).get(`/v1/Payments/${id(orderId)}/state`);
  return PaymentStateModel.fromJson(res.data);
}

export async function methods(): Promise<MethodsModels[]> {
  const res = await getIt.get(Dio).get("/v2/Payments/methods");
  return MethodsModels.listFromJson(res.data);
}

import type { ArgPaymentPage } from "../../../app/navigation/arg_payment_page";
import { Dio } from "../../../data/http_client";
import { getIt } from "../../../lib/locator";
import { DeviceFiles, type LocalFile } from "../../../platform/files/files";
import type { MethodsModels } from "../models/methods.models";
import type { PaymentModel } from "../models/pa_payment.model";
import type { PaymentStateModel } from "../models/payment_state.model";
import type { PaymentsAccountModel } from "../models/payments_account_id.model";
import type { PaymentsGroupModel } from "../models/payments_group.model";
import type { PaymentsOrderModel } from "../models/payments_order.model";
import type { PaymentOrderRequest } from "../models/request-models/payment_order_request";

const id = (n: number) => encodeURIComponent(String(Math.trunc(n)));

// The readers and writers (and the money code under them) load with the first call, not with the first screen.
const models = () => import("../models/payment_models");
const historyModels = () => import("../models/payment_history_models");
const download = () => import("../../files/utils/download_binary_file").then((m) => m.downloadBinaryFile);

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
    const [res, m] = await Promise.all([
      getIt.get(Dio).post("/v1/Payments/prepare", arg ? arg.toJson() : "{}"),
      models(),
    ]);
    return m.PaymentModel.listFromJson(res.data);
  }

  /** The same blocks with the server's service fees. */
  async calc(list: readonly PaymentModel[]): Promise<PaymentModel[]> {
    const m = await models();
    const res = await getIt
      .get(Dio)
      .post("/v1/Payments/calc", JSON.stringify(list.map(m.PaymentModel.toJson)));
    return m.PaymentModel.listFromJson(res.data);
  }

  async order(request: PaymentOrderRequest): Promise<PaymentsOrderModel> {
    const m = await models();
    const res = await getIt
      .get(Dio)
      .post("/v2/Payments/order", JSON.stringify(m.PaymentOrderRequest.toJson(request)));
    return m.PaymentsOrderModel.fromJson(res.data);
  }

  async state(orderId: number): Promise<PaymentStateModel> {
    const [res, m] = await Promise.all([getIt.get(Dio).get(`/v1/Payments/${id(orderId)}/state`), models()]);
    return m.PaymentStateModel.fromJson(res.data);
  }

  /** The ways to pay, in the server's order. */
  async methods(): Promise<MethodsModels[]> {
    const [res, m] = await Promise.all([getIt.get(Dio).get("/v2/Payments/methods"), models()]);
    return m.MethodsModels.listFromJson(res.data);
  }

  /** One page of the payments made through the app, in the order the server gives. */
  async getPaymentsGroup(skip: number): Promise<PaymentsGroupModel[]> {
    const [res, m] = await Promise.all([
      getIt.get(Dio).get(`/v1/Payments?skip=${id(skip)}&take=${PAYMENTS_GROUP_PAGE}`),
      historyModels(),
    ]);
    return m.PaymentsGroupModel.listFromJson(res.data);
  }

  /** One page of the payments made for one personal account. */
  async getPaymentsAccount(accountId: number, skip: number): Promise<PaymentsAccountModel[]> {
    const [res, m] = await Promise.all([
      getIt
        .get(Dio)
        .get(`/v1/Payments?skip=${id(skip)}&take=${PAYMENTS_ACCOUNT_PAGE}&AccountId=${id(accountId)}`),
      historyModels(),
    ]);
    return m.PaymentsAccountModel.listFromJson(res.data);
  }

  /**
   * The payment's receipt (a PDF), written to `path`, created or replaced; only the caller's path names it,
   * nothing the server sends does.
   */
  async downloadCheck(paymentId: number, path: string): Promise<LocalFile> {
    await (await download())(() => {}, path, `/v1/Payments/${id(paymentId)}/check`);
    const file = getIt.get(DeviceFiles).read(path);
    if (!file) throw new Error("the receipt was not written");
    return file;
  }
}

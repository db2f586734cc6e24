import { JsonLogging } from "../../../core/api/json_logging";
import { JsonObjectReader } from "../../../core/api/json_reader";
import { type PaymentStatus, readPaymentStatus } from "./payments.model";

/** The answer of an order. The screens act on `orderId`, `url` and `openInExternalBrowser` only. */
export interface PaymentsOrderModel {
  readonly orderId: number;
  readonly paymentId: string | null;
  /** The bank's payment page, or the page that confirms a saved-card payment. */
  readonly url: string | null;
  readonly successed: boolean;
  readonly message: string | null;
  readonly errorMessage: string | null;
  readonly status: PaymentStatus;
  readonly openInExternalBrowser: boolean;
}

const MODEL = "PaymentsOrderModel";

export const PaymentsOrderModel = {
  getStatus(value: number): PaymentStatus {
    return readPaymentStatus(value, MODEL);
  },

  fromJson(json: unknown): PaymentsOrderModel {
    return JsonLogging.logAndThrow(() => {
      const r = JsonObjectReader.of(json, MODEL);
      return {
        orderId: r.int("orderId"),
        paymentId: r.stringOrNull("paymentId"),
        url: r.stringOrNull("url"),
        successed: r.bool("successed"),
        message: r.stringOrNull("message"),
        errorMessage: r.stringOrNull("errorMessage"),
        status: PaymentsOrderModel.getStatus(r.int("status")),
        openInExternalBrowser: r.bool("openInExternalBrowser"),
      };
    });
  },
};

import { JsonLogging } from "../../../core/api/json_logging";
import { JsonObjectReader } from "../../../core/api/json_reader";

/** The server's word on a finished payment. */
export interface PaymentStateModel {
  readonly paymentId: number;
  /** True when the payment went through. */
  readonly success: boolean;
  readonly message: string | null;
}

export const PaymentStateModel = {
  fromJson(json: unknown): PaymentStateModel {
    return JsonLogging.logAndThrow(() => {
      const r = JsonObjectReader.of(json, "PaymentStateModel");
      return {
        paymentId: r.int("paymentId"),
        success: r.bool("success"),
        message: r.stringOrNull("message"),
      };
    });
  },
};

import type Decimal from "decimal.js";
import { JsonLogging } from "../../../core/api/json_logging";
import { JsonObjectReader, readJsonList } from "../../../core/api/json_reader";
import { type PaymentStatus, readPaymentStatus } from "./payments.model";
import {
  type PaymentsGroupDetailModel,
  type PaymentsGroupModel,
  paymentPartToJson,
  readPaymentPart,
} from "./payments_group.model";

/** One payment as one personal account sees it: a line of its history and what the payment detail shows. */
export interface PaymentsAccountModel extends PaymentsGroupDetailModel {
  /** The payment; its receipt has the same id. */
  readonly id: number;
  /** ISO 8601 date-time. */
  readonly date: string;
  readonly status: PaymentStatus;
  /** What was paid for this account. */
  readonly sum: Decimal;
}

const MODEL = "PaymentsAccountModel";

export const PaymentsAccountModel = {
  fromJson(json: unknown): PaymentsAccountModel {
    return JsonLogging.logAndThrow(() => {
      const r = JsonObjectReader.of(json, MODEL);
      return {
        id: r.int("id"),
        date: r.string("date"),
        status: readPaymentStatus(r.int("status"), MODEL),
        ...readPaymentPart(r),
      };
    });
  },

  listFromJson(json: unknown): PaymentsAccountModel[] {
    return JsonLogging.logAndThrow(() => readJsonList(json, MODEL, PaymentsAccountModel.fromJson));
  },

  /**
   * A payment of the grouped history seen through one of its parts: the payment's id, date and status (so
   * the receipt is the whole payment's), the part's amount, logo and recipient.
   */
  fromPart(payment: PaymentsGroupModel, part: PaymentsGroupDetailModel): PaymentsAccountModel {
    return {
      id: payment.id,
      date: payment.date,
      status: payment.status,
      ...part,
    };
  },

  /** The status goes out as its member's name. */
  toJson(m: PaymentsAccountModel): Record<string, unknown> {
    return { id: m.id, date: m.date, status: m.status, ...paymentPartToJson(m) };
  },
};

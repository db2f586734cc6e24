import type Decimal from "decimal.js";
import { JsonLogging } from "../../../core/api/json_logging";
import { JsonObjectReader, readJsonList } from "../../../core/api/json_reader";
import { toDecimal } from "../../../core/utils/decimal_value";
import { moneyToJson } from "./json_money";
import { type PaymentStatus, readPaymentStatus } from "./payments.model";

/** One part of a payment: what went to one account or organisation. */
export interface PaymentsGroupDetailModel {
  /** The recipient's settlement account. */
  readonly rs: string | null;
  readonly bankName: string | null;
  readonly organizationName: string | null;
  readonly accountName: string | null;
  readonly address: string | null;
  /** The purpose of the payment. */
  readonly description: string | null;
  readonly sum: Decimal;
  readonly logo: string | null;
}

/** One payment made through the app, with the parts it covered. */
export interface PaymentsGroupModel {
  /** The payment; its receipt has the same id. */
  readonly id: number;
  /** ISO 8601 date-time. */
  readonly date: string;
  readonly status: PaymentStatus;
  readonly sum: Decimal;
  /** Shown in place of the payment icon. */
  readonly logo: string | null;
  readonly details: readonly PaymentsGroupDetailModel[];
}

const DETAIL = "PaymentsGroupDetailModel";

/** A part's fields, from a part or from a payment seen through one of its parts. */
export function readPaymentPart(r: JsonObjectReader): PaymentsGroupDetailModel {
  return {
    rs: r.stringOrNull("rs"),
    bankName: r.stringOrNull("bankName"),
    organizationName: r.stringOrNull("organizationName"),
    accountName: r.stringOrNull("accountName"),
    address: r.stringOrNull("address"),
    description: r.stringOrNull("description"),
    sum: toDecimal(r.number("sum")),
    logo: r.stringOrNull("logo"),
  };
}

export function paymentPartToJson(m: PaymentsGroupDetailModel): Record<string, unknown> {
  return {
    rs: m.rs,
    bankName: m.bankName,
    organizationName: m.organizationName,
    accountName: m.accountName,
    address: m.address,
    description: m.description,
    sum: moneyToJson(m.sum),
    logo: m.logo,
  };
}
const MODEL = "PaymentsGroupModel";

export const PaymentsGroupDetailModel = {
  fromJson(json: unknown): PaymentsGroupDetailModel {
    return JsonLogging.logAndThrow(() => {
      return readPaymentPart(JsonObjectReader.of(json, DETAIL));
    });
  },

  toJson: paymentPartToJson,
};

export const PaymentsGroupModel = {
  fromJson(json: unknown): PaymentsGroupModel {
    return JsonLogging.logAndThrow(() => {
      const r = JsonObjectReader.of(json, MODEL);
      return {
        id: r.int("id"),
        date: r.string("date"),
        status: readPaymentStatus(r.int("status"), MODEL),
        sum: toDecimal(r.number("sum")),
        logo: r.stringOrNull("logo"),
        details: r.list("details", PaymentsGroupDetailModel.fromJson),
      };
    });
  },

  listFromJson(json: unknown): PaymentsGroupModel[] {
    return JsonLogging.logAndThrow(() => readJsonList(json, MODEL, PaymentsGroupModel.fromJson));
  },

  /** The status goes out as its member's name. */
  toJson(m: PaymentsGroupModel): Record<string, unknown> {
    return {
      id: m.id,
      date: m.date,
      status: m.status,
      sum: moneyToJson(m.sum),
      logo: m.logo,
      details: m.details.map(PaymentsGroupDetailModel.toJson),
    };
  },
};

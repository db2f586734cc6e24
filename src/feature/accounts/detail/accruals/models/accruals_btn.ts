/*
 * Reads and writes the payment part of a period, which the period's own model nests under its
 * button key. Amounts go through the money helpers in both directions.
 */
import type Decimal from "decimal.js";
import { JsonLogging } from "../../../../../core/api/json_logging";
import { JsonObjectReader } from "../../../../../core/api/json_reader";
import { readMoney, writeMoney } from "../../../../apartments/models/json_money";

/** The payment offer of a period. */
export interface AccrualsBtnModel {
  readonly invoice: boolean;
  /** The period can be paid. */
  readonly pay: boolean;
  /** The amount offered for payment. */
  readonly toPay: Decimal;
  /**
   * The key that may hold null; the other fields are read with non-null readers.
   */
  readonly message: string | null;
}

export const AccrualsBtnModel = {
  // A failed read throws instead of returning a partly filled offer.
  fromJson(json: unknown): AccrualsBtnModel {
    return JsonLogging.logAndThrow(() => {
      const r = JsonObjectReader.of(json, "AccrualsBtnModel");
      return {
        invoice: r.bool("invoice"),
        pay: r.bool("pay"),
        toPay: readMoney(r, "toPay"),
        message: r.stringOrNull("message"),
      };
    });
  },

  toJson(m: AccrualsBtnModel): Record<string, unknown> {
    return { invoice: m.invoice, pay: m.pay, toPay: writeMoney(m.toPay), message: m.message };
  },
};

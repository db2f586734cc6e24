/*
 * Converts one period between server JSON and the model that the charts and cards are built from.
 * Reading goes field by field through a reader labelled with the model's name, and the payment
 * offer is handed to its own model. A failure in either one rejects the whole period, and with it
 * the list being read.
 */
import type Decimal from "decimal.js";
import { JsonLogging } from "../../../../../core/api/json_logging";
import { JsonObjectReader } from "../../../../../core/api/json_reader";
import { nested } from "../../../../../core/api/models/bdui/bdui_json";
import { readMoney, writeMoney } from "../../../../apartments/models/json_money";
import { AccrualsBtnModel } from "./accruals_btn";

/** One period of one account. */
export interface AccrualsItemModel {
  readonly accountId: number;
  /** YYYYMM; for quarters the month is one of the quarter's, for years only the year is read. */
  readonly periodId: number;
  /**
   * Money is held as Decimal, so sums and comparisons stay exact until a chart needs plain
   * numbers.
   */
  readonly initialBalance: Decimal;
  /** What the charts draw. */
  readonly accruedAmount: Decimal;
  /** Fines included in the accrued amount. */
  readonly fine: Decimal;
  readonly amountToPay: Decimal;
  readonly paidAmount: Decimal;
  readonly hasInvoice: boolean;
  /**
   * Required: a period without it fails with "AccrualsItemModel.button: missing".
   */
  readonly button: AccrualsBtnModel;
}

export const AccrualsItemModel = {
  fromJson(json: unknown): AccrualsItemModel {
    return JsonLogging.logAndThrow(() => {
      const r = JsonObjectReader.of(json, "AccrualsItemModel");
      return {
        accountId: r.int("accountId"),
        periodId: r.int("periodId"),
        initialBalance: readMoney(r, "initialBalance"),
        accruedAmount: readMoney(r, "accruedAmount"),
        fine: readMoney(r, "fine"),
        amountToPay: readMoney(r, "amountToPay"),
        paidAmount: readMoney(r, "paidAmount"),
        hasInvoice: r.bool("hasInvoice"),
        button: nested(r, "button", AccrualsBtnModel.fromJson),
      };
    });
  },

  // Writes the same keys in the same order as they are read, so a period that was read can be
  // written back unchanged.
  toJson(m: AccrualsItemModel): Record<string, unknown> {
    return {
      accountId: m.accountId,
      periodId: m.periodId,
      initialBalance: writeMoney(m.initialBalance),
      accruedAmount: writeMoney(m.accruedAmount),
      fine: writeMoney(m.fine),
      amountToPay: writeMoney(m.amountToPay),
      paidAmount: writeMoney(m.paidAmount),
      hasInvoice: m.hasInvoice,
      button: AccrualsBtnModel.toJson(m.button),
    };
  },
};

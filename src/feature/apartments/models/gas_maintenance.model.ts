/*
 * Turns a server answer into a read-only offer and turns a finished order into the text that is
 * sent. Each of the two models is an interface paired with a constant of the same name that holds
 * its conversions, so one import serves both as type and as functions. Amounts are Decimal values
 * inside the program and pass through the money helpers at both borders. The order knows nothing
 * of its payment method beyond the map that method supplies.
 */
import type Decimal from "decimal.js";
import { JsonLogging } from "../../../core/api/json_logging";
import { JsonObjectReader } from "../../../core/api/json_reader";
import { readMoney, readRate, writeMoney } from "./json_money";

/** One gas-maintenance offer for one personal account. */
export interface PrepareGasMaintenanceItemModel {
  readonly accountId: number;
  /** The account number as shown. */
  readonly accountName: string;
  readonly address: string;
  readonly organizationName: string;
  readonly toPay: Decimal;
  readonly providerId: number;
  /**
   * May be null; otherwise the text is kept as received, with no parsing into a date here.
   */
  readonly lastDate: string | null;
  /** Address of the terms of the service. */
  readonly rules: string;
  readonly feePercent: Decimal;
}

export const PrepareGasMaintenanceItemModel = {
  fromJson(json: unknown): PrepareGasMaintenanceItemModel {
    // Every field is read inside the callback, so a reader that throws reaches the wrapper and no
    // half-filled offer can result.
    return JsonLogging.logAndThrow(() => {
      const r = JsonObjectReader.of(json, "PrepareGasMaintenanceItemModel");
      return {
        accountId: r.int("accountId"),
        accountName: r.string("accountName"),
        address: r.string("address"),
        organizationName: r.string("organizationName"),
        toPay: readMoney(r, "toPay"),
        providerId: r.int("providerId"),
        lastDate: r.stringOrNull("lastDate"),
        rules: r.string("rules"),
        feePercent: readRate(r, "feePercent"),
      };
    });
  },

  toJson(m: PrepareGasMaintenanceItemModel): Record<string, unknown> {
    return {
      accountId: m.accountId,
      accountName: m.accountName,
      address: m.address,
      organizationName: m.organizationName,
      toPay: writeMoney(m.toPay),
      providerId: m.providerId,
      lastDate: m.lastDate,
      rules: m.rules,
      feePercent: writeMoney(m.feePercent),
    };
  },
};

/** What the order needs of the chosen payment method: its own map form. */
export interface OrderPaymentMethod {
  toMap(): Readonly<Record<string, unknown>>;
}

/** The gas-maintenance order that is sent. */
export interface GasMaintenanceOrder {
  readonly accountId: number;
  readonly providerId: number;
  readonly amount: Decimal;
  /** The contact number as the order page normalises it. */
  readonly phone: string;
  readonly paymentMethod: OrderPaymentMethod;
}

export const GasMaintenanceOrder = {
  toMap(m: GasMaintenanceOrder): Record<string, unknown> {
    return {
      accountId: m.accountId,
      providerId: m.providerId,
      amount: writeMoney(m.amount),
      phone: m.phone,
      paymentMethod: m.paymentMethod.toMap(),
    };
  },

  // Serialises the result of toMap and not the order itself, so the amount takes the form
  // writeMoney gives it and the payment method contributes only its own map.
  toJson(m: GasMaintenanceOrder): string {
    return JSON.stringify(GasMaintenanceOrder.toMap(m));
  },
};

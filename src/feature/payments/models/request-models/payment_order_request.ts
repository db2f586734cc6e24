import type Decimal from "decimal.js";
import { moneyToJson } from "../json_money";
import { MethodsModels } from "../methods.models";

/** One account of an order and what is paid on it. */
export interface PaymentOrderAccountRequest {
  readonly accountId: number;
  readonly amount: Decimal;
}

/** One policy of an order, created just before it. */
export interface PaymentOrderInsuranceRequest {
  readonly policyId: number;
}

/** The body of an order; absent lists are sent as null (the insurance purchase sends no accounts). */
export interface PaymentOrderRequest {
  readonly paymentMethod: MethodsModels;
  readonly accounts: readonly PaymentOrderAccountRequest[] | null;
  readonly insurances: readonly PaymentOrderInsuranceRequest[] | null;
}

export const PaymentOrderRequest = {
  toJson(m: PaymentOrderRequest): Record<string, unknown> {
    return {
      paymentMethod: MethodsModels.toMap(m.paymentMethod),
      accounts: m.accounts?.map((a) => ({ accountId: a.accountId, amount: moneyToJson(a.amount) })) ?? null,
      insurances: m.insurances?.map((i) => ({ policyId: i.policyId })) ?? null,
    };
  },
};

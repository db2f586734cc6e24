import Decimal from "decimal.js";
import { StatusType } from "../../../session/store/status_type";
import { decimalSum, PaymentSums } from "../helper/payment_sums";
import type { PaymentModel } from "../models/pa_payment.model";
import { sameList } from "./payment_state";

interface Fields {
  readonly status: StatusType;
  readonly list: readonly PaymentModel[];
  /** The amounts to pay. */
  readonly sum: Decimal;
  /** The insurance of every apartment. */
  readonly insuranceTotal: Decimal;
  /** The service fee charged. */
  readonly totalFee: Decimal;
  /** The service fee before discount. */
  readonly fee: Decimal;
}

const zero = new Decimal(0);

/** The totals page: the calculated list and its sums. */
export class PaymentTotalState implements Fields {
  static readonly initial = new PaymentTotalState({
    status: StatusType.initial,
    list: [],
    sum: zero,
    insuranceTotal: zero,
    totalFee: zero,
    fee: zero,
  });

  readonly status: StatusType;
  readonly list: readonly PaymentModel[];
  readonly sum: Decimal;
  readonly insuranceTotal: Decimal;
  readonly totalFee: Decimal;
  readonly fee: Decimal;

  private constructor(f: Fields) {
    this.status = f.status;
    this.list = f.list;
    this.sum = f.sum;
    this.insuranceTotal = f.insuranceTotal;
    this.totalFee = f.totalFee;
    this.fee = f.fee;
  }

  static getInsuranceTotal(list: readonly PaymentModel[]): Decimal {
    return decimalSum(list, (m) => m.insuranceSum);
  }

  /** What is paid in all: insurance, amounts and the fee charged. */
  get grandTotal(): Decimal {
    return decimalSum([this.insuranceTotal, this.sum, this.totalFee], (v) => v);
  }

  copyWith(changes: Partial<Fields>): PaymentTotalState {
    return new PaymentTotalState({ ...this.fields(), ...changes });
  }

  /** The state after the list changed: its sums follow it, except the fees, which only the server gives. */
  withList(status: StatusType, list: readonly PaymentModel[]): PaymentTotalState {
    return this.copyWith({
      status,
      list,
      sum: PaymentSums.getAllSum(list),
      insuranceTotal: PaymentTotalState.getInsuranceTotal(list),
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PaymentTotalState &&
      other.status === this.status &&
      sameList(other.list, this.list) &&
      other.sum.equals(this.sum) &&
      other.insuranceTotal.equals(this.insuranceTotal) &&
      other.totalFee.equals(this.totalFee) &&
      other.fee.equals(this.fee)
    );
  }

  private fields(): Fields {
    return {
      status: this.status,
      list: this.list,
      sum: this.sum,
      insuranceTotal: this.insuranceTotal,
      totalFee: this.totalFee,
      fee: this.fee,
    };
  }
}

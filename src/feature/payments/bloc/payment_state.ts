import Decimal from "decimal.js";
import { StatusType } from "../../../session/store/status_type";
import type { PaymentModel } from "../models/pa_payment.model";

export function sameList<T>(a: readonly T[], b: readonly T[]): boolean {
  return a === b || (a.length === b.length && a.every((x, i) => x === b[i]));
}

/** The payment page: the apartments with their accounts and the sum of what is to be paid. */
export class PaymentState {
  static readonly initial = new PaymentState(StatusType.initial, [], new Decimal(0));

  constructor(
    readonly status: StatusType,
    readonly list: readonly PaymentModel[],
    /** Always the sum of the apartments' totals. */
    readonly sum: Decimal,
  ) {}

  copyWith(changes: { status?: StatusType; list?: readonly PaymentModel[]; sum?: Decimal }): PaymentState {
    return new PaymentState(
      changes.status ?? this.status,
      changes.list ?? this.list,
      changes.sum ?? this.sum,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PaymentState &&
      other.status === this.status &&
      other.sum.equals(this.sum) &&
      sameList(other.list, this.list)
    );
  }
}

/*
 * Holds the load status, the purchase lines and their total as one read-only value, which the
 * purchase bloc replaces rather than edits.
 */
import Decimal from "decimal.js";
import { StatusType } from "../../../session/store/status_type";
import type { CreateInsuranceItemModel } from "../models/create_insurance_item.model";

/** The purchase lines and their price. */
export class NewInsuranceState {
  static readonly initial = new NewInsuranceState(StatusType.initial, [], new Decimal(0));

  constructor(
    readonly status: StatusType,
    readonly list: readonly CreateInsuranceItemModel[],
    readonly sum: Decimal,
  ) {}

  /**
   * The sum is not worked out from the list here, so whoever changes the list must pass the
   * matching sum with it.
   */
  copyWith(changes: {
    status?: StatusType;
    list?: readonly CreateInsuranceItemModel[];
    sum?: Decimal;
  }): NewInsuranceState {
    return new NewInsuranceState(
      changes.status ?? this.status,
      changes.list ?? this.list,
      changes.sum ?? this.sum,
    );
  }

  /**
   * Lines compare by reference and in order, the sum by value, since separate Decimal objects with
   * the same amount are never `===`.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof NewInsuranceState &&
      other.status === this.status &&
      other.sum.equals(this.sum) &&
      other.list.length === this.list.length &&
      other.list.every((line, i) => line === this.list[i])
    );
  }
}

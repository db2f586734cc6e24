/*
 * Holds the read-only pair of load status and policy detail that the detail bloc emits.
 */
import { StatusType } from "../../../session/store/status_type";
import type { InsuranceHistoryDetailModel } from "../models/insurance_history.model";

/** One policy's detail and how its load went. */
export class InsuranceHistoryDetailState {
  static readonly initial = new InsuranceHistoryDetailState(StatusType.initial, null);

  constructor(
    readonly status: StatusType,
    readonly detail: InsuranceHistoryDetailModel | null,
  ) {}

  /** A detail that is not given stays. */
  copyWith(status: StatusType, detail?: InsuranceHistoryDetailModel): InsuranceHistoryDetailState {
    // The fallback means that a detail once set cannot be cleared through here.
    return new InsuranceHistoryDetailState(status, detail ?? this.detail);
  }

  /**
   * The detail is compared by reference, so two separate objects with the same contents count as
   * different.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof InsuranceHistoryDetailState &&
      other.status === this.status &&
      other.detail === this.detail
    );
  }
}

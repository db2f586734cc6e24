import { StatusType } from "../../../session/store/status_type";
import type { GetBucketModel } from "../models/bucket.model";

/** No value equality: every emitted state is new and rebuilds the page. */
export class BucketState {
  constructor(
    readonly status: StatusType = StatusType.initial,
    readonly data: GetBucketModel | null = null,
  ) {}

  copyWith(changes: { status?: StatusType; data?: GetBucketModel | null }): BucketState {
    return new BucketState(
      changes.status ?? this.status,
      changes.data !== undefined ? changes.data : this.data,
    );
  }
}

import { StatusType } from "../../../session/store/status_type";
import type { CountersGroupModel } from "../models/counters_group.model";

/** The meters tab's accounts. Models have no equality of their own: a reloaded list is always new. */
export class CountersListGroupState {
  static readonly initial = new CountersListGroupState(StatusType.initial, []);

  constructor(
    readonly status: StatusType,
    readonly list: readonly CountersGroupModel[],
  ) {}

  copyWith(status: StatusType, list?: readonly CountersGroupModel[]): CountersListGroupState {
    return new CountersListGroupState(status, list ?? this.list);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CountersListGroupState &&
      other.status === this.status &&
      other.list.length === this.list.length &&
      other.list.every((item, i) => item === this.list[i])
    );
  }
}

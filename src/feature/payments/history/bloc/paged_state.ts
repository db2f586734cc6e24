import { StatusType } from "../../../../session/store/status_type";
import { sameList } from "../../bloc/payment_state";

/** A list loaded page by page: its load status, the pages loaded so far, and whether no further page exists. */
export class PagedState<T> {
  constructor(
    readonly status: StatusType,
    readonly list: readonly T[],
    readonly hasReachedMax: boolean,
  ) {}

  static initial<T>(): PagedState<T> {
    return new PagedState<T>(StatusType.initial, [], false);
  }

  copyWith(changes: { status?: StatusType; list?: readonly T[]; hasReachedMax?: boolean }): PagedState<T> {
    return new PagedState(
      changes.status ?? this.status,
      changes.list ?? this.list,
      changes.hasReachedMax ?? this.hasReachedMax,
    );
  }

  /** Items compare by identity: a reloaded page always counts as a change. */
  equals(other: unknown): boolean {
    return (
      other instanceof PagedState &&
      other.status === this.status &&
      other.hasReachedMax === this.hasReachedMax &&
      sameList(other.list, this.list)
    );
  }
}

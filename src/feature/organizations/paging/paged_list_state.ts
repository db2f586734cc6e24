/*
 * Holds one snapshot of a paged list: the load status, the items so far and whether the end is
 * reached. The paging bloc moves on by emitting a new snapshot, often made with copyWith.
 */
import { StatusType } from "../../../session/store/status_type";

/** A list of an organisation that loads page by page (news, announcements). */
export class PagedListState<T> {
  constructor(
    readonly status: StatusType = StatusType.initial,
    readonly list: readonly T[] = [],
    readonly hasReachedMax: boolean = false,
  ) {}

  /**
   * A false flag or an empty list counts as a new value; only a field left undefined keeps the old
   * one.
   */
  copyWith(
    fields: { status?: StatusType; list?: readonly T[]; hasReachedMax?: boolean } = {},
  ): PagedListState<T> {
    return new PagedListState(
      fields.status ?? this.status,
      fields.list ?? this.list,
      fields.hasReachedMax ?? this.hasReachedMax,
    );
  }

  /**
   * Items are compared by identity, so a changed item must be a new object to make the states
   * differ.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof PagedListState &&
      other.status === this.status &&
      other.hasReachedMax === this.hasReachedMax &&
      other.list.length === this.list.length &&
      other.list.every((item, i) => Object.is(item, this.list[i]))
    );
  }
}

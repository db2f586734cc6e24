/** The load status of a paged list; the same values as the app's `StatusType`. */
export const PagedStatus = {
  initial: "initial",
  success: "success",
  failure: "failure",
} as const;
export type PagedStatus = (typeof PagedStatus)[keyof typeof PagedStatus];

/** A list loaded page by page: its load status, the pages loaded so far, and whether no further page exists. */
export class PagedListState<T> {
  constructor(
    readonly status: PagedStatus = PagedStatus.initial,
    readonly list: readonly T[] = [],
    readonly hasReachedMax: boolean = false,
  ) {}

  static initial<T>(): PagedListState<T> {
    return new PagedListState<T>();
  }

  copyWith(
    fields: { status?: PagedStatus; list?: readonly T[]; hasReachedMax?: boolean } = {},
  ): PagedListState<T> {
    return new PagedListState(
      fields.status ?? this.status,
      fields.list ?? this.list,
      fields.hasReachedMax ?? this.hasReachedMax,
    );
  }

  /** Items compare by identity: a reloaded page always counts as a change. */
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

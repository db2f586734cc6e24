import { Bloc, type Completer, type Emitter } from "../../../../lib/bloc";
import { StatusType } from "../../../../session/store/status_type";
import { PagedState } from "./paged_state";

/**
 * The paging of the payment histories. A load without a completer appends the next page; one with a completer
 * is a refresh that starts again from the first page and replaces the list. A page shorter than the page size
 * is the last. The subclass routes its load events here through `throttleDroppable`.
 */
export abstract class PagedListBloc<E extends object, T> extends Bloc<E, PagedState<T>> {
  /** Pages loaded since the last reset. */
  private page = 0;
  /** Bumped by a reset and by closing: a load started before either never lands. */
  private generation = 0;
  /**
   * Set by a refresh until a first page has landed: the retry of a failed refresh must replace the list, not
   * append the first page to it again.
   */
  private replaceList = false;

  protected constructor(private readonly pageSize: number) {
    super(PagedState.initial<T>());
  }

  protected async loadPage(
    completer: Completer | undefined,
    emit: Emitter<PagedState<T>>,
    fetch: (skip: number) => Promise<T[]>,
  ): Promise<void> {
    try {
      if (this.state.status === StatusType.failure) emit(this.state.copyWith({ status: StatusType.initial }));
      if (completer) {
        this.page = 0;
        this.replaceList = true;
        emit(this.state.copyWith({ hasReachedMax: true }));
      } else if (this.state.hasReachedMax) {
        return;
      }
      const ticket = this.generation;
      let received: T[];
      try {
        received = await fetch(this.page * this.pageSize);
      } catch {
        // The list and the page counter stay; a failed refresh no longer claims the end of the list, so that
        // its retry can load again.
        if (ticket === this.generation) {
          emit(this.state.copyWith({ status: StatusType.failure, hasReachedMax: false }));
        }
        return;
      }
      if (ticket !== this.generation) return;
      this.page += 1;
      const list = this.replaceList ? received : [...this.state.list, ...received];
      this.replaceList = false;
      emit(new PagedState(StatusType.success, list, received.length < this.pageSize));
    } finally {
      completer?.complete();
    }
  }

  /** Back to the first page and the initial state; a load under way is dropped when it answers. */
  protected reset(emit: Emitter<PagedState<T>>): void {
    this.generation += 1;
    this.page = 0;
    this.replaceList = false;
    emit(PagedState.initial<T>());
  }

  override async close(): Promise<void> {
    this.generation += 1;
    await super.close();
  }
}

import { throttleDroppable } from "../../../core/utils/infinity_list/event_transformer";
import { Bloc, type ClassOf, type Emitter } from "../../../lib/bloc";
import { StatusType } from "../../../session/store/status_type";
import { ORGANIZATION_PAGE_SIZE } from "../organizations.service";
import type { LoadPageEvent } from "./load_page_event";
import { PagedListState } from "./paged_list_state";

export type FetchPage<T> = (organizationId: string, skip: number) => Promise<T[]>;

/**
 * The paging of an organisation's list: pages of 15, one load at a time (no more than one per 250 ms), the
 * next page while the last one was full. A failed page leaves the list and the counter as they were; a
 * failed refresh makes the next load a refresh again, so the retry view always leads somewhere.
 */
export abstract class PagedListBloc<T, E extends object> extends Bloc<E, PagedListState<T>> {
  /** Pages loaded since the last refresh. */
  private pageCounter = 0;
  // A refresh that failed: the list on screen is the old one, the counter already starts over.
  private refreshPending = false;

  constructor() {
    super(new PagedListState<T>());
  }

  protected onLoad<L extends E & LoadPageEvent>(type: ClassOf<L>, fetch: FetchPage<T>): void {
    this.on(type, (event, emit) => this.load(event, emit, fetch), throttleDroppable<L>());
  }

  private async load(event: LoadPageEvent, emit: Emitter<PagedListState<T>>, fetch: FetchPage<T>) {
    const { completer } = event;
    const retrying = this.state.status === StatusType.failure;
    try {
      if (retrying) emit(this.state.copyWith({ status: StatusType.initial }));
      const refresh = completer !== undefined || this.refreshPending;
      if (refresh) {
        this.pageCounter = 0;
        emit(this.state.copyWith({ hasReachedMax: true }));
      } else if (this.state.hasReachedMax) {
        // Nothing more to load; a retry shows the list it has.
        if (retrying) emit(this.state.copyWith({ status: StatusType.success }));
        return;
      }
      try {
        const fetched = await fetch(event.organizationId, this.pageCounter * ORGANIZATION_PAGE_SIZE);
        this.pageCounter++;
        this.refreshPending = false;
        emit(
          new PagedListState(
            StatusType.success,
            refresh ? fetched : [...this.state.list, ...fetched],
            fetched.length < ORGANIZATION_PAGE_SIZE,
          ),
        );
      } catch {
        if (refresh) this.refreshPending = true;
        emit(this.state.copyWith({ status: StatusType.failure, hasReachedMax: false }));
      }
    } finally {
      completer?.complete();
    }
  }
}

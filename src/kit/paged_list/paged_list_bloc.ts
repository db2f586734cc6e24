import { Bloc, type ClassOf, type Completer, type Emitter, type StateSource } from "../../lib/bloc";
import { PagedListState, PagedStatus } from "./paged_list_state";

/** A scroll load within this window of the last one, or while one runs, is dropped: a scroll fires many. */
export const PAGE_LOAD_THROTTLE_MS = 250;

/** One page asked of the loader; `signal` aborts when the load is superseded or the holder closes. */
export interface PageRequest {
  readonly skip: number;
  readonly take: number;
  readonly signal: AbortSignal;
}

/** Fetches one page; a page shorter than `take` is the last. */
export type PageLoader<T> = (request: PageRequest) => Promise<readonly T[]>;

/** What one load event asks of the holder. */
export interface PageLoad<T> {
  loader: PageLoader<T>;
  /** A refresh's completer: it completes in every outcome, also when the refresh is superseded. */
  completer?: Completer;
  /** Reload from the first page and replace the list; by default, whether a completer is given. */
  refresh?: boolean;
}

export interface PagedListOptions<T> {
  pageSize: number;
  /** The items' identity: rows are keyed by it, and a prepended page drops items already listed. */
  idOf: (item: T) => string | number;
  /** Older pages go above the list (chats): each new page is prepended, not appended. */
  reversed?: boolean;
  /** How long after a load starts no scroll load may start. */
  throttleMs?: number;
}

/** What the list view needs of its holder. */
export interface PagedListSource<T> extends StateSource<PagedListState<T>> {
  readonly isReversed: boolean;
  keyOf(item: T): string | number;
  reportAtEnd(atEnd: boolean): void;
}

/** Asked by the holder itself when the list is still at its end once a page has landed. */
class AskNextPage<T> {
  constructor(readonly loader: PageLoader<T>) {}
}

interface RunningLoad {
  readonly ticket: number;
  readonly controller: AbortController;
  readonly completer?: Completer;
}

/**
 * The state holder of a list loaded page by page (skip = pages loaded × page size, take = page size).
 *
 * - A scroll load (no completer) is dropped while another load runs or within `throttleMs` of the last
 *   one that started (but a retry after a failure, which is never dropped by the window); once nothing
 *   more exists (`hasReachedMax`) it does nothing.
 * - A refresh (with a completer) is never dropped: it aborts a running load, starts from the first page and
 *   replaces the list. If it fails, the next load is a refresh again, so the list never holds a page twice.
 * - Every load has a generation: an answer that comes after a refresh, a reset or closing is discarded.
 * - A failed page leaves the list and the counter as they were (status failure); the next load asks for the
 *   same page again.
 * - The view reports whether the list is shown at its end (`reportAtEnd`). When it still is once a page has
 *   landed and the throttle window is over, the holder asks for the next page by itself: a scroll that was
 *   dropped, or a page too short to scroll, would otherwise leave the loader row waiting for ever.
 *
 * Use: extend it, keep the feature's own events and map them onto it:
 * ```ts
 * class NewsBloc extends PagedListBloc<NewsItem, NewsEvent> {
 *   constructor() {
 *     super({ pageSize: 15, idOf: (n) => n.id });
 *     this.onLoad(SetNews, (e) => ({
 *       completer: e.completer,
 *       loader: ({ skip }) => getIt.get(NewsService).list(e.organizationId, skip),
 *     }));
 *     this.on(ClearNews, (_, emit) => this.reset(emit));
 *   }
 * }
 * ```
 * and show it with `PagedListView`. A chat passes `reversed: true`: its pages are the older messages, given in
 * display order (oldest first), prepended above the list; its own events (a sent message) may change the list
 * with `emit(this.state.copyWith({ list }))` in handlers of its own.
 */
export abstract class PagedListBloc<T, E extends object>
  extends Bloc<E | AskNextPage<T>, PagedListState<T>>
  implements PagedListSource<T>
{
  protected readonly pageSize: number;
  protected readonly idOf: (item: T) => string | number;
  protected readonly reversed: boolean;
  private readonly throttleMs: number;
  /** Pages loaded since the last refresh or reset. */
  private page = 0;
  private generation = 0;
  private running: RunningLoad | null = null;
  private windowTimer: ReturnType<typeof setTimeout> | undefined;
  private windowOpen = false;
  // A refresh that has not landed yet: the list on screen is the old one, and the next load replaces it.
  private replacePending = false;
  private atEnd = false;
  private lastLoader: PageLoader<T> | null = null;

  protected constructor(options: PagedListOptions<T>) {
    super(new PagedListState<T>());
    this.pageSize = options.pageSize;
    this.idOf = options.idOf;
    this.reversed = options.reversed ?? false;
    this.throttleMs = options.throttleMs ?? PAGE_LOAD_THROTTLE_MS;
    this.on(AskNextPage, (event: AskNextPage<T>, emit) => this.load({ loader: event.loader }, emit));
  }

  /** Routes a feature's load event to the holder; `read` says which loader and whether it is a refresh. */
  protected onLoad<L extends E>(type: ClassOf<L>, read: (event: L) => PageLoad<T>): void {
    this.on(type, (event, emit) => this.load(read(event), emit));
  }

  /** Back to the first page and the initial state; a load under way is dropped and its completer completes. */
  protected reset(emit: Emitter<PagedListState<T>>): void {
    this.supersede();
    this.page = 0;
    this.replacePending = false;
    emit(new PagedListState<T>());
  }

  /** Older pages go above the list. */
  get isReversed(): boolean {
    return this.reversed;
  }

  /** The row key of an item. */
  keyOf(item: T): string | number {
    return this.idOf(item);
  }

  /**
   * The view says whether the list is shown at its end (the bottom, or the top of a reversed list); a list
   * that is hidden or not laid out is not.
   */
  reportAtEnd(atEnd: boolean): void {
    this.atEnd = atEnd;
    if (atEnd) this.continueAtEnd();
  }

  override async close(): Promise<void> {
    this.supersede();
    clearTimeout(this.windowTimer);
    await super.close();
  }

  private async load(request: PageLoad<T>, emit: Emitter<PagedListState<T>>): Promise<void> {
    const { loader, completer } = request;
    const refresh = request.refresh ?? completer !== undefined;
    // The window holds back bursts of scroll loads; after a failure a load is the resident's retry, kept.
    const retry = this.state.status === PagedStatus.failure;
    if (!refresh && (this.running || (this.windowOpen && !retry))) {
      completer?.complete();
      return;
    }
    if (refresh) this.supersede();
    if (this.state.status === PagedStatus.failure) emit(this.state.copyWith({ status: PagedStatus.initial }));
    const replace = refresh || this.replacePending;
    if (replace) {
      this.page = 0;
      this.replacePending = true;
      emit(this.state.copyWith({ hasReachedMax: true }));
    } else if (this.state.hasReachedMax) {
      completer?.complete();
      return;
    }

    const ticket = ++this.generation;
    const controller = new AbortController();
    this.running = { ticket, controller, completer };
    this.lastLoader = loader;
    this.openWindow();
    let items: readonly T[];
    try {
      items = await loader({
        skip: this.page * this.pageSize,
        take: this.pageSize,
        signal: controller.signal,
      });
    } catch {
      if (!this.finish(ticket)) return;
      emit(this.state.copyWith({ status: PagedStatus.failure, hasReachedMax: false }));
      completer?.complete();
      return;
    }
    if (!this.finish(ticket)) return;
    this.page += 1;
    this.replacePending = false;
    // The new rows are not laid out yet: whether the list is still at its end is for the view to say again.
    this.atEnd = false;
    emit(new PagedListState(PagedStatus.success, this.merge(replace, items), items.length < this.pageSize));
    completer?.complete();
  }

  private merge(replace: boolean, page: readonly T[]): readonly T[] {
    if (replace) return page;
    if (!this.reversed) return [...this.state.list, ...page];
    // Items that arrived meanwhile (a sent message) may come again with an older page.
    const listed = new Set(this.state.list.map(this.idOf));
    return [...page.filter((item) => !listed.has(this.idOf(item))), ...this.state.list];
  }

  /** True when the load of that ticket is still the current one; it then no longer runs. */
  private finish(ticket: number): boolean {
    if (this.running?.ticket !== ticket || this.isClosed) return false;
    this.running = null;
    return true;
  }

  /** Ends the running load unseen: its request aborts, its answer is discarded, its completer completes. */
  private supersede(): void {
    this.generation += 1;
    const running = this.running;
    this.running = null;
    if (!running) return;
    running.controller.abort();
    running.completer?.complete();
  }

  private openWindow(): void {
    clearTimeout(this.windowTimer);
    this.windowOpen = true;
    this.windowTimer = setTimeout(() => {
      this.windowOpen = false;
      this.continueAtEnd();
    }, this.throttleMs);
  }

  private continueAtEnd(): void {
    if (this.isClosed || this.running || this.windowOpen || !this.atEnd || !this.lastLoader) return;
    if (this.state.status !== PagedStatus.success || this.state.hasReachedMax) return;
    this.add(new AskNextPage(this.lastLoader));
  }
}

import { type ReactNode, type UIEvent, useEffect, useRef } from "react";
import { isBottom } from "../../../core/utils/infinity_list/scrolling";
import { RefreshWrapper } from "../../../kit/widgets/refresh_wrapper";
import { RetryRequest } from "../../../kit/widgets/retry_request";
import { ShimmerBuilder } from "../../../kit/widgets/shimmer";
import { AppLoader } from "../../../kit/widgets/system/loader/app_loader";
import type { Completer } from "../../../lib/bloc";
import { StatusType } from "../../../session/store/status_type";
import type { PagedListState } from "../paging/paged_list_state";
import styles from "./organizations.module.css";

export interface PagedListViewProps<T> {
  state: PagedListState<T>;
  /** Adds a load of the next page; with a completer, a refresh from the first. */
  load: (completer?: Completer) => void;
  item: (item: T) => ReactNode;
  itemKey: (item: T) => string | number;
  /** Space below the last row. */
  bottomPadding?: number;
}

/**
 * The body of an organisation's paged list: placeholders while the first page loads, the retry view after
 * a failure, else the rows with pull-to-refresh and, while more pages remain, a loader row. Reaching 95 %
 * of the scroll extent loads the next page; so does a first page too short to scroll.
 */
export function PagedListView<T>({ state, load, item, itemKey, bottomPadding = 0 }: PagedListViewProps<T>) {
  const listRef = useRef<HTMLDivElement>(null);
  const loadRef = useRef(load);
  loadRef.current = load;

  useEffect(() => {
    loadRef.current();
  }, []);

  const canLoadMore = state.status === StatusType.success && !state.hasReachedMax;
  // biome-ignore lint/correctness/useExhaustiveDependencies: checked again whenever rows are added
  useEffect(() => {
    const scroller = listRef.current?.parentElement;
    if (!canLoadMore || !scroller) return;
    // A page that does not fill the screen gives nothing to scroll; the next one is wanted all the same.
    if (scroller.clientHeight > 0 && scroller.scrollHeight <= scroller.clientHeight) loadRef.current();
  }, [canLoadMore, state.list.length]);

  if (state.status === StatusType.failure) return <RetryRequest onRetry={() => load()} transparent />;
  if (state.status === StatusType.initial) {
    return <ShimmerBuilder withPadding type="card" count={4} height={140} />;
  }
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    if (isBottom(e.target as HTMLElement)) load();
  };
  return (
    <div className={styles.fill} onScrollCapture={onScroll}>
      <RefreshWrapper onRefresh={(completer) => load(completer)}>
        <div ref={listRef} className={styles.list} style={{ paddingBottom: bottomPadding }}>
          {state.list.map((entry) => (
            <div key={itemKey(entry)}>{item(entry)}</div>
          ))}
          {!state.hasReachedMax && (
            <div className={styles.loaderRow}>
              <AppLoader />
            </div>
          )}
        </div>
      </RefreshWrapper>
    </div>
  );
}

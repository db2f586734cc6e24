import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { isBottom } from "../../core/utils/infinity_list/scrolling";
import { useBlocState } from "../../lib/bloc";
import { type RefreshHandler, RefreshWrapper } from "../widgets/refresh_wrapper";
import { RETRY_REQUEST_DEFAULT_TEXT, RetryRequest } from "../widgets/retry_request";
import { AppButton } from "../widgets/system/buttons/app_button";
import { AppLoader } from "../widgets/system/loader/app_loader";
import type { PagedListSource } from "./paged_list_bloc";
import { PagedStatus } from "./paged_list_state";
import styles from "./paged_list_view.module.css";
import { nextLayout, type RowsLayout, useWindowedRows } from "./windowed_rows";

export interface PagedListViewProps<T> {
  bloc: PagedListSource<T>;
  /** One row; it is drawn again only when its item changes, so it must depend on the item alone. */
  renderItem: (item: T) => ReactNode;
  /** Adds the feature's next-page event; called at every scroll that reaches the end. */
  onEndReached: () => void;
  /** Pull-to-refresh; without it the list cannot be pulled. */
  onRefresh?: RefreshHandler;
  /** Asks for a failed load again, from the retry view or the retry row. */
  onRetry: () => void;
  /**
   * Where a failed load shows: "page" replaces the list by the retry view, "row" keeps the list and puts a
   * retry row where the loader row was (a list without pages yet always shows the retry view).
   */
  failure?: "page" | "row";
  /** In place of the default retry view (which has no background of its own). */
  failurePage?: ReactNode;
  /** Shown while the first page loads (and while a failed page is asked again). */
  placeholder?: ReactNode;
  /** Shown for a loaded list without items, in place of the list; by default the list shows no rows. */
  empty?: ReactNode;
  /** Above the rows, scrolling with them. */
  header?: ReactNode;
  /** The row at the far end while more pages exist; by default the page loader. */
  loaderRow?: ReactNode;
  /** A row's height before it is measured; per item where rows differ much in height. */
  estimateSize: number | ((item: T) => number);
  /** What decides a row's height, where shapes recur: a row like one measured before takes its height. */
  shapeOf?: (item: T) => string;
  /** Space before the first and after the last row. */
  paddingTop?: number;
  paddingBottom?: number;
  /** Space at both sides of the rows. */
  paddingSide?: number;
  /** The gap between rows (and between the cells of a row). */
  gap?: number;
  /** Items side by side in a row (a grid of cards); 1 by default. */
  columns?: number;
  /** The accessible name of the list. */
  label?: string;
}

/**
 * The one view of a `PagedListBloc`: the placeholder, the retry view or row, the empty view, and the rows
 * with pull-to-refresh and a loader row while more pages exist. Only the rows on screen (and a few around
 * them) are in the DOM, each telling its place among the rows loaded; the focused row stays while it has the
 * focus, so keyboard users never lose it.
 * It reports to the holder whether the list is shown at its end, after every scroll and layout change. A
 * reversed list (older pages above) starts at its bottom and keeps the rows in place when older ones arrive.
 */
export function PagedListView<T>(props: PagedListViewProps<T>) {
  const { bloc, onRetry, failure = "page", failurePage, placeholder, empty } = props;
  const state = useBlocState(bloc);
  if (state.status === PagedStatus.failure && (failure === "page" || state.list.length === 0)) {
    return <>{failurePage ?? <RetryRequest onRetry={onRetry} transparent />}</>;
  }
  if (state.status === PagedStatus.initial && (state.list.length === 0 || failure === "page")) {
    return <>{placeholder ?? <AppLoader />}</>;
  }
  if (state.status === PagedStatus.success && state.list.length === 0 && empty !== undefined) {
    return <>{empty}</>;
  }
  return <PagedRows {...props} />;
}

function PagedRows<T>({
  bloc,
  renderItem,
  onEndReached,
  onRefresh,
  onRetry,
  header,
  loaderRow,
  estimateSize,
  shapeOf,
  paddingTop = 0,
  paddingBottom = 0,
  paddingSide = 0,
  gap = 0,
  columns = 1,
  label,
}: PagedListViewProps<T>) {
  const state = useBlocState(bloc);
  const { list } = state;
  const reversed = bloc.isReversed;
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [layout, setLayout] = useState<RowsLayout>("unknown");
  const contentRef = useRef<HTMLDivElement>(null);
  const aboveRef = useRef<HTMLDivElement>(null);
  const observer = useRef<ResizeObserver | null>(null);
  const endReached = useRef(onEndReached);
  endReached.current = onEndReached;
  const keyOf = useCallback((item: T) => bloc.keyOf(item), [bloc]);
  const { rows, listRef, virtualizer, keys, remeasure } = useWindowedRows({
    list,
    keyOf,
    renderItem,
    scroller,
    layout,
    estimateSize,
    shapeOf,
    gap,
    columns,
    label,
    // A chat keeps its rows in place as older ones come above: every scroll draws at once.
    deferAhead: !reversed,
  });

  let farEnd: ReactNode = null;
  if (state.status === PagedStatus.failure) {
    farEnd = (
      <div className={styles.retryRow}>
        <span>{RETRY_REQUEST_DEFAULT_TEXT}</span>
        <AppButton type="text" text="Повторить загрузку" onPressed={onRetry} />
      </div>
    );
  } else if (!state.hasReachedMax) {
    farEnd = loaderRow ?? (
      <div className={styles.loaderRow}>
        <AppLoader />
      </div>
    );
  }

  const atEndOf = useCallback(
    (el: HTMLElement) =>
      reversed ? el.scrollTop * 100 <= (el.scrollHeight - el.clientHeight) * 5 : isBottom(el),
    [reversed],
  );
  const report = useCallback(() => {
    if (!scroller) return;
    setLayout((current) => nextLayout(current, scroller));
    // A list that is hidden or not laid out has no end to be at.
    bloc.reportAtEnd(scroller.clientHeight > 0 && atEndOf(scroller));
  }, [scroller, atEndOf, bloc]);

  useEffect(() => {
    if (!scroller) return;
    const onScroll = () => {
      const atEnd = atEndOf(scroller);
      bloc.reportAtEnd(atEnd);
      if (atEnd && bloc.state.status === PagedStatus.success) endReached.current();
    };
    // In the capture phase, ahead of the virtualiser's own listener: it draws the new rows at once, and the
    // sizes read here would then force a layout of them in the middle of the scroll.
    scroller.addEventListener("scroll", onScroll, { passive: true, capture: true });
    // The content grows with every page and every row measured; its observer reports once the layout is
    // done, where reading the scroller's sizes costs nothing.
    // What stands above the rows (the header, or a reversed list's loader row) moves where they start.
    const resized = new ResizeObserver((entries) => {
      if (entries.some((e) => e.target === aboveRef.current)) remeasure();
      report();
    });
    resized.observe(scroller);
    if (contentRef.current) resized.observe(contentRef.current);
    if (aboveRef.current) resized.observe(aboveRef.current);
    observer.current = resized;
    return () => {
      scroller.removeEventListener("scroll", onScroll, { capture: true });
      resized.disconnect();
      observer.current = null;
    };
  }, [scroller, report, atEndOf, bloc, remeasure]);

  // A reversed list opens at its newest row and stays there while it is scrolled to the bottom. Otherwise,
  // when rows come above (older pages, rows measured, the loader row gone), the first row on screen keeps
  // its place: it is measured in the DOM, before and after.
  const last = useRef({
    height: 0,
    top: 0,
    firstKey: undefined as string | number | undefined,
    complete: false,
  });
  const anchor = useRef<{ key: string; offset: number } | null>(null);
  const rowOf = (key: string) =>
    [...(listRef.current?.children ?? [])].find((li) => (li as HTMLElement).dataset.key === key);
  const capture = () => {
    if (!scroller) return;
    const top = scroller.getBoundingClientRect().top;
    const first = [...(listRef.current?.children ?? [])].find(
      (li) => li.getBoundingClientRect().bottom > top,
    );
    anchor.current = first
      ? { key: (first as HTMLElement).dataset.key ?? "", offset: first.getBoundingClientRect().top - top }
      : null;
    last.current = { ...last.current, height: scroller.scrollHeight, top: scroller.scrollTop };
  };
  virtualizer.shouldAdjustScrollPositionOnItemSizeChange = reversed ? () => false : undefined;
  useLayoutEffect(() => {
    if (!reversed || !scroller || layout !== "windowed") return;
    const before = last.current;
    const firstKey = keys[0];
    const prepended =
      before.firstKey !== undefined && firstKey !== before.firstKey && keys.includes(before.firstKey);
    const loaderGone = state.hasReachedMax && !before.complete;
    if (scroller.scrollHeight !== before.height || prepended) {
      const kept = anchor.current && rowOf(anchor.current.key);
      if (before.height - before.top - scroller.clientHeight < 2) {
        scroller.scrollTop = scroller.scrollHeight;
      } else if (kept && anchor.current) {
        const offset = kept.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
        scroller.scrollTop += offset - anchor.current.offset;
      } else if (prepended || loaderGone) {
        scroller.scrollTop = before.top + scroller.scrollHeight - before.height;
      }
    }
    last.current = { height: 0, top: 0, firstKey, complete: state.hasReachedMax };
    capture();
  });
  useEffect(() => {
    if (!reversed || !scroller) return;
    scroller.addEventListener("scroll", capture, { passive: true });
    return () => scroller.removeEventListener("scroll", capture);
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: the end moves with every page and measurement
  useLayoutEffect(() => {
    const content = contentRef.current;
    // Windowed, the report waits for the content's observer, which a fresh observation makes report after
    // the next layout even where the content kept its height (observing again alone is ignored); before
    // that there are no sizes to wait for.
    if (layout === "windowed" && observer.current && content) {
      observer.current.unobserve(content);
      observer.current.observe(content);
    } else {
      report();
    }
  }, [report, list, state.hasReachedMax, layout]);

  const content = (
    <div
      ref={contentRef}
      className={styles.content}
      style={{ paddingTop, paddingBottom, paddingLeft: paddingSide, paddingRight: paddingSide }}
    >
      <div ref={aboveRef}>{reversed ? farEnd : header}</div>
      {rows}
      {reversed ? null : farEnd}
    </div>
  );
  if (onRefresh) {
    return (
      <RefreshWrapper onRefresh={onRefresh} scrollRef={setScroller}>
        {content}
      </RefreshWrapper>
    );
  }
  return (
    <div ref={setScroller} className={styles.scroller}>
      {content}
    </div>
  );
}

import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { PAGE_LOAD_THROTTLE_MS } from "../../../../core/utils/infinity_list/event_transformer";
import { isBottom } from "../../../../core/utils/infinity_list/scrolling";
import { type RefreshHandler, RefreshWrapper } from "../../../../kit/widgets/refresh_wrapper";
import { RingSpinner } from "../../../../kit/widgets/system/loader/ring_spinner";
import styles from "./payment_history.module.css";

export const NEXT_PAGE_LABEL = "Загрузка следующих платежей";

export interface PagedListProps {
  onRefresh: RefreshHandler;
  /** Asks for the next page; called whenever the list is scrolled to its end. */
  onBottom: () => void;
  /** While false a spinner row ends the list. */
  hasReachedMax: boolean;
  /** Changes whenever a page has landed (the length of the list). */
  loaded: number;
  children?: ReactNode;
}

/**
 * A pullable list that asks for its next page whenever it is scrolled to its end. Once a page has landed and
 * its load's throttle window is over, a list still at its end (one that does not fill the screen, or whose
 * last scroll came while the page loaded and was dropped) asks by itself: no scrolling could ask for it.
 */
export function PagedList({ onRefresh, onBottom, hasReachedMax, loaded, children }: PagedListProps) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const onBottomRef = useRef(onBottom);
  useEffect(() => {
    onBottomRef.current = onBottom;
  });

  useEffect(() => {
    if (!scroller) return;
    const onScroll = () => {
      if (isBottom(scroller)) onBottomRef.current();
    };
    scroller.addEventListener("scroll", onScroll, { passive: true });
    return () => scroller.removeEventListener("scroll", onScroll);
  }, [scroller]);

  useEffect(() => {
    if (!scroller || hasReachedMax || loaded === 0) return;
    const timer = setTimeout(() => {
      // A list that is not laid out (hidden, or in a test without layout) has no height and no end.
      if (scroller.clientHeight > 0 && isBottom(scroller)) onBottomRef.current();
    }, PAGE_LOAD_THROTTLE_MS);
    return () => clearTimeout(timer);
  }, [scroller, hasReachedMax, loaded]);

  const scrollRef = useCallback((el: HTMLDivElement | null) => setScroller(el), []);
  return (
    <RefreshWrapper onRefresh={onRefresh} scrollRef={scrollRef}>
      {children}
      {!hasReachedMax && (
        <div className={styles.nextPage}>
          <RingSpinner size={28} color="var(--theme-primary)" label={NEXT_PAGE_LABEL} />
        </div>
      )}
    </RefreshWrapper>
  );
}

import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { PAGE_LOAD_THROTTLE_MS } from "../../../utils/infinity_list/event_transformer";
import { isBottom } from "../../../utils/infinity_list/scrolling";
import { type RefreshHandler, RefreshWrapper } from "../../../view/widgets/refresh_wrapper";
import { RingSpinner } from "../../../view/widgets/system/loader/ring_spinner";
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
 * A pullable list that asks for its next page at the end of its scrolling. A list that does not fill the
 * screen asks by itself once the throttle of the page just loaded is over, since no scrolling would ever
 * reach its end.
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
    // A hidden or not yet laid out list has no height and says nothing about being filled.
    if (!scroller || hasReachedMax || loaded === 0) return;
    const timer = setTimeout(() => {
      if (scroller.clientHeight > 0 && scroller.scrollHeight <= scroller.clientHeight) onBottomRef.current();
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

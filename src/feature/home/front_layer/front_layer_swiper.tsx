/*
 * Shows ready-made nodes as pages of an Embla carousel, with dots beneath, and a shimmer in their
 * place while loading. The `page` state links the parts: Embla's select event writes it, and the
 * dots and `aria-hidden` read it. The timer moves Embla rather than the dots, so its turns come
 * back through the same event as a swipe. A page on its own does not loop, drag or turn.
 */
import useEmblaCarousel from "embla-carousel-react";
import { type ReactNode, useEffect, useState } from "react";
import { useAdaptiveHPadding } from "../../../core/theme";
import { DotForSwiper } from "../../../kit/widgets/dot_for_swiper/dot_for_swiper";
import { useEasedPageChange } from "../../../kit/widgets/helper/eased_page_change";
import { BannerPlaceholder, ShimmerBlock } from "../../../kit/widgets/shimmer";
import styles from "./front_layer.module.css";

/** The carousel turns to its next page this often, when it has two or more. */
export const AUTOPLAY_MS = 3000;

export interface FrontLayerSwiperProps {
  /**
   * While true, the pages and dots are hidden and the autoplay timer is stopped, even when `items`
   * is filled.
   */
  isLoading: boolean;
  items: readonly ReactNode[];
}

/** The action banners of the front sheet, one page at a time, turning by themselves when there are several. */
export function FrontLayerSwiper({ isLoading, items }: FrontLayerSwiperProps) {
  const side = useAdaptiveHPadding();
  const several = items.length >= 2;
  const [page, setPage] = useState(0);
  // The start index is held within the list: page 3 with two items gives min(3, 1) = 1, and with
  // no items the inner max gives 0 instead of -1.
  const [viewportRef, embla] = useEmblaCarousel({
    loop: several,
    duration: 25,
    startIndex: Math.min(page, Math.max(items.length - 1, 0)),
    watchDrag: several,
  });
  useEasedPageChange(embla);

  // There is no Embla instance until its viewport is mounted, hence the guard. When the instance
  // changes, the cleanup takes the handler off the old one before the new one gets it.
  useEffect(() => {
    if (!embla) return;
    const onSelect = () => setPage(embla.selectedScrollSnap());
    embla.on("select", onSelect);
    return () => {
      embla.off("select", onSelect);
    };
  }, [embla]);

  // `page` is not a dependency, so a turn does not restart the interval, while a change in loading
  // or in the number of pages does. Without an instance the page number itself moves on and wraps:
  // with three items, 2 becomes (2 + 1) % 3 = 0.
  useEffect(() => {
    if (!several || isLoading) return;
    const timer = setInterval(() => {
      if (embla) embla.scrollNext();
      else setPage((p) => (p + 1) % items.length);
    }, AUTOPLAY_MS);
    // Without this, each rerun would leave another timer running and the pages would turn too
    // often.
    return () => clearInterval(timer);
  }, [embla, several, isLoading, items.length]);

  return (
    <div>
      <div className={styles.swiperBox}>
        {isLoading ? (
          <ShimmerBlock>
            <div style={{ padding: `10px ${side}px 0` }}>
              <BannerPlaceholder height={100} borderRadius={22} />
            </div>
          </ShimmerBlock>
        ) : (
          <div className={styles.swiperViewport} ref={viewportRef}>
            <div className={styles.swiperTrack}>
              {items.map((item, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the pages are fixed by their place
                <div key={i} className={styles.swiperPage} aria-hidden={i !== page}>
                  {item}
                </div>
              ))}
            </div>
          </div>
        )}
      </div>
      {several && !isLoading ? (
        <div className={styles.swiperDots} aria-hidden="true">
          {items.map((_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: one dot a page
            <DotForSwiper key={i} active={i === page} />
          ))}
        </div>
      ) : (
        <div style={{ height: 12 }} />
      )}
      <div style={{ height: 14 }} />
    </div>
  );
}

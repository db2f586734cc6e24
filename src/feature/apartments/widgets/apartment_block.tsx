import useEmblaCarousel from "embla-carousel-react";
import { type KeyboardEvent, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { AppSizes } from "../../../core/config/constants";
import { useScreenMetrics } from "../../../core/theme";
import { DotForSwiper } from "../../../kit/widgets/dot_for_swiper/dot_for_swiper";
import { useEasedPageChange } from "../../../kit/widgets/helper/eased_page_change";
import { useBloc, useBlocListener } from "../../../lib/bloc";
import { ApartmentBloc, SetDetailApartment } from "../bloc/apartment_bloc";
import type { ApartmentModel } from "../models/apartment.model";
import styles from "./apartment.module.css";
import { ApartmentInvoice } from "./apartment_invoice";

/** The share of the width one card takes, so that its neighbours show at both sides. */
export function cardFraction(width: number, height: number): number {
  const side = Math.min(width, height);
  if (side <= 0) return 1;
  const fraction = (side - AppSizes.adaptiveHPadding(width, height)) / side;
  return Math.min(1, Math.max(0, fraction)) - 0.08;
}

/** Cards built at each side of the active one; a long list moves this window as the cards turn. */
export const CARD_WINDOW = 3;

/** The first and the end (exclusive) of the cards built around `centre`. */
export function cardWindow(centre: number, count: number): [number, number] {
  const span = 2 * CARD_WINDOW + 1;
  const start = Math.max(0, Math.min(centre - CARD_WINDOW, count - span));
  return [start, Math.min(count, start + span)];
}

/** The apartment cards, one active in the middle, with a dot per card below. */
export function ApartmentBlock({ list }: { list: readonly ApartmentModel[] }) {
  const bloc = useBloc(ApartmentBloc);
  const { width, height } = useScreenMetrics();
  const [ownIndex, setOwnIndex] = useState(0);
  const own = useRef(0);
  const [centre, setCentre] = useState(0);
  const [start, end] = cardWindow(centre, list.length);
  // The carousel counts the cards it has; the window's start turns its place into the apartment's index.
  const startRef = useRef(start);
  const [viewportRef, embla] = useEmblaCarousel({
    align: "center",
    loop: false,
    containScroll: false,
    duration: 25,
  });
  useEasedPageChange(embla);

  const swipeCard = useCallback(
    (index: number) => {
      own.current = index;
      setOwnIndex(index);
      const first = startRef.current;
      if (index >= first && index < first + 2 * CARD_WINDOW + 1) embla?.scrollTo(index - first);
      // Far away: the window moves there, and the carousel jumps once it holds the card.
      else setCentre(index);
    },
    [embla],
  );

  // A window that moved is handed to the carousel with the active card where it was.
  useLayoutEffect(() => {
    if (start === startRef.current) return;
    startRef.current = start;
    embla?.reInit({ startIndex: Math.max(0, own.current - start) });
  }, [embla, start]);

  // A page change by the user makes that apartment active; once the cards rest, the window follows them.
  useEffect(() => {
    if (!embla) return;
    const onSelect = () => {
      const place = embla.selectedScrollSnap();
      const index = startRef.current + place;
      if (index === own.current) return;
      own.current = index;
      setOwnIndex(index);
      bloc.add(new SetDetailApartment(index));
      // Turned on and on, the cards never rest: at the window's edge it moves at once, or they would stop.
      if (place === 0 || place === embla.slideNodes().length - 1) setCentre(index);
    };
    const onSettle = () => setCentre(own.current);
    embla.on("select", onSelect);
    embla.on("settle", onSettle);
    return () => {
      embla.off("select", onSelect);
      embla.off("settle", onSettle);
    };
  }, [embla, bloc]);

  // After the first frame, and whenever the active apartment changes elsewhere, the swiper follows.
  useEffect(() => {
    if (!embla) return;
    const frame = requestAnimationFrame(() => {
      const index = bloc.state.activeIndex;
      if (index !== own.current) swipeCard(index);
    });
    return () => cancelAnimationFrame(frame);
  }, [embla, bloc, swipeCard]);
  useBlocListener(
    bloc,
    (state) => {
      if (state.activeIndex !== own.current) swipeCard(state.activeIndex);
    },
    (prev, next) => prev.activeIndex !== next.activeIndex || prev.list.length !== next.list.length,
  );

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.target !== e.currentTarget || !embla) return;
    if (e.key === "ArrowLeft") embla.scrollPrev();
    else if (e.key === "ArrowRight") embla.scrollNext();
  };

  const fraction = cardFraction(width, height);
  const activeAddress = list[ownIndex]?.address;
  const shown = list.slice(start, end);
  return (
    <div className={styles.block}>
      <section
        className={styles.viewport}
        ref={viewportRef}
        aria-roledescription="карусель"
        aria-label="Помещения"
        // biome-ignore lint/a11y/noNoninteractiveTabindex: the arrow keys turn the cards
        tabIndex={0}
        onKeyDown={onKeyDown}
      >
        <div className={styles.track}>
          {shown.map((apartment, i) => (
            <div key={apartment.id} className={styles.slide} style={{ width: `${fraction * 100}%` }}>
              <ApartmentInvoice apartment={apartment} isActive={start + i === ownIndex} />
            </div>
          ))}
        </div>
      </section>
      <div className={styles.dots} aria-hidden="true">
        {shown.map((apartment) => (
          <DotForSwiper key={apartment.id} active={apartment.address === activeAddress} />
        ))}
      </div>
    </div>
  );
}

/*
 * Shows three amounts of one apartment as pages of an endless strip that turns by swipe or by
 * arrow. The carousel owns the position; its select event is copied into the page state, which
 * decides which pages are hidden from screen readers.
 */
import type Decimal from "decimal.js";
import useEmblaCarousel from "embla-carousel-react";
import { useEffect, useState } from "react";
import { convertToCurrency } from "../../../core/utils/convert_to_currency";
import { getColorForNumber } from "../../../core/utils/get_color_for_number";
import { useEasedPageChange } from "../../../kit/widgets/helper/eased_page_change";
import { AppIcon } from "../../../kit/widgets/icon";
import type { ApartmentModel } from "../models/apartment.model";
import styles from "./apartment.module.css";

/** The three pages of the strip: label and amount. */
export function segmentPages(apartment: ApartmentModel): { label: string; amount: Decimal }[] {
  // The labels double as React keys, so they must differ. The arrows' arithmetic below counts on
  // exactly three pages.
  return [
    { label: "Баланс помещения", amount: apartment.balance },
    { label: "Только задолженность", amount: apartment.debt },
    { label: "Только аванс", amount: apartment.advance },
  ];
}

/** The apartment's balance, debt and advance on a looping strip with arrows. */
export function ApartmentSegment({ apartment }: { apartment: ApartmentModel }) {
  const [viewportRef, embla] = useEmblaCarousel({ loop: true, duration: 25 });
  useEasedPageChange(embla);
  const [page, setPage] = useState(0);
  const pages = segmentPages(apartment);

  useEffect(() => {
    // The carousel is undefined until it has been set up on the viewport; the effect runs again
    // once it exists.
    if (!embla) return;
    const onSelect = () => setPage(embla.selectedScrollSnap());
    embla.on("select", onSelect);
    // The same function must be passed to off as to on, or the old listener would stay attached.
    return () => {
      embla.off("select", onSelect);
    };
  }, [embla]);

  // Until the carousel exists the arrows move the page state directly. Going back adds 2 instead
  // of subtracting 1, as -1 % 3 is -1 in JavaScript: from page 0 it gives 2 % 3 = 2, and forward
  // from page 2 gives 3 % 3 = 0.
  return (
    <div className={styles.segment}>
      <div className={styles.segmentViewport} ref={viewportRef}>
        <div className={styles.segmentTrack}>
          {pages.map((p, i) => (
            <div key={p.label} className={styles.segmentPage} aria-hidden={i !== page}>
              <span className={styles.segmentLabel}>{p.label}</span>
              <span className={styles.segmentAmount} style={{ color: getColorForNumber(null, p.amount) }}>
                {convertToCurrency(p.amount)}
              </span>
            </div>
          ))}
        </div>
      </div>
      <button
        type="button"
        className={`${styles.arrow} ${styles.prev}`}
        aria-label="Предыдущая сумма"
        onClick={() => (embla ? embla.scrollPrev() : setPage((page + 2) % 3))}
      >
        <AppIcon code={59394} size={24} />
      </button>
      <button
        type="button"
        className={`${styles.arrow} ${styles.next}`}
        aria-label="Следующая сумма"
        onClick={() => (embla ? embla.scrollNext() : setPage((page + 1) % 3))}
      >
        <AppIcon code={59395} size={24} />
      </button>
    </div>
  );
}

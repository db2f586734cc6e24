/*
 * Draws a fixed skeleton of the card list, with no data or state of its own. Gaps and a divider
 * are placed before a row, not after it.
 */
import { Fragment } from "react";
import { BannerPlaceholder, ShimmerBlock, TitlePlaceholder } from "../../../../kit/widgets/shimmer";
import styles from "./save_cards.module.css";

/** Three placeholder rows while the cards load. */
export function SaveCardsShimmer() {
  // Of the indexes 0, 1 and 2 only the last two pass i > 0, which gives two dividers for three
  // rows. The indexes can serve as keys because the rows never change.
  return (
    <ShimmerBlock>
      <div className={styles.shimmer}>
        {[0, 1, 2].map((i) => (
          <Fragment key={i}>
            {i > 0 && (
              <>
                <div className={styles.shimmerGap} />
                <hr className={styles.shimmerDivider} />
                <div className={styles.shimmerGap} />
              </>
            )}
            <div className={styles.shimmerRow}>
              <BannerPlaceholder width={67} height={41} />
              <div className={styles.shimmerTitle}>
                <TitlePlaceholder />
              </div>
            </div>
          </Fragment>
        ))}
      </div>
    </ShimmerBlock>
  );
}

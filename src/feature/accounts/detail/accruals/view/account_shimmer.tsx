import { BannerPlaceholder, ShimmerBlock } from "../../../../../kit/widgets/shimmer";
import styles from "./accruals_views.module.css";

/** The accruals page while it loads: the chart card, the year and the period cards. */
export function AccountShimmer() {
  return (
    <div className={styles.shimmer}>
      <ShimmerBlock>
        <BannerPlaceholder aspectRatio={1.5} borderRadius={16} />
        <div className={styles.gap42} />
        <BannerPlaceholder width={100} height={20} borderRadius={6} />
        <div className={styles.gap16} />
        <div className={styles.shimmerGrid}>
          {Array.from({ length: 10 }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
            <BannerPlaceholder key={i} aspectRatio={1.7} borderRadius={10} />
          ))}
        </div>
      </ShimmerBlock>
    </div>
  );
}

/** The period page's pie while its utilities load. */
export function AccrualsDetailShimmer() {
  return (
    <div className={styles.detailShimmer}>
      <ShimmerBlock>
        <BannerPlaceholder height={180} borderRadius={22} />
        <div className={styles.gap22} />
        {Array.from({ length: 4 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
          <div key={i}>
            <BannerPlaceholder height={16} borderRadius={6} />
            <div className={styles.gap16} />
          </div>
        ))}
      </ShimmerBlock>
    </div>
  );
}

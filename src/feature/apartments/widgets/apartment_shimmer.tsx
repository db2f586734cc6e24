/*
 * Lays out fixed placeholder blocks in the outline of the apartment sheet, with no props, state or
 * data of its own.
 */
import { BannerPlaceholder, ShimmerBlock } from "../../../kit/widgets/shimmer";
import styles from "./apartment.module.css";

/** The placeholder of the whole sheet while the apartments load: a card with its neighbours, buttons, banner. */
export function ApartmentShimmer() {
  // The narrow side blocks round only the corners that face the middle card: the left one has 18px
  // at its top right and bottom right. They thus look like neighbouring cards cut off at the
  // edges.
  return (
    <ShimmerBlock>
      <div style={{ height: 41 }} />
      <div className={styles.shimmerCards}>
        <BannerPlaceholder width={25} borderRadius="0 18px 18px 0" />
        <div className={styles.shimmerMiddle}>
          <BannerPlaceholder borderRadius={18} />
        </div>
        <BannerPlaceholder width={25} borderRadius="18px 0 0 18px" />
      </div>
      <div style={{ height: 33 }} />
      <div className={styles.shimmerButtons}>
        <div className={styles.shimmerButton}>
          <BannerPlaceholder height={52} />
        </div>
        <div className={styles.shimmerButton}>
          <BannerPlaceholder height={52} />
        </div>
      </div>
      <div style={{ height: 24 }} />
      <div className={styles.shimmerMiddle}>
        <BannerPlaceholder height={99} borderRadius={22} />
      </div>
    </ShimmerBlock>
  );
}

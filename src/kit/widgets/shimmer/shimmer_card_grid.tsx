import { BannerPlaceholder } from "./banner_placeholder";
import { ShimmerBlock } from "./shimmer_block";

/** One placeholder cell of a product grid. */
export function ShimmerCardGrid() {
  return (
    <ShimmerBlock>
      <BannerPlaceholder borderRadius={22} />
    </ShimmerBlock>
  );
}

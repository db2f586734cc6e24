export { BannerPlaceholder, type BannerPlaceholderProps } from "./banner_placeholder";
export { ShimmerBlock } from "./shimmer_block";
export { ShimmerBuilder, type ShimmerBuilderProps, ShimmerListType } from "./shimmer_builder";
export { ShimmerCardGrid } from "./shimmer_card_grid";
export { TitlePlaceholder } from "./title_placeholder";

import type { EdgeInsets } from "../../../core/config/constants";
import { insetsCss } from "../../../core/config/constants";
import styles from "./shimmer.module.css";

export interface BannerPlaceholderProps {
  /** Absent: all the available width. */
  width?: number;
  /** Absent: 200. */
  height?: number;
  margin?: EdgeInsets;
  /** A radius for every corner, or a CSS border-radius; absent: 12. */
  borderRadius?: number | string;
  /** Width to height: the box follows its width instead of `height`. */
  aspectRatio?: number;
}

/** A rounded placeholder box. */
export function BannerPlaceholder({
  width,
  height = 200,
  margin,
  borderRadius = 12,
  aspectRatio,
}: BannerPlaceholderProps) {
  return (
    <div
      className={styles.shape}
      data-placeholder="banner"
      style={{
        flex: "none",
        width: width ?? "100%",
        maxWidth: "100%",
        height: aspectRatio === undefined ? height : undefined,
        aspectRatio,
        margin: margin ? insetsCss(margin) : undefined,
        borderRadius,
      }}
    />
  );
}

import { useState } from "react";
import { useCachedImageUrl } from "../../../core/image_cache/cache_store";
import { type ColorType, getIconColor } from "../helper/color_type";
import { AppIcon } from "../icon";
import styles from "./cached_svg_image.module.css";

export interface CachedSvgImageProps {
  colorType: ColorType;
  url: string;
  size: number;
  fallbackIcon: number;
}

/** A server SVG through the file cache, shown as an image; the icon stands in until it is there. */
export function CachedSvgImage({ colorType, url, size, fallbackIcon }: CachedSvgImageProps) {
  const { src } = useCachedImageUrl(url, "svg");
  const [broken, setBroken] = useState<string>();

  if (!src || broken === src) {
    return (
      <span className={styles.fallback}>
        <AppIcon code={fallbackIcon} size={size} color={getIconColor(colorType)} />
      </span>
    );
  }
  return <img className={styles.image} src={src} alt="" onError={() => setBroken(src)} />;
}

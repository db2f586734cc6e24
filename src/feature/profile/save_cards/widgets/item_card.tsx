import { useState } from "react";
import { useCachedImageUrl } from "../../../../core/image_cache/cache_store";
import { AppIcon, AppIcons } from "../../../../kit/widgets/icon";
import styles from "./save_cards.module.css";

/**
 * A card's logo in a 42 × 42 tile, through the app's image cache. The card icon stands in while the logo
 * loads, when there is none, and when it cannot be loaded or drawn.
 */
export function ItemCard({ logo }: { logo?: string | null }) {
  const { src, error } = useCachedImageUrl(logo ?? null);
  const [broken, setBroken] = useState<string>();
  const showLogo = src !== undefined && !error && broken !== src;
  return (
    <span className={styles.tile} aria-hidden="true">
      {showLogo ? (
        <img className={styles.logo} src={src} alt="" draggable={false} onError={() => setBroken(src)} />
      ) : (
        <AppIcon code={AppIcons.card} size={24} color="var(--blue-50)" />
      )}
    </span>
  );
}

import { assetImageUrl } from "../../../../core/assets/images";
import { useIsDarkMode } from "../../../../core/theme";
import styles from "./banners.module.css";

export interface BannerItemProps {
  /** Names of the pictures in the app's "banners" folder, one for each theme. */
  light: string;
  dark: string;
  label: string;
  height: number;
  onTap: () => void;
}

/** A banner the app ships: the picture of the current theme at the strip's height. */
export function BannerItem({ light, dark, label, height, onTap }: BannerItemProps) {
  const isDark = useIsDarkMode();
  const src = assetImageUrl("banners", isDark ? dark : light);
  return (
    <button type="button" className={styles.picture} style={{ height }} aria-label={label} onClick={onTap}>
      {src ? <img src={src} alt="" draggable={false} /> : <span style={{ display: "block", height }} />}
    </button>
  );
}

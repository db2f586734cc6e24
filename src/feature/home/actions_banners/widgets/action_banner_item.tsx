import type { ReactNode } from "react";
import { useIsDarkMode, useThemeColors } from "../../../../core/theme";
import styles from "./action_banners.module.css";

export interface ActionBannerItemProps {
  onTap: () => void;
  image: ReactNode;
  /** The picture's width: the text keeps clear of most of it. */
  imageWidth: number;
  title: string;
  text: string;
  danger?: boolean;
}

const DANGER_DARK = "linear-gradient(to bottom, #EC6042, #A00303)";
const DANGER_LIGHT = "linear-gradient(to right, #FAEFEC, #FFC4B9)";

/** The frame of one carousel banner: a title and a text on the left, the picture in the bottom-right corner. */
export function ActionBannerItem({
  onTap,
  image,
  imageWidth,
  title,
  text,
  danger = false,
}: ActionBannerItemProps) {
  const isDark = useIsDarkMode();
  const colors = useThemeColors();
  const background = danger ? (isDark ? DANGER_DARK : DANGER_LIGHT) : colors.banner;
  return (
    <div className={styles.outer}>
      <button type="button" className={styles.banner} style={{ background }} onClick={onTap}>
        <span className={styles.column} style={{ maxWidth: `calc(100% - ${imageWidth - 24}px)` }}>
          <span className={styles.title}>{title}</span>
          <span className={styles.text}>{text}</span>
        </span>
        <span className={styles.picture} aria-hidden="true">
          {image}
        </span>
      </button>
    </div>
  );
}

import { useScreenMetrics } from "../../../core/theme";
import { AssetImage } from "../asset_image/asset_image";
import { type RefreshHandler, RefreshWrapper } from "../refresh_wrapper/refresh_wrapper";
import styles from "./empty_block.module.css";

export interface EmptyBlockProps {
  text: string;
  /** A picture of "assets/images/empty/", without ".png" ("cards_empty", "folder_empty", ...). */
  imageName: string;
  /** Makes the block pullable, even though its content does not fill the screen. */
  onRefresh?: RefreshHandler;
  /** Without `onRefresh`: still scrolls (inside a page that expects a scrolling child). */
  scrollable?: boolean;
}

/** The view of an empty list: a picture above a short text. */
export function EmptyBlock({ text, imageName, onRefresh, scrollable = false }: EmptyBlockProps) {
  const { height } = useScreenMetrics();
  const column = (
    <div className={styles.column}>
      <AssetImage folder="empty" name={imageName} width={190} />
      <div className={styles.gapAfterImage} />
      <p className={styles.text}>{text}</p>
      <div className={styles.gapAfterText} />
    </div>
  );
  if (onRefresh) {
    return (
      <RefreshWrapper onRefresh={onRefresh}>
        <div className={styles.area} style={{ height: Math.max(0, height - 95) }}>
          {column}
        </div>
      </RefreshWrapper>
    );
  }
  if (scrollable) {
    return (
      <div className={styles.scroller}>
        <div className={styles.area} style={{ height: Math.max(0, height - 90) }}>
          {column}
        </div>
      </div>
    );
  }
  return column;
}

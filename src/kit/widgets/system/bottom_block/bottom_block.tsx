import type { ReactNode } from "react";
import { useBottomPaddingPosition, useIsDarkMode } from "../../../../core/theme";
import styles from "./bottom_block.module.css";

export interface BottomBlockProps {
  children?: ReactNode;
}

/** The raised panel that closes a page at the bottom, above the system's bottom inset. */
export function BottomBlock({ children }: BottomBlockProps) {
  const isDark = useIsDarkMode();
  const bottom = useBottomPaddingPosition() + 10;
  return (
    <div
      className={styles.block}
      style={{ paddingBottom: bottom, boxShadow: `0 3px 14px 2px rgb(0 0 0 / ${isDark ? 32 : 5}%)` }}
    >
      {children}
    </div>
  );
}

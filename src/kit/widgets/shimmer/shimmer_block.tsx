import type { ReactNode } from "react";
import styles from "./shimmer.module.css";

/** Fades in and paints the placeholder shapes inside it with a sweeping light band. */
export function ShimmerBlock({ children }: { children?: ReactNode }) {
  return (
    <div className={styles.block} role="progressbar" aria-label="Загрузка">
      <div aria-hidden="true">{children}</div>
    </div>
  );
}

import styles from "./loader.module.css";
import { RingSpinner } from "./ring_spinner";

/** The page loading indicator, centred in the space it is given. */
export function AppLoader() {
  return (
    <div className={styles.loader}>
      <RingSpinner size={32} color="var(--theme-primary)" />
    </div>
  );
}

import styles from "./shimmer.module.css";

/** Two bars standing for a title and its subtitle. */
export function TitlePlaceholder() {
  return (
    <div className={styles.title} data-placeholder="title">
      <div className={`${styles.shape} ${styles.titleBar}`} />
      <div className={`${styles.shape} ${styles.titleBar}`} />
    </div>
  );
}

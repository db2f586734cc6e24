import { RingSpinner } from "../../../../kit/widgets/system/loader/ring_spinner";
import styles from "./payment_history.module.css";

export const NEXT_PAGE_LABEL = "Загрузка следующих платежей";

/** The spinner row that ends a history while more pages exist. */
export function NextPageRow() {
  return (
    <div className={styles.nextPage}>
      <RingSpinner size={28} color="var(--theme-primary)" label={NEXT_PAGE_LABEL} />
    </div>
  );
}

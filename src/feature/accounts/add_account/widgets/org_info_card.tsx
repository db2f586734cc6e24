import { CardWrapper } from "../../../../kit/widgets/cards/card_wrapper";
import styles from "../view/add_account.module.css";

/** Label and value pairs in a full-width card: what the search found. */
export function InfoCard({ rows }: { rows: readonly [label: string, value: string][] }) {
  return (
    <CardWrapper fullWidth margin={0}>
      <dl className={styles.info}>
        {rows.map(([label, value]) => (
          <div key={label} className={styles.infoRow}>
            <dt className={styles.infoLabel}>{label}</dt>
            <dd className={styles.infoValue}>{value}</dd>
          </div>
        ))}
      </dl>
    </CardWrapper>
  );
}

/*
 * Draws the tile, date, organisation and sum of a payment inside one button, so the whole line is
 * the tap target. A tap passes the same model on in the route arguments, and the detail page shows
 * it without requesting the payment again.
 */
import { PaymentsDetailRoute } from "../../../../core/routes/routes";
import { formatServerDate } from "../../../../core/utils/date/safe_date";
import { convertToCurrency } from "../../../../core/utils/format_number";
import { useRouter } from "../../../../lib/router";
import type { PaymentsAccountModel } from "../../models/payments_account_id.model";
import styles from "./payment_history.module.css";
import { PaymentTile } from "./payment_tile";

/** One payment of an account's history: a line that opens its detail. */
export function AccountPaymentsCard({ payment }: { payment: PaymentsAccountModel }) {
  const router = useRouter();
  // The organisation's span is left out when the name is null, leaving the date alone in its
  // column.
  return (
    <button
      type="button"
      className={styles.line}
      onClick={() => router.navigate(new PaymentsDetailRoute({ data: payment }))}
    >
      <PaymentTile logo={payment.logo} />
      <span className={styles.lineColumn}>
        <span className={styles.lineDate}>{formatServerDate(payment.date)}</span>
        {payment.organizationName !== null && (
          <span className={styles.lineOrganization}>{payment.organizationName}</span>
        )}
      </span>
      <span className={styles.lineSum}>{convertToCurrency(payment.sum)}</span>
    </button>
  );
}

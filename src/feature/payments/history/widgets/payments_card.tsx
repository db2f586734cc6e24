/*
 * Draws a grouped payment from texts already formatted on the row, so no date or sum is formatted
 * while rendering. Each part is a button; only on a tap are the payment and that part merged into
 * the model the detail page expects, with the payment's id and the part's organisation and sum.
 */
import { PaymentsDetailRoute } from "../../../../core/routes/routes";
import { CardWrapper } from "../../../../kit/widgets/cards/card_wrapper";
import { useRouter } from "../../../../lib/router";
import { PaymentsAccountModel } from "../../models/payments_account_id.model";
import type { PaymentsHistoryRow } from "../helper/payments_history_row";
import styles from "./payment_history.module.css";
import { PaymentTile } from "./payment_tile";

/** One payment: its date, total and tile, and a row for each account or organisation it paid. */
export function PaymentsCard({ payment }: { payment: PaymentsHistoryRow }) {
  const router = useRouter();
  // details and partSumTexts are read by the same index, so the two must keep the same length and
  // order. A part without an organisation name still gets its button, with the sum alone.
  return (
    <CardWrapper>
      <div className={styles.group}>
        <PaymentTile logo={payment.logo} />
        <div className={styles.groupColumn}>
          <div className={styles.groupHead}>
            <span className={styles.date}>{payment.dateText}</span>
            <span className={styles.total}>{payment.sumText}</span>
          </div>
          {payment.details.map((part, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: parts have no id of their own and never move
              key={i}
              type="button"
              className={styles.part}
              onClick={() =>
                router.navigate(
                  new PaymentsDetailRoute({ data: PaymentsAccountModel.fromPart(payment, part) }),
                )
              }
            >
              <span className={styles.partName}>{part.organizationName}</span>
              <span className={styles.partSum}>{payment.partSumTexts[i]}</span>
            </button>
          ))}
        </div>
      </div>
    </CardWrapper>
  );
}

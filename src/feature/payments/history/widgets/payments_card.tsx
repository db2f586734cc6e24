import { PaymentsDetailRoute } from "../../../../core/routes/routes";
import { formatServerDate } from "../../../../core/utils/date/safe_date";
import { convertToCurrency } from "../../../../core/utils/format_number";
import { CardWrapper } from "../../../../kit/widgets/cards/card_wrapper";
import { useRouter } from "../../../../lib/router";
import { PaymentsAccountModel } from "../../models/payments_account_id.model";
import type { PaymentsGroupModel } from "../../models/payments_group.model";
import styles from "./payment_history.module.css";
import { PaymentTile } from "./payment_tile";

/** One payment: its date, total and tile, and a row for each account or organisation it paid. */
export function PaymentsCard({ payment }: { payment: PaymentsGroupModel }) {
  const router = useRouter();
  return (
    <CardWrapper>
      <div className={styles.group}>
        <PaymentTile logo={payment.logo} />
        <div className={styles.groupColumn}>
          <div className={styles.groupHead}>
            <span className={styles.date}>{formatServerDate(payment.date)}</span>
            <span className={styles.total}>{convertToCurrency(payment.sum)}</span>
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
              <span className={styles.partSum}>{convertToCurrency(part.sum)}</span>
            </button>
          ))}
        </div>
      </div>
    </CardWrapper>
  );
}

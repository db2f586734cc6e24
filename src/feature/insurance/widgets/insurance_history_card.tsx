/*
 * Shows one policy of the insurance history as a card with its status, number, provider and
 * period, and opens the policy's detail on a tap. It holds no state; the status is turned into
 * text and colour by shared helpers.
 */
import { InsuranceHistoryDetailRoute } from "../../../core/routes/routes";
import { formatServerDate } from "../../../core/utils/date/safe_date";
import { AppBadge } from "../../../kit/widgets/app_badge/app_badge";
import { CardStatus } from "../../../kit/widgets/cards/card_status";
import { useRouter } from "../../../lib/router";
import { insuranceStatusColor, insuranceStatusText } from "../helper/insurance_status";
import type { InsuranceItemHistoryModel } from "../models/insurance_history.model";
import styles from "./insurance_history.module.css";

/** One policy of the history; a tap opens it. */
export function InsuranceHistoryCard({ item }: { item: InsuranceItemHistoryModel }) {
  const router = useRouter();
  // Used for the card's status and for the period badge, so the two cannot differ in colour.
  const color = insuranceStatusColor(item.status);
  // A policy without a number shows a dash on the card, but its detail route gets an empty title,
  // not the dash. The route finds the policy by its id, so a missing number does not stop the tap.
  return (
    <CardStatus
      id={item.policyId}
      status={insuranceStatusText(item.status)}
      colorType={color}
      stripLength={120}
      onTap={() =>
        router.navigate(
          new InsuranceHistoryDetailRoute({ id: item.policyId, title: item.policyNumber ?? "" }),
        )
      }
    >
      <div className={styles.body}>
        <span className={styles.number}>№ {item.policyNumber ?? "–"}</span>
        <span className={styles.provider}>{item.providerName}</span>
        <span className={styles.badge}>
          <AppBadge
            text={`Действует c ${formatServerDate(item.startAt)} до ${formatServerDate(item.endAt)}`}
            colorType={color}
          />
        </span>
      </div>
    </CardStatus>
  );
}

/*
 * Draws one promo code as a card whose look follows the status computed by promoStatus. An active
 * code gets the main text colour and a blue badge, an inactive one a paler text colour and a gray
 * badge. An empty description leaves out its paragraph, so the badge follows the name.
 */
import { AppBadge } from "../../../../kit/widgets/app_badge/app_badge";
import { CardWrapper } from "../../../../kit/widgets/cards/card_wrapper";
import { ColorType } from "../../../../kit/widgets/helper/color_type";
import { type PromoCodesModel, promoStatus } from "../../models/promo_codes/promo_codes.model";
import styles from "./promo_codes.module.css";

/** One activated promo code: its name, conditions and validity. */
export function PromoCodesItem({ promo }: { promo: PromoCodesModel }) {
  // Computed once per render, so the text colours and the badge can't disagree about whether the
  // code is active.
  const status = promoStatus(promo);
  const colour = status.active ? "var(--text-1)" : "var(--text-3)";
  return (
    <CardWrapper>
      <div className={styles.item}>
        <p className={styles.name} style={{ color: colour }}>
          {promo.name}
        </p>
        {promo.description !== "" && (
          <p className={styles.description} style={{ color: colour }}>
            {promo.description}
          </p>
        )}
        <div className={styles.badge}>
          <AppBadge text={status.text} colorType={status.active ? ColorType.blue : ColorType.gray} />
        </div>
      </div>
    </CardWrapper>
  );
}

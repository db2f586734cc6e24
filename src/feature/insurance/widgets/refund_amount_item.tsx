/*
 * Draws one refundable item with its upper limit in one of two forms: a full block with the
 * description in view, or a compact button that opens the description in a modal. The icon and the
 * limit are prepared once and shared by both.
 */
import { convertToCurrency } from "../../../core/utils/format_number";
import { customShowModal } from "../../../kit/modal/custom_show_modal";
import { IconBlock } from "../../../kit/widgets/cards/icon_block";
import { ColorType } from "../../../kit/widgets/helper/color_type";
import { AppIcon, AppIcons } from "../../../kit/widgets/icon";
import type { InsuranceHistoryDetailItemModel } from "../models/insurance_prepare.model";
import styles from "./insurance.module.css";

export interface RefundAmountItemProps {
  /** The policy's detail: a compact row whose tap explains the item. */
  isDetail: boolean;
  item: InsuranceHistoryDetailItemModel;
}

/** One insured item and up to how much it is refunded. */
export function RefundAmountItem({ isDetail, item }: RefundAmountItemProps) {
  const tile = <IconBlock icon={AppIcons.insurance} colorType={ColorType.blue} imageUrl={item.icon} />;
  // The limit reads as "up to" a sum of money: an amount of 299.7 gives "до 299,7 ₽".
  const upTo = `до ${convertToCurrency(item.insuranceAmount)}`;
  // This form has no tap of its own, which suits a place that is already a modal, such as
  // `InsuranceInfoModal`.
  if (!isDetail) {
    return (
      <div className={styles.refund}>
        {tile}
        <div className={styles.refundColumn}>
          <p className={styles.refundName}>{item.name}</p>
          <p className={styles.grey}>{item.description}</p>
          <p className={styles.refundAmount}>{upTo}</p>
        </div>
      </div>
    );
  }
  // Spans replace the paragraphs of the other form because HTML allows just phrasing content
  // inside a button; `type="button"` keeps a tap from submitting a surrounding form.
  return (
    <button
      type="button"
      className={styles.refund}
      onClick={() => void customShowModal(<p className={styles.modalText}>{item.description}</p>)}
    >
      {tile}
      <span className={styles.refundColumn}>
        <span className={styles.grey}>{item.name}</span>
        <span className={styles.refundAmount}>{upTo}</span>
      </span>
      <AppIcon code={AppIcons.chevronRight} size={24} color="var(--grey-3)" />
    </button>
  );
}

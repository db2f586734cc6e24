import type Decimal from "decimal.js";
import type { ReactNode } from "react";
import { toDecimal } from "../../../../core/utils/decimal_value";
import { convertToCurrency } from "../../../../core/utils/format_number";
import { AppButton, type AppTypeButton } from "../buttons/app_button";
import { BottomBlock } from "./bottom_block";
import styles from "./bottom_block.module.css";

export interface TotalBottomBlockProps {
  sum: Decimal.Value;
  /** Shown in place of sum, with sum struck through, when lower than sum. */
  discountSum?: Decimal.Value | null;
  onPressed?: () => void;
  isLoading?: boolean;
  buttonText: string;
  /** The payment-method picker, above the total. */
  paymentMethod?: ReactNode;
  /** Placed last, under the button. */
  extra?: ReactNode;
  buttonType: AppTypeButton;
}

/** The bottom panel of a payable page: payment method, "Итого:" and the pay button. */
export function TotalBottomBlock({
  sum,
  discountSum,
  onPressed,
  isLoading = false,
  buttonText,
  paymentMethod,
  extra,
  buttonType,
}: TotalBottomBlockProps) {
  const full = toDecimal(sum);
  const discounted = discountSum === undefined || discountSum === null ? null : toDecimal(discountSum);
  const shown = discounted?.lessThan(full) ? discounted : null;

  return (
    <BottomBlock>
      {paymentMethod}
      <div className={styles.totalRow}>
        <span className={styles.totalLabel}>Итого:</span>
        <span className={styles.amounts}>
          {/* Money as written everywhere; only the lower amount in place of the sum takes two decimals. */}
          <span className={styles.amount}>
            {shown ? convertToCurrency(shown, false, true) : convertToCurrency(full)}
          </span>
          {shown && <s className={styles.crossed}>{convertToCurrency(full)}</s>}
        </span>
      </div>
      <div className={styles.gap16} />
      <AppButton type={buttonType} text={buttonText} onPressed={onPressed} expand isLoading={isLoading} />
      {extra}
    </BottomBlock>
  );
}

import type Decimal from "decimal.js";
import { useIsDarkMode } from "../../../core/theme";
import { AppIcon } from "../../../kit/widgets/icon";
import styles from "./main_tab.module.css";

/** The balance as the pill writes it: two decimals with a point, no grouping. */
export function balanceText(balance: Decimal): string {
  return balance.toFixed(2);
}

/**
 * The app bar's leading width for the pill: 9.15 a character of the balance at the user's text size, plus the
 * icon, gaps and paddings.
 */
export function balanceLeadingWidth(balance: Decimal | null, textScale = 1): number {
  return balance === null ? 0 : balanceText(balance).length * 9.15 * textScale + 76;
}

export interface BalancePillProps {
  balance: Decimal;
  onTap: () => void;
}

/** The total debt in the home tab's app bar: green from zero up, red below it; a tap opens the payment. */
export function BalancePill({ balance, onTap }: BalancePillProps) {
  const isDark = useIsDarkMode();
  const look =
    balance.isNegative() && !balance.isZero()
      ? isDark
        ? styles.negativeDark
        : styles.negativeLight
      : styles.positive;
  const text = `${balanceText(balance)} ₽`;
  return (
    // 9.15 a character scales with the user's text size, as rem does.
    <div
      className={styles.leading}
      style={{ width: `calc(${balanceText(balance).length * 9.15}rem / 16 + 76px)` }}
    >
      <button type="button" className={`${styles.pill} ${look}`} onClick={onTap}>
        <AppIcon code={59423} size={20} color="currentColor" />
        <span>{text}</span>
      </button>
    </div>
  );
}

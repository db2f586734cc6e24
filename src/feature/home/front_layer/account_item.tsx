/*
 * Draws one account as a row that is a single large button: logo, name, balance, organisation and,
 * if present, a status line. Colours for the balance and the status come from shared helpers, and
 * a tap opens the account's page by its id. The row keeps no state of its own; the parent says
 * when it must be disabled.
 */
import { AccountDetailRoute } from "../../../core/routes/routes";
import { useIsDarkMode } from "../../../core/theme";
import { convertToCurrency } from "../../../core/utils/convert_to_currency";
import { getColorForNumber } from "../../../core/utils/get_color_for_number";
import { useOptionalRouter } from "../../../kit/widgets/app-bars";
import { IconBlock } from "../../../kit/widgets/cards/icon_block";
import { ColorType, getTextColor } from "../../../kit/widgets/helper/color_type";
import { statusColorType } from "../../accounts/status_color";
import { AccountsModel } from "../../apartments/models/accounts.model";
import styles from "./front_layer.module.css";

export interface AccountItemProps {
  account: AccountsModel;
  /** While the detail reloads the row shows the old values and takes no taps. */
  isUpdating: boolean;
}

/** One personal account of the active apartment; a tap opens its page. */
export function AccountItem({ account, isUpdating }: AccountItemProps) {
  // Optional, so the row can be drawn without a router; a tap then does nothing.
  const router = useOptionalRouter();
  const isDark = useIsDarkMode();
  // An account may have no logo, or none for the current theme. Both give null, and the other
  // theme's picture is not used in its place.
  const logo = account.logo ? (account.logo[isDark ? "dark" : "light"] ?? null) : null;
  // The parts are spans because HTML allows just phrasing content inside a button. The disabled
  // attribute is what stops taps during an update.
  return (
    <button
      type="button"
      className={styles.item}
      style={{ paddingLeft: "var(--app-h-padding, 16px)", paddingRight: "var(--app-h-padding, 16px)" }}
      disabled={isUpdating}
      onClick={() => router?.navigate(new AccountDetailRoute({ id: account.id }))}
    >
      <IconBlock icon={59439} colorType={ColorType.blue} compact iconSize={24} imageUrl={logo} />
      <span className={styles.itemBody}>
        <span className={styles.itemRow}>
          <span className={styles.itemTitle}>{AccountsModel.displayName(account)}</span>
          <span className={styles.itemBalance} style={{ color: getColorForNumber(null, account.balance) }}>
            {convertToCurrency(account.balance)}
          </span>
        </span>
        <span className={styles.itemOrg}>{account.organizationName}</span>
        {account.status && (
          <span
            className={styles.itemStatus}
            style={{ color: getTextColor(statusColorType(account.status.level)) }}
          >
            {account.status.message}
          </span>
        )}
        <span className={styles.divider} aria-hidden="true" />
      </span>
    </button>
  );
}

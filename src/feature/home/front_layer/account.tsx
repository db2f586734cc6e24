import { insetsCss } from "../../../core/config/constants";
import { useAdaptiveStandardPadding } from "../../../core/theme";
import { InfoColorCard } from "../../../kit/widgets/cards/info_color_card";
import { CustomExpansionTile } from "../../../kit/widgets/expansion_tile/custom_expansion_tile";
import { ColorType } from "../../../kit/widgets/helper/color_type";
import { ShimmerBuilder } from "../../../kit/widgets/shimmer";
import type { StatusTypeWithUpdate } from "../../../session/store/status_type";
import type { ApartmentInfoModel } from "../../apartments/models/apartment_info.model";
import { AccountItem } from "./account_item";
import styles from "./front_layer.module.css";

export interface AccountProps {
  statusInfo: StatusTypeWithUpdate;
  info: ApartmentInfoModel | null;
}

function Content({ statusInfo, info }: AccountProps) {
  const padding = useAdaptiveStandardPadding();
  if (statusInfo === "initial" || statusInfo === "failure" || !info) {
    return <ShimmerBuilder type="card" count={2} height={64} />;
  }
  const updating = statusInfo === "update";
  return (
    <div className={updating ? `${styles.accountList} ${styles.updating}` : styles.accountList}>
      {info.accounts.length === 0 ? (
        <div style={{ padding: insetsCss(padding) }}>
          <InfoColorCard text="Лицевые счета отсутствуют" colorType={ColorType.blue} />
        </div>
      ) : (
        info.accounts.map((account) => (
          <AccountItem key={account.id} account={account} isUpdating={updating} />
        ))
      )}
    </div>
  );
}

/** The personal accounts of the active apartment, in an opening section. */
export function Account(props: AccountProps) {
  return (
    <CustomExpansionTile
      title={<span className={styles.accountTitle}>Лицевые счета</span>}
      initiallyExpanded
      expandedCrossAxisAlignment="stretch"
      childrenPadding={0}
      storageKey="home-accounts"
    >
      <Content {...props} />
    </CustomExpansionTile>
  );
}

/*
 * Shows the active apartment's accounts inside a section that starts open. The load status and the
 * detail decide what it holds: a shimmer, a card saying there are no accounts, or a virtual list
 * of rows. During an update the old accounts stay in place, dimmed and closed to taps, so the list
 * does not jump back to a placeholder.
 */
import { useMemo } from "react";
import { insetsCss } from "../../../core/config/constants";
import { useAdaptiveStandardPadding } from "../../../core/theme";
import { VirtualList } from "../../../kit/paged_list";
import { InfoColorCard } from "../../../kit/widgets/cards/info_color_card";
import { CustomExpansionTile } from "../../../kit/widgets/expansion_tile/custom_expansion_tile";
import { ColorType } from "../../../kit/widgets/helper/color_type";
import { ShimmerBuilder } from "../../../kit/widgets/shimmer";
import type { StatusTypeWithUpdate } from "../../../session/store/status_type";
import type { AccountsModel } from "../../apartments/models/accounts.model";
import type { ApartmentInfoModel } from "../../apartments/models/apartment_info.model";
import { AccountItem } from "./account_item";
import styles from "./front_layer.module.css";

export interface AccountProps {
  statusInfo: StatusTypeWithUpdate;
  info: ApartmentInfoModel | null;
}

/**
 * The updating flag is part of the item, so a change of it reaches the rows through the list's
 * data.
 */
interface AccountRow {
  account: AccountsModel;
  isUpdating: boolean;
}

/**
 * The key and render functions live outside the component and keep their identity between renders.
 */
const rowKey = (row: AccountRow) => row.account.id;
const renderRow = (row: AccountRow) => <AccountItem account={row.account} isUpdating={row.isUpdating} />;

function Content({ statusInfo, info }: AccountProps) {
  const padding = useAdaptiveStandardPadding();
  const updating = statusInfo === "update";
  // Undefined without a detail; the rows are then empty, but the shimmer is returned before the
  // empty card could show.
  const accounts = info?.accounts;
  // New rows when the update starts or ends: a row is drawn again only when its item changes.
  const rows = useMemo(
    () => (accounts ?? []).map((account): AccountRow => ({ account, isUpdating: updating })),
    [accounts, updating],
  );
  // Placed after the hooks, which must run on every render. An update with no earlier detail has
  // nothing old to show, so it gets the shimmer too.
  if (statusInfo === "initial" || statusInfo === "failure" || !info) {
    return <ShimmerBuilder type="card" count={2} height={64} />;
  }
  return (
    <div className={updating ? `${styles.accountList} ${styles.updating}` : styles.accountList}>
      {rows.length === 0 ? (
        <div style={{ padding: insetsCss(padding) }}>
          <InfoColorCard text="Лицевые счета отсутствуют" colorType={ColorType.blue} />
        </div>
      ) : (
        <VirtualList items={rows} keyOf={rowKey} renderItem={renderRow} estimateSize={84} />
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

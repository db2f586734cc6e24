/*
 * Shows the insurance section of an apartment: a collapsible tile with a menu, and inside it the
 * current policy, an offer to insure, a notice or a placeholder. What to show is decided by
 * `insuranceCardView` and what the purchase item does by `insureAction`; the components here turn
 * those answers into markup and navigation. The card and the menu both lead to the purchase page
 * with the one apartment's id, but the card does so just when there is no policy to open.
 */
import {
  InsuranceHistoryDetailRoute,
  InsuranceHistoryRoute,
  NewInsuranceRoute,
} from "../../../core/routes/routes";
import { useAdaptiveHPadding } from "../../../core/theme";
import { AppBadge } from "../../../kit/widgets/app_badge/app_badge";
import {
  AppPopupMenuBtn,
  type AppPopupMenuBtnModel,
  TypePopupItem,
} from "../../../kit/widgets/app_popup_btn/app_popup_btn";
import { useOptionalRouter } from "../../../kit/widgets/app-bars";
import { CardWrapper } from "../../../kit/widgets/cards/card_wrapper";
import { IconBlock } from "../../../kit/widgets/cards/icon_block";
import { InfoColorCard } from "../../../kit/widgets/cards/info_color_card";
import { CustomExpansionTile } from "../../../kit/widgets/expansion_tile/custom_expansion_tile";
import { ColorType } from "../../../kit/widgets/helper/color_type";
import { AppIcons } from "../../../kit/widgets/icon";
import { BannerPlaceholder, ShimmerBlock } from "../../../kit/widgets/shimmer";
import { GlobalSnackBar } from "../../../kit/widgets/snack_bar";
import type { StatusTypeWithUpdate } from "../../../session/store/status_type";
import type { ApartmentInfoModel } from "../../apartments/models/apartment_info.model";
import {
  insuranceCardView,
  insureAction,
  NO_POLICY_TEXT,
  UNAVAILABLE_TITLE,
} from "../helper/insurance_card_view";
import { insuranceStatusColor } from "../helper/insurance_status";
import styles from "./insurance_card.module.css";

export interface InsuranceProps {
  statusInfo: StatusTypeWithUpdate;
  /**
   * Null when there is no apartment detail to show; the card's tap and the menu's purchase then
   * lead nowhere.
   */
  info: ApartmentInfoModel | null;
}

/** The placeholder of the card while the detail loads. */
export function InsuranceShimmer() {
  // The padding equals that of the unavailable notice below, so the content does not shift
  // sideways when one replaces the other.
  const side = useAdaptiveHPadding();
  return (
    <ShimmerBlock>
      <div style={{ padding: `4px ${side}px 8px` }}>
        <BannerPlaceholder height={88} borderRadius={16} />
      </div>
    </ShimmerBlock>
  );
}

function Content({ statusInfo, info }: InsuranceProps) {
  // The router is optional, so the section also renders outside a router; taps then do nothing, as
  // the navigation calls use `?.`.
  const router = useOptionalRouter();
  const side = useAdaptiveHPadding();
  // The kinds are tested one after another with early returns, which narrows `view`: the fields
  // read further down, such as `policy`, `title` and `badge`, belong to the kind that is left.
  const view = insuranceCardView(statusInfo, info);
  if (view.kind === "hidden") return null;
  if (view.kind === "shimmer") return <InsuranceShimmer />;
  // During an update the old content stays on screen with an extra class instead of giving way to
  // the placeholder.
  const fade = view.updating ? `${styles.body} ${styles.updating}` : styles.body;
  if (view.kind === "unavailable") {
    return (
      <div className={fade} style={{ padding: `4px ${side}px 8px` }}>
        <InfoColorCard title={UNAVAILABLE_TITLE} text={view.message} colorType={ColorType.red} />
      </div>
    );
  }
  const color = insuranceStatusColor(view.status);
  // With a policy the tap opens its detail, the policy number serving as the title; without one it
  // opens the purchase for this apartment alone, so an apartment with id 1001 gives the list
  // `[1001]`.
  const open = () => {
    if (!info) return;
    if (view.policy) {
      router?.navigate(
        new InsuranceHistoryDetailRoute({ id: view.policy.policyId, title: view.policy.policyNumber }),
      );
    } else {
      router?.navigate(new NewInsuranceRoute({ apartmentList: [info.id] }));
    }
  };
  // An updating card is blocked twice: `inert` keeps focus and pointer out of the whole block, and
  // the missing `onTap` leaves the card itself without an action.
  return (
    <div className={fade} inert={view.updating}>
      <CardWrapper onTap={view.updating ? undefined : open}>
        <div className={styles.row}>
          <IconBlock icon={view.policy ? AppIcons.insurance : AppIcons.blocked} colorType={color} />
          <div className={styles.text}>
            <span className={styles.title}>{view.title}</span>
            {view.provider !== null && <span className={styles.provider}>{view.provider}</span>}
            {view.badge === null ? (
              <span className={styles.hint}>{NO_POLICY_TEXT}</span>
            ) : (
              <span className={styles.badge}>
                <AppBadge text={view.badge} colorType={color} />
              </span>
            )}
          </div>
        </div>
      </CardWrapper>
    </div>
  );
}

/** The apartment's policy or the offer to insure it, with the purchase and the history in its menu. */
export function Insurance({ statusInfo, info }: InsuranceProps) {
  const router = useOptionalRouter();
  // Worked out on each render from `info`, so the menu follows the detail as it loads or changes.
  const action = insureAction(info);
  // The purchase item has three outcomes: no handler when the action is disabled, a snack bar when
  // there is a message, and otherwise the purchase page.
  const items: AppPopupMenuBtnModel[] = [
    {
      text: "Застраховать",
      icon: AppIcons.insurance,
      type: TypePopupItem.defaultType,
      selected: false,
      onTap:
        action.kind === "disabled"
          ? undefined
          : () => {
              // A message without a text of its own falls back to the title of the unavailable
              // notice, so the snack bar is not left without words.
              if (action.kind === "message") GlobalSnackBar.show(action.text ?? UNAVAILABLE_TITLE);
              else if (info) router?.navigate(new NewInsuranceRoute({ apartmentList: [info.id] }));
            },
    },
    {
      text: "История",
      icon: AppIcons.history,
      type: TypePopupItem.defaultType,
      selected: false,
      // The history route takes no apartment, so this item works even while `info` is null.
      onTap: () => router?.navigate(new InsuranceHistoryRoute()),
    },
  ];
  return (
    <CustomExpansionTile
      title={<span className={styles.sectionTitle}>Страховка</span>}
      initiallyExpanded
      expandedCrossAxisAlignment="stretch"
      childrenPadding={0}
      storageKey="home-insurance"
      rightWidget={<AppPopupMenuBtn items={items} iconColor="var(--grey-4)" title="Действия со страховкой" />}
    >
      <Content statusInfo={statusInfo} info={info} />
    </CustomExpansionTile>
  );
}

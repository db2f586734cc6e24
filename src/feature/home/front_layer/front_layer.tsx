/*
 * Chooses what the home sheet shows from the apartment bloc's state: a retry prompt, a shimmer, an
 * invitation to add an apartment, or the full content. The full content stacks the apartment list,
 * the two buttons, the banners, the account card and the cameras, and feeds the data widgets from
 * that same state. Nothing is stored here: a tap either adds an event to the bloc or navigates
 * through the router, and a new bloc state brings a fresh render.
 */
import type { ReactNode } from "react";
import { ArgPaymentPage } from "../../../core/routes/arg_payment_page";
import { AddAccountRoute, PaymentRoute } from "../../../core/routes/routes";
import { useAdaptiveHPadding, useScreenMetrics } from "../../../core/theme";
import { isTablet } from "../../../core/utils/is_tablet";
import { useOptionalRouter } from "../../../kit/widgets/app-bars";
import { AssetImage } from "../../../kit/widgets/asset_image/asset_image";
import { RetryRequest } from "../../../kit/widgets/retry_request";
import { AppButton } from "../../../kit/widgets/system/buttons/app_button";
import { useBloc, useBlocState } from "../../../lib/bloc";
import { ApartmentBloc, InitApartmentList } from "../../apartments/bloc/apartment_bloc";
import type { ApartmentState } from "../../apartments/bloc/apartment_state";
import { ApartmentBlock } from "../../apartments/widgets/apartment_block";
import { ApartmentShimmer } from "../../apartments/widgets/apartment_shimmer";
import { CCTVSection } from "../../cctv/widgets/cctv_section";
import { Account } from "./account";
import { type ActionBannerItem, actionBannerItems } from "./action_banner_items";
import styles from "./front_layer.module.css";
import { FrontLayerSwiper } from "./front_layer_swiper";

export const ADDRESSES_ERROR_TEXT = "Произошла ошибка при загрузке адресов";

/**
 * The views of the action banners by kind. The banners and their modals come with the home services; until
 * then their places stay empty.
 */
const ACTION_BANNER_VIEWS: {
  /**
   * The keys are optional, so a kind without a view still type-checks and its lookup gives
   * undefined, which the caller has to handle.
   */
  readonly [K in ActionBannerItem["kind"]]?: (item: ActionBannerItem) => ReactNode;
} = {};

/**
 * Turns `activeInfo` into banner nodes in the order `actionBannerItems` gives them. Through
 * flatMap an item yields one node or none: three items of which two have a view give an array of
 * two, without holes. The length therefore counts pages that can be drawn, which the check in
 * `FrontLayer` and the swiper both rely on.
 */
function actionViews(state: ApartmentState): ReactNode[] {
  return actionBannerItems(state.activeInfo).flatMap((item) => {
    const view = ACTION_BANNER_VIEWS[item.kind];
    return view ? [view(item)] : [];
  });
}

function Empty({ onAdd }: { onAdd: () => void }) {
  return (
    <div className={styles.empty}>
      <div className={styles.emptyColumn}>
        <AssetImage folder="icons" name="apartments_empty" width={200} />
        <div style={{ height: 18 }} />
        <h2 className={styles.emptyTitle}>Добавьте помещение</h2>
        <div style={{ height: 12 }} />
        <p className={styles.emptyText}>Список помещений пока пуст, нажмите добавить</p>
        <div style={{ height: 28 }} />
        <div style={{ width: "100%" }}>
          <AppButton type="elevated" text="Добавить" expand onPressed={onAdd} />
        </div>
      </div>
    </div>
  );
}

function ButtonRow({ onAdd, onPay }: { onAdd: () => void; onPay: () => void }) {
  const side = useAdaptiveHPadding();
  // Both dimensions go to `isTablet`, which decides the gap between the buttons: 42 on a tablet,
  // 18 otherwise.
  const { width, height } = useScreenMetrics();
  return (
    <div
      className={styles.buttons}
      style={{ padding: `0 ${side}px`, gap: isTablet(width, height) ? 42 : 18 }}
    >
      <div className={styles.button}>
        <AppButton type="elevated" text="Добавить" suffixIcon={59459} expand onPressed={onAdd} />
      </div>
      <div className={styles.button}>
        <AppButton type="elevated" text="Оплатить" suffixIcon={59434} expand onPressed={onPay} />
      </div>
    </div>
  );
}

/** The content of the home tab's sheet, by the state of the apartment list. */
export function FrontLayer() {
  const bloc = useBloc(ApartmentBloc);
  const state = useBlocState(bloc);
  // The router may be absent; the `?.` calls below then make a tap do nothing instead of throwing.
  const router = useOptionalRouter();

  const requestAddress = () => bloc.add(new InitApartmentList());
  const addApartment = () => router?.navigate(new AddAccountRoute());
  // Reads `bloc.state` at the moment of the tap, not the rendered `state`, so the payment page
  // gets the apartment active then. With no active apartment the argument carries null rather than
  // undefined.
  const pay = () => {
    const apartment = bloc.state.activeApartment;
    router?.navigate(new PaymentRoute({ arg: new ArgPaymentPage({ apartmentId: apartment?.id ?? null }) }));
  };

  let content: ReactNode;
  // The status is tested before the list. If the length came first, a list that is empty only
  // because nothing has loaded yet would invite the user to add an apartment.
  if (state.status === "failure") {
    content = (
      <div className={styles.retry}>
        <RetryRequest text={ADDRESSES_ERROR_TEXT} onRetry={requestAddress} transparent />
      </div>
    );
  } else if (state.status === "initial") {
    content = <ApartmentShimmer />;
  } else if (state.list.length === 0) {
    content = <Empty onAdd={addApartment} />;
  } else {
    // At least one apartment exists here, but there may be no banners; the swiper is then not
    // mounted, and the spacing it brings goes with it.
    const items = actionViews(state);
    content = (
      <>
        <div style={{ height: 16 }} />
        <ApartmentBlock list={state.list} />
        <div style={{ height: 12 }} />
        <ButtonRow onAdd={addApartment} onPay={pay} />
        <div style={{ height: 14 }} />
        {items.length > 0 && (
          <FrontLayerSwiper
            isLoading={state.statusInfo === "initial" || state.statusInfo === "update"}
            items={items}
          />
        )}
        <div className={styles.accounts}>
          <Account statusInfo={state.statusInfo} info={state.info} />
          {/* The insurance card and, when the apartment has cameras, the camera section come with the home services. */}
          {state.listCCTV.length > 0 && (
            <CCTVSection statusCCTV={state.statusCCTV} listCCTV={state.listCCTV} />
          )}
        </div>
      </>
    );
  }
  return (
    <section className={styles.sheet} aria-label="Помещения и лицевые счета">
      {content}
    </section>
  );
}

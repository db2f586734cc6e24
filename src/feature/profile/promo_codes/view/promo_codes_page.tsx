/*
 * Loads the promo codes through PromoService and shows them as cards, or an empty block when the
 * list has no entries. BaseLoaderPage owns the loaded list and hands it to the builder together
 * with a reload function. The button under the list opens AddPromoModal, and a successful
 * activation there calls that reload. The new code therefore reaches the screen by a fresh
 * request; nothing is added to the list locally.
 */
import { useBottomPaddingPosition } from "../../../../core/theme";
import { AppScaffold } from "../../../../kit/layouts";
import { customShowModal } from "../../../../kit/modal/custom_show_modal";
import { CustomAppBar } from "../../../../kit/widgets/app-bars";
import { BaseLoaderPage } from "../../../../kit/widgets/base_loader_page";
import { EmptyBlock } from "../../../../kit/widgets/empty_block";
import { ShimmerBuilder } from "../../../../kit/widgets/shimmer";
import { AppButton } from "../../../../kit/widgets/system/buttons/app_button";
import { getIt } from "../../../../lib/locator";
import { PromoService } from "../promo_codes.service";
import { AddPromoModal } from "../widgets/add_promo_modal";
import styles from "../widgets/promo_codes.module.css";
import { PromoCodesItem } from "../widgets/promo_codes_item";

/** The user's discounts: the activated promo codes and the activation of a new one. */
export function PromoCodesPage() {
  // A hook, so it is called here at the top level of the component and not inside the builder,
  // which BaseLoaderPage calls at its own times.
  const bottom = useBottomPaddingPosition();
  return (
    <AppScaffold appBar={<CustomAppBar title="Скидки" />} secondaryBackground>
      <BaseLoaderPage
        load={() => getIt.get(PromoService).getPromoCodes()}
        loader={<ShimmerBuilder withPadding type="card" height={100} />}
        refreshable
        builder={(promos, _setNewData, reload) => (
          <div className={styles.page}>
            {promos.length === 0 ? (
              <EmptyBlock text="История скидок пуста" imageName="promo_empty" scrollable />
            ) : (
              <div className={styles.list}>
                {promos.map((promo, i) => (
                  // The server gives no id; a name may repeat, so the position keys the cards.
                  // biome-ignore lint/suspicious/noArrayIndexKey: see above
                  <PromoCodesItem key={i} promo={promo} />
                ))}
              </div>
            )}
            <div className={styles.fixedButton} style={{ bottom, marginBottom: bottom }}>
              <AppButton
                type="elevated"
                text="Активировать промокод"
                expand
                onPressed={() => {
                  // The click handler doesn't await the modal, so a rejection is caught here and
                  // ends as a console warning instead of an unhandled rejection. A promise can
                  // reject with any value, hence the check for Error before reading the message.
                  customShowModal(<AddPromoModal onSuccess={() => reload()} />).catch((e: unknown) =>
                    console.warn(e instanceof Error ? e.message : String(e)),
                  );
                }}
              />
            </div>
          </div>
        )}
      />
    </AppScaffold>
  );
}

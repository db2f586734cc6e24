/*
 * Tells the user that the maintenance is paid for and an operator will get in touch. It reads no
 * bloc and sends nothing; its single button just closes the sheet.
 */
import { AssetImage } from "../../../../kit/widgets/asset_image/asset_image";
import { useSheet, useSheetTitleId } from "../../../../kit/widgets/modal";
import { AppButton } from "../../../../kit/widgets/system/buttons/app_button";
import { ActionBannerModalWrapper } from "./action_banner_modal_wrapper";
import styles from "./action_banners.module.css";

/** The maintenance is ordered and paid: an operator will call. */
export function GasModal() {
  // May be absent, which is why the button closes it through optional chaining; without a sheet
  // the press has no effect.
  const sheet = useSheet();
  // Supplied by the sheet's side and placed on the heading below, so the two refer to the same
  // title.
  const titleId = useSheetTitleId();
  return (
    <ActionBannerModalWrapper
      image={<AssetImage folder="success" name="payment-success" width={260} />}
      imageCentered
    >
      <h2 id={titleId} className={styles.modalTitle}>
        Спасибо за оплату!
      </h2>
      <p className={styles.modalText}>
        В течение трех рабочих дней с вами свяжется оператор для согласования даты проведения технического
        обслуживания газового оборудования.
      </p>
      <p className={styles.modalStrong}>Будьте на связи!</p>
      <AppButton type="elevated" expand text="Вернуться" onPressed={() => sheet?.close()} />
    </ActionBannerModalWrapper>
  );
}

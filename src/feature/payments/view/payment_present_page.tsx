import { useEffect, useRef } from "react";
import { HomeRoute } from "../../../core/routes/routes";
import { LinkHelper } from "../../../core/utils/link_helper";
import { GiftOfferLayout } from "../../../kit/pages/gift_offer_layout";
import { AppCheckbox, type AppCheckboxState } from "../../../kit/widgets/system/checkbox/app_checkbox";
import { getIt } from "../../../lib/locator";
import { type StackRouter, useRouter } from "../../../lib/router";
import { ProfileService } from "../../profile/data/profile.service";
import styles from "./payment_pages.module.css";

export interface PaymentPresentPageProps {
  paymentId: number;
  /** The card that paid may be kept for the next payment. */
  canSave: boolean;
}

/**
 * Whether the stack's top page of the route table is the tab host: plain pages above it (this one, result
 * pages) are skipped, and the host's tabs are not looked into.
 */
export function isTabHostOnTop(router: StackRouter): boolean {
  const top = router.pages.findLast((p) => p.route !== null)?.route;
  return top !== undefined && top !== null && router.pathFor(top) === "/";
}

/** A payment went through: the gift offer where there is a gift page, and the choice to keep the card. */
export function PaymentPresentPage({ paymentId, canSave }: PaymentPresentPageProps) {
  const router = useRouter();
  const checkbox = useRef<AppCheckboxState>(null);
  const shown = useRef(true);
  const busy = useRef(false);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  /** Saves the card when asked to; a failure keeps the page (the central handler has shown why). */
  const closeModal = async (): Promise<boolean> => {
    if (busy.current) return false;
    busy.current = true;
    try {
      if (checkbox.current?.value) await getIt.get(ProfileService).saveCard(paymentId);
    } catch {
      return false;
    } finally {
      busy.current = false;
    }
    if (!shown.current) return false;
    if (isTabHostOnTop(router)) router.pop();
    else router.replaceAll([new HomeRoute()]);
    return true;
  };

  const getPresent = async () => {
    if (await closeModal()) void LinkHelper.openGift();
  };

  return (
    <GiftOfferLayout
      imageName="present_payment"
      title="Платёж прошел успешно"
      onChoose={() => void getPresent()}
      onDecline={() => void closeModal()}
      offer={LinkHelper.hasGift()}
    >
      {canSave && (
        <div className={styles.saveCard}>
          <hr className={styles.divider} />
          <AppCheckbox ref={checkbox} label="Запомнить карту" />
          <p className={styles.saveCardHint}>
            Оплачивайте в один клик в следующий раз без ввода данных карты.
          </p>
        </div>
      )}
    </GiftOfferLayout>
  );
}

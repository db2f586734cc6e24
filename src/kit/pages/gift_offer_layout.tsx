import type { ReactNode } from "react";
import { SuccessWrapper } from "../widgets/page-wrappers";
import { AppButton } from "../widgets/system/buttons/app_button";
import { AppDefaultButton } from "../widgets/system/buttons/app_default_button";
import styles from "./gift_offer_layout.module.css";

export interface GiftOfferLayoutProps {
  /** A picture of "assets/images/success/". */
  imageName: string;
  title: string;
  onChoose: () => void;
  onDecline: () => void;
  /** Below the two buttons. */
  children?: ReactNode;
  /** False where no gift page is configured: the plain result, whose one button is the way on. */
  offer?: boolean;
}

/** The gift offered after a completed action; only its two buttons leave it. */
export function GiftOfferLayout({
  imageName,
  title,
  onChoose,
  onDecline,
  children,
  offer = true,
}: GiftOfferLayoutProps) {
  return (
    <SuccessWrapper imageName={imageName} showAppBar={false}>
      <h1 className={styles.title}>{title}</h1>
      {offer && (
        <p className={styles.text}>
          Вам доступен <span className={styles.count}>(1)</span> подарок
        </p>
      )}
      <div className={styles.buttons}>
        {offer ? (
          <>
            <AppButton type="elevated" expand text="Выбрать" onPressed={onChoose} />
            <AppDefaultButton text="Отказаться" onPressed={onDecline} />
          </>
        ) : (
          <AppButton type="elevated" expand text="Вернуться" onPressed={onDecline} />
        )}
      </div>
      {children}
    </SuccessWrapper>
  );
}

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
}

/** The gift offered after a completed action; only its two buttons leave it. */
export function GiftOfferLayout({ imageName, title, onChoose, onDecline, children }: GiftOfferLayoutProps) {
  return (
    <SuccessWrapper imageName={imageName} showAppBar={false}>
      <h1 className={styles.title}>{title}</h1>
      <p className={styles.text}>
        Вам доступен <span className={styles.count}>(1)</span> подарок
      </p>
      <div className={styles.buttons}>
        <AppButton type="elevated" expand text="Выбрать" onPressed={onChoose} />
        <AppDefaultButton text="Отказаться" onPressed={onDecline} />
      </div>
      {children}
    </SuccessWrapper>
  );
}

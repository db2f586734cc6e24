import { type ReactNode, useEffect, useState } from "react";
import { successImage } from "../../../core/assets/images/success";
import { useBottomPaddingPosition, useIsDarkMode, useScreenMetrics } from "../../../core/theme";
import { useBlockBack } from "../../../lib/router";
import { CustomAppBar } from "../app-bars/custom_app_bar";
import { AssetImage } from "../asset_image/asset_image";
import { successGradientCss } from "./success_gradient";
import styles from "./success_wrapper.module.css";

export interface SuccessWrapperProps {
  /** The card's content. */
  children?: ReactNode;
  /** A transparent app bar with its back control on top. */
  showAppBar?: boolean;
  /** A picture of "assets/images/success/", without ".png"; absent: "success-default". */
  imageName?: string | null;
}

/** Delay before the card rises into place. */
export const SUCCESS_CARD_DELAY_MS = 500;

/** The layout of result pages: a large picture and, below it, a card that rises and fades in. */
export function SuccessWrapper({ children, showAppBar = false, imageName }: SuccessWrapperProps) {
  // Without an app bar the page is left only through its button.
  useBlockBack(!showAppBar);
  const isDark = useIsDarkMode();
  const { width, height } = useScreenMetrics();
  const bottom = useBottomPaddingPosition();
  const [shown, setShown] = useState(false);

  // Runs again when the theme changes; the card is then already in place, so nothing moves.
  useEffect(() => {
    void isDark;
    const timer = setTimeout(() => setShown(true), SUCCESS_CARD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [isDark]);

  const offset = shown ? 0 : -100;
  return (
    <div
      className={isDark ? `${styles.page} ${styles.dark}` : styles.page}
      style={isDark ? undefined : { background: successGradientCss(width, height) }}
    >
      {showAppBar && (
        <div className={styles.appBar}>
          <CustomAppBar showNotifications={false} backgroundColor="transparent" />
        </div>
      )}
      <div className={styles.picture}>
        <AssetImage
          folder="success"
          name={imageName ?? ""}
          src={successImage(imageName || undefined).url}
          width={260}
        />
      </div>
      <main
        className={styles.card}
        data-shown={shown ? "" : undefined}
        style={{ bottom: offset + bottom, opacity: shown ? 1 : 0 }}
      >
        {children}
      </main>
    </div>
  );
}

import type { ReactNode } from "react";
import { useBottomPaddingPosition } from "../../../../core/theme";
import { AppScaffold } from "../../../../kit/layouts";
import { AppLogo } from "../../../../kit/widgets/app_logo/app_logo";
import { CustomAppBar } from "../../../../kit/widgets/app-bars";
import { dismissFocusOnEmptyTap } from "../../../../kit/widgets/page-wrappers/dismiss_focus";
import styles from "./auth_widgets.module.css";

export interface ContainerSingleScrollProps {
  children?: ReactNode;
  /** Kept at the bottom edge, outside the scrolling content. */
  bottom?: ReactNode;
  withAppBar?: boolean;
  /** Replaces the logo. */
  image?: ReactNode;
  /** Runs before the back control closes the page; its result is the page's pop result. */
  onBack?: () => unknown;
}

/**
 * The frame of the sign-in pages: the logo above a scrolling column. With an app bar the content starts at
 * the top; without one it is centred in the full height.
 */
export function ContainerSingleScroll({
  children,
  bottom,
  withAppBar = false,
  image,
  onBack,
}: ContainerSingleScrollProps) {
  const bottomPadding = useBottomPaddingPosition();
  return (
    <div className={styles.frame} onPointerDown={dismissFocusOnEmptyTap}>
      <AppScaffold appBar={withAppBar ? <CustomAppBar popResult={onBack} /> : undefined}>
        <div className={styles.scroll}>
          <div
            className={
              withAppBar
                ? `${styles.content} ${styles.contentTop}`
                : `${styles.content} ${styles.contentCentred}`
            }
          >
            <div className={styles.gap8} />
            <div className={styles.image}>{image ?? <AppLogo className={styles.logo} />}</div>
            <div className={styles.logoGap} />
            {children}
          </div>
        </div>
        {bottom && (
          <div className={styles.bottom} style={{ paddingBottom: bottomPadding }}>
            {bottom}
          </div>
        )}
      </AppScaffold>
    </div>
  );
}

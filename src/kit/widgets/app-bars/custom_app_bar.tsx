import type { ReactNode } from "react";
import { AppIcon, AppIcons } from "../icon";
import styles from "./custom_app_bar.module.css";
import { NotificationBtn } from "./notification_btn";
import { useHasPageBelow, useOptionalRouter } from "./use_back_control";

export interface CustomAppBarProps {
  title?: string;
  /** The controls at the bar's end; when given, the bell is not added. */
  actions?: ReactNode;
  /** The value the closed page hands back when the default back control closes it. */
  popResult?: () => unknown;
  /** Makes the title tappable. */
  onTitleTap?: () => void;
  /** Replaces the default back action. */
  onBack?: () => void;
  /** Without `actions`, show the notification bell as the only action. */
  showNotifications?: boolean;
  /** Absent: the theme's app bar colour. */
  backgroundColor?: string;
}

/** The page's app bar: back control when there is a page to go back to, centred title, actions. */
export function CustomAppBar({
  title,
  actions,
  popResult,
  onTitleTap,
  onBack,
  showNotifications = false,
  backgroundColor,
}: CustomAppBarProps) {
  const router = useOptionalRouter();
  const canGoBack = useHasPageBelow(router);

  const goBack = () => {
    if (onBack) onBack();
    else router?.pop(popResult?.());
  };

  let trailing: ReactNode = null;
  if (actions !== undefined && actions !== null) trailing = actions;
  else if (showNotifications) trailing = <NotificationBtn />;

  return (
    <header className={styles.bar} style={backgroundColor ? { background: backgroundColor } : undefined}>
      <div className={styles.leading}>
        {canGoBack && (
          <button type="button" className={styles.iconButton} aria-label="Назад" onClick={goBack}>
            <AppIcon code={AppIcons.back} size={24} />
          </button>
        )}
      </div>
      {title === undefined ? (
        <div />
      ) : (
        <h1 className={styles.title}>
          {onTitleTap ? (
            <button type="button" className={styles.titleButton} onClick={onTitleTap}>
              {title}
            </button>
          ) : (
            title
          )}
        </h1>
      )}
      <div className={styles.actions}>{trailing}</div>
    </header>
  );
}

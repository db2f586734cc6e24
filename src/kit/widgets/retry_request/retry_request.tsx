import { loadLaterRoutes } from "../../../core/routes/first_screen_routes";
import { useOptionalRouter } from "../app-bars/use_back_control";
import { AppButton } from "../system/buttons/app_button";
import styles from "./retry_request.module.css";

export const RETRY_REQUEST_DEFAULT_TEXT = "Произошла ошибка при загрузке данных";

export interface RetryRequestProps {
  text?: string;
  /** Absent: the retry button is disabled. */
  onRetry?: () => void;
  /** No page background of its own. */
  transparent?: boolean;
}

/** The view of a load that failed: the message, a retry and the way back to the home tab. */
export function RetryRequest({
  text = RETRY_REQUEST_DEFAULT_TEXT,
  onRetry,
  transparent = false,
}: RetryRequestProps) {
  const router = useOptionalRouter();
  return (
    <div className={transparent ? `${styles.page} ${styles.transparent}` : styles.page}>
      <p className={styles.text}>{text}</p>
      <div className={styles.gapAfterText} />
      <AppButton type="text" text="Повторить загрузку" onPressed={onRetry} />
      <AppButton
        type="text"
        text="Перейти на главную"
        onPressed={
          router
            ? () => void loadLaterRoutes().then((r) => r && router.replaceAll([new r.HomeRoute()]))
            : undefined
        }
      />
      <div className={styles.gapAfterButtons} />
    </div>
  );
}

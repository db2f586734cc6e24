import { loadLaterRoutes } from "../../../core/routes/first_screen_routes";
import { type StateSource, useBlocState } from "../../../lib/bloc";
import { getIt, InjectionToken } from "../../../lib/locator";
import { AppIcon, AppIcons } from "../icon";
import styles from "./notification_btn.module.css";
import { useOptionalRouter } from "./use_back_control";

export interface NotificationBtnProps {
  /** Absent: the app bar's icon colour. */
  iconColor?: string;
}

/** Whether some message is unread; the app registers the session state holder under it. */
export const UnreadMarks = new InjectionToken<StateSource<{ readonly isUnread: boolean }>>("UnreadMarks");

function useIsUnread(): boolean {
  return useBlocState(getIt.get(UnreadMarks), (s) => s.isUnread);
}

/** The bell of the app bar: opens the message groups, with a red dot while something is unread. */
export function NotificationBtn({ iconColor }: NotificationBtnProps) {
  const isUnread = useIsUnread();
  const router = useOptionalRouter();
  return (
    <button
      type="button"
      className={styles.button}
      aria-label={isUnread ? "Уведомления, есть непрочитанные" : "Уведомления"}
      onClick={() =>
        router && void loadLaterRoutes().then((r) => r && router.navigate(new r.NotificationRoute()))
      }
    >
      <AppIcon code={AppIcons.bell} size={24} color={iconColor ?? "currentColor"} />
      {isUnread && <span className={styles.dot} aria-hidden="true" />}
    </button>
  );
}

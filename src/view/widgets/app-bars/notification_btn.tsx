import { NotificationRoute } from "../../../app/navigation/routes";
import { GlobalBloc } from "../../../data/store/global_bloc";
import type { StateSource } from "../../../lib/bloc";
import { useBlocState } from "../../../lib/bloc";
import { getIt } from "../../../lib/locator";
import { AppIcon, AppIcons } from "../icon";
import styles from "./notification_btn.module.css";
import { useOptionalRouter } from "./use_back_control";

export interface NotificationBtnProps {
  /** Absent: the app bar's icon colour. */
  iconColor?: string;
}

// Until the session state exists (a view rendered on its own) the bell has nothing to mark.
const noSession: StateSource<{ isUnread: boolean }> = {
  state: { isUnread: false },
  subscribe: () => () => {},
};

function useIsUnread(): boolean {
  const source: StateSource<{ isUnread: boolean }> = getIt.isRegistered(GlobalBloc)
    ? getIt.get(GlobalBloc)
    : noSession;
  return useBlocState(source, (s) => s.isUnread);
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
      onClick={() => router?.navigate(new NotificationRoute())}
    >
      <AppIcon code={AppIcons.bell} size={24} color={iconColor ?? "currentColor"} />
      {isUnread && <span className={styles.dot} aria-hidden="true" />}
    </button>
  );
}

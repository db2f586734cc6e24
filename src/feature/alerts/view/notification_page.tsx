/*
 * Shows the message groups and can go straight to the chat of one of them. NotificationPage
 * creates the bloc and provides it; the wrapper below requests the load, draws what the status
 * calls for and opens chats through openDetail. A group requested by the route is opened by an
 * effect once the list has loaded, and a flag on the bloc limits this to a single time.
 */
import { useEffect } from "react";
import { NotificationRoute } from "../../../core/routes/routes";
import { AppScaffold } from "../../../kit/layouts";
import { CustomAppBar } from "../../../kit/widgets/app-bars";
import { RefreshWrapper } from "../../../kit/widgets/refresh_wrapper";
import { RetryRequest } from "../../../kit/widgets/retry_request";
import { ShimmerBuilder } from "../../../kit/widgets/shimmer";
import { BlocProvider, useBloc, useBlocState } from "../../../lib/bloc";
import { useRouteArgs, useRouter } from "../../../lib/router";
import { StatusType } from "../../../session/store/status_type";
import { InitNotification, NotificationBloc } from "../bloc/notification_bloc";
import { NotificationItem, openDetail } from "../widgets/notification_item";
import styles from "../widgets/notifications.module.css";

export const NOTIFICATIONS_TITLE = "Уведомления";
export const NOTIFICATIONS_LOAD_ERROR_TEXT = "Произошла ошибка при загрузке уведомлений";

/** The message groups; opened with a group, it opens that group's chat once the list is there. */
export function NotificationPage() {
  const { openGroupId } = useRouteArgs(NotificationRoute);
  return (
    <AppScaffold appBar={<CustomAppBar title={NOTIFICATIONS_TITLE} showNotifications={false} />}>
      <BlocProvider create={() => new NotificationBloc()}>
        <NotificationWrapper openGroupId={openGroupId} />
      </BlocProvider>
    </AppScaffold>
  );
}

/**
 * A component of its own because useBloc needs the BlocProvider above it, and that is rendered by
 * NotificationPage.
 */
function NotificationWrapper({ openGroupId }: { openGroupId: number | null | undefined }) {
  const bloc = useBloc(NotificationBloc);
  const state = useBlocState(bloc);
  const router = useRouter();

  useEffect(() => {
    // Only a bloc still in its initial state is asked to load, so running the effect again later
    // does not fetch the list anew.
    if (bloc.state.status === StatusType.initial) bloc.add(new InitNotification());
  }, [bloc]);

  useEffect(() => {
    // The effect runs on each new state, including those after a refresh or a read mark. Without
    // the flag, such a change would open the requested chat again.
    if (state.status !== StatusType.success || bloc.openGroupHandled) return;
    // Set before looking for the group, so the first success settles the matter: with no group
    // requested, or one not in the list, the page stays on the list and a later refresh does not
    // open it.
    bloc.openGroupHandled = true;
    if (openGroupId === undefined || openGroupId === null) return;
    const group = state.list.find((g) => g.id === openGroupId);
    if (group) openDetail(router, bloc, group);
  }, [bloc, state, openGroupId, router]);

  switch (state.status) {
    case StatusType.initial:
      return <ShimmerBuilder type="text" count={6} withPadding />;
    case StatusType.failure:
      // Retrying sends the same event as the first load, but without the argument that a refresh
      // passes along.
      return (
        <RetryRequest text={NOTIFICATIONS_LOAD_ERROR_TEXT} onRetry={() => bloc.add(new InitNotification())} />
      );
    case StatusType.success:
      // An empty list has no text of its own; it is drawn as an empty ul that can still be
      // refreshed.
      return (
        <RefreshWrapper onRefresh={(c) => bloc.add(new InitNotification(c))}>
          <ul className={styles.list}>
            {state.list.map((group) => (
              <li key={group.id}>
                <NotificationItem group={group} onOpen={() => openDetail(router, bloc, group)} />
              </li>
            ))}
          </ul>
        </RefreshWrapper>
      );
  }
}

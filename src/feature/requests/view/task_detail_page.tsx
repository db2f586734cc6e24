/*
 * Shows one request, either as plain information or as two tabs with its chat beside it. The route
 * gives the id and, optionally, data that is already known, which fills the title and the unread
 * dot before the full request has loaded. BaseLoaderPage does the loading and hands the request
 * and a reload function to the builder. The tab controller links the parts: ChatPage watches its
 * index to decide when to mount the thread, and the thread gets markComment, which removes the
 * dot.
 */
import { useCallback, useState, useSyncExternalStore } from "react";
import { TaskDetailRoute } from "../../../core/routes/routes";
import { AppScaffold } from "../../../kit/layouts";
import { CustomAppBar } from "../../../kit/widgets/app-bars";
import { BaseLoaderPage } from "../../../kit/widgets/base_loader_page";
import { DotNotification } from "../../../kit/widgets/dot_notification/dot_notification";
import { dismissFocusOnEmptyTap } from "../../../kit/widgets/page-wrappers";
import { ShimmerBuilder } from "../../../kit/widgets/shimmer";
import { AppTabBar } from "../../../kit/widgets/tabs/app_tab_bar";
import type { TabController } from "../../../kit/widgets/tabs/tab_controller";
import { getIt } from "../../../lib/locator";
import { useRouteArgs } from "../../../lib/router";
import { TaskService } from "../data/task.service";
import type { TaskDetailModel } from "../models/task.model";
import styles from "../widgets/requests.module.css";
import { TaskChat, type TaskChatProps } from "../widgets/task_chat";
import { TaskInfoTab } from "../widgets/task_info_tab";

export const TASK_DETAIL_LOAD_ERROR = "Произошла ошибка при загрузке детальной заявки";
export const UNREAD_COMMENT_LABEL = "Есть непрочитанный комментарий";

/** One request in full and, where it has or takes comments, its thread. */
export function TaskDetailPage() {
  const { taskId, data } = useRouteArgs(TaskDetailRoute);
  // Read from the route data once, on mount; without data there is no dot, and the title falls
  // back to the id.
  const [showUnreadComment, setShowUnreadComment] = useState(data?.unreadComment ?? false);
  // Kept stable, so the chat receives the same function on every render of this page.
  const markComment = useCallback(() => setShowUnreadComment(false), []);

  return (
    <div style={{ display: "contents" }} onPointerDown={dismissFocusOnEmptyTap}>
      <AppScaffold
        horizontalPadding={false}
        appBar={<CustomAppBar title={`Заявка № ${data?.number ?? taskId}`} showNotifications={false} />}
      >
        <BaseLoaderPage<TaskDetailModel>
          load={() => getIt.get(TaskService).getTaskDetail(taskId)}
          loader={<ShimmerBuilder type="text" chipCount={2} withPadding />}
          errorText={TASK_DETAIL_LOAD_ERROR}
          builder={(task, _set, reload) => {
            // Tabs appear if either flag is set: an old thread stays readable when new comments
            // are not allowed, and an empty one can be started when they are. With neither, the
            // information stands alone and gets no tab controller.
            if (!task.hasComments && !task.commentsAllowed)
              return <TaskInfoTab task={task} reload={reload} />;
            return (
              <AppTabBar
                label="Разделы заявки"
                tabs={[
                  "Информация",
                  <span key="chat" className={styles.tabLabel}>
                    Переписка
                    {showUnreadComment && <DotNotification label={UNREAD_COMMENT_LABEL} />}
                  </span>,
                ]}
                pagesBuilder={(controller) => [
                  <TaskInfoTab key="info" task={task} reload={reload} controller={controller} />,
                  <ChatPage
                    key="chat"
                    controller={controller}
                    id={task.id}
                    commentsAllowed={task.commentsAllowed}
                    markComment={markComment}
                  />,
                ]}
              />
            );
          }}
        />
      </AppScaffold>
    </div>
  );
}

/**
 * The thread is opened only once its tab is shown: an unread answer counts as read when the resident sees it,
 * not when the particulars are on screen.
 */
function ChatPage({ controller, ...chat }: TaskChatProps & { controller: TabController }) {
  // React calls what addIndexListener returns in order to unsubscribe, so it has to return its own
  // remover.
  const index = useSyncExternalStore(
    (fn) => controller.addIndexListener(fn),
    () => controller.index,
  );
  const [opened, setOpened] = useState(false);
  // Index 1 is the chat's place in pagesBuilder, so a tab put before it would need another number
  // here. Setting state during render is allowed because the check on opened stops it after one
  // pass.
  if (index === 1 && !opened) setOpened(true);
  // Once opened it never goes back to false, so returning to the information tab leaves the thread
  // mounted with its state.
  return <div className={styles.chat}>{(opened || index === 1) && <TaskChat {...chat} />}</div>;
}

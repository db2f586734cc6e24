/*
 * Binds the general alert chat to one request: loading, sending and marking as read go through the
 * task service, which is looked up at each call. A successful mark is then passed on to both the
 * list bloc and the parent.
 */
import { useCallback } from "react";
import { describeError } from "../../../core/api/http_error";
import { useIsMounted } from "../../../kit/widgets/helper/use_is_mounted";
import { useBloc } from "../../../lib/bloc";
import { getIt } from "../../../lib/locator";
import { AlertMain } from "../../alerts/chat/alert_main";
import { MarkTaskListItem, TaskListBloc } from "../bloc/task_list_bloc";
import { TaskService } from "../data/task.service";

export interface TaskChatProps {
  id: number;
  commentsAllowed: boolean;
  markComment: () => void;
}

/** A request's thread with the organisation; read-only once the request takes no comments. */
export function TaskChat({ id, commentsAllowed, markComment }: TaskChatProps) {
  const list = useBloc(TaskListBloc);
  const isMounted = useIsMounted();

  // Memoised on the id, so the chat gets a new loader only when the request changes.
  const loadMessages = useCallback(
    ({ skip, take }: { skip: number; take: number }) => getIt.get(TaskService).getChat(id, skip, take),
    [id],
  );
  const sendMessage = useCallback((form: FormData) => getIt.get(TaskService).sendMessage(form, id), [id]);
  const markRead = useCallback(
    async (commentId: string) => {
      try {
        await getIt.get(TaskService).markAsRead(commentId);
        // If the component unmounted during the request, neither the list nor the parent is told.
        if (!isMounted()) return;
        list.add(new MarkTaskListItem(id));
        markComment();
      } catch (error) {
        // A failed mark is only logged, and the unread state outside stays as it was.
        console.error(describeError(error));
      }
    },
    [id, list, markComment, isMounted],
  );

  return (
    <AlertMain<FormData>
      loadMessages={loadMessages}
      sendMessage={commentsAllowed ? sendMessage : undefined}
      markRead={markRead}
      textOnly={false}
    />
  );
}

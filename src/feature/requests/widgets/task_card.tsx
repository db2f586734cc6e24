/*
 * Renders one request as a tappable card: the status supplies the strip's label and colour, and
 * the body shows number, creation date, subject and address. Unread state is worked out once per
 * render and feeds both the dot and the data handed to the detail route on a tap.
 */
import { TaskDetailRoute } from "../../../core/routes/routes";
import { formatServerDate } from "../../../core/utils/date/safe_date";
import { CardStatus } from "../../../kit/widgets/cards/card_status";
import { DotNotification } from "../../../kit/widgets/dot_notification/dot_notification";
import { useRouter } from "../../../lib/router";
import { isTaskUnread, type TaskModel } from "../models/task.model";
import { taskStatusColor, taskStatusLabel } from "../models/task_status";
import styles from "./requests.module.css";

export const UNREAD_ANSWER_LABEL = "Есть непрочитанный ответ";

/** One request on the tab: its status strip, number, date, subject and address. */
export function TaskCard({ task }: { task: TaskModel }) {
  const router = useRouter();
  // The tap closure captures this same value, so the `unreadComment` passed to the detail page
  // always agrees with the dot the card was showing when it was tapped.
  const unread = isTaskUnread(task);
  return (
    <CardStatus
      id={task.id}
      status={taskStatusLabel(task.status)}
      colorType={taskStatusColor(task.status)}
      stripLength={100}
      onTap={() =>
        router.navigate(
          new TaskDetailRoute({ taskId: task.id, data: { unreadComment: unread, number: task.number } }),
        )
      }
    >
      <div className={styles.card}>
        <div className={styles.cardHead}>
          <span>{task.number}</span>
          <span>{formatServerDate(task.createdDate)}</span>
        </div>
        <span className={styles.subject}>{task.subject}</span>
        <div className={styles.addressRow}>
          <span className={styles.address}>{task.address}</span>
          {unread && <DotNotification label={UNREAD_ANSWER_LABEL} />}
        </div>
      </div>
    </CardStatus>
  );
}

/*
 * Lays out a request's fields as titled cards inside a pull-to-refresh area, followed by its
 * attachments and, when the thread can still be started, a button that leads to the chat. The
 * component keeps no state of its own: everything shown comes from `task`, refreshing is left to
 * `reload`, and moving to the chat is left to the tab controller.
 */
import { formatServerDate } from "../../../core/utils/date/safe_date";
import { InfoTextCard } from "../../../kit/widgets/cards/info_text_card";
import { getIconColor } from "../../../kit/widgets/helper/color_type";
import { AppIcon } from "../../../kit/widgets/icon";
import { RefreshWrapper } from "../../../kit/widgets/refresh_wrapper";
import { AppButton } from "../../../kit/widgets/system/buttons/app_button";
import type { TabController } from "../../../kit/widgets/tabs/tab_controller";
import { formatStringToPhoneNumber } from "../../../kit/widgets/text-fields";
import type { Completer } from "../../../lib/bloc";
import { DownloadTaskStatus } from "../../../platform/downloader/download_manager";
import { DownloadBlock } from "../../files/download/download_block";
import { FileHelper } from "../../files/utils/file_helper";
import type { TaskDetailModel } from "../models/task.model";
import { taskStatusColor, taskStatusLabel } from "../models/task_status";
import styles from "./requests.module.css";

const IMAGE_ICON = 0xe848;
const DOCUMENT_ICON = 0xe855;
export const WRITE_TO_CHAT_TEXT = "Написать в чат";

export interface TaskInfoTabProps {
  task: TaskDetailModel;
  /**
   * Receives the refresh wrapper's completer unchanged; this tab never completes it itself.
   */
  reload: (completer?: Completer) => void;
  /**
   * Without a controller there is no tab to move to, so the chat button is not shown.
   */
  controller?: TabController;
}

/** A request's particulars and files. */
export function TaskInfoTab({ task, reload, controller }: TaskInfoTabProps) {
  // Holds the controller itself or a falsy value, not a plain true. A request without comments
  // that accepts them, with a controller given, yields the controller: the bottom padding becomes
  // 100 and the button appears. If any of the three conditions fails, the padding stays 16 and
  // there is no button. A truthy value also guarantees that `controller` is set when the button
  // calls it.
  const openChat = !task.hasComments && task.commentsAllowed && controller;
  return (
    <div className={styles.detailBody}>
      <RefreshWrapper onRefresh={(completer) => reload(completer)}>
        <div className={styles.info} style={{ paddingTop: 16, paddingBottom: openChat ? 100 : 16 }}>
          <InfoTextCard title="Номер заявки" value={task.number} />
          <InfoTextCard
            title="Статус"
            value={taskStatusLabel(task.status)}
            valueColor={getIconColor(taskStatusColor(task.status))}
          />
          <InfoTextCard
            title="Дата и время"
            value={formatServerDate(task.createdDate, { includeTime: true })}
          />
          <InfoTextCard title="Организация" value={task.organizationName} />
          <InfoTextCard title="Лицевой счёт/договор" value={task.accountName ?? ""} />
          {task.phone !== null && (
            <InfoTextCard title="Телефон" value={formatStringToPhoneNumber(task.phone)} />
          )}
          <InfoTextCard title="Адрес" value={task.address} />
          <InfoTextCard title="Тема" value={task.subject} />
          <InfoTextCard title="Сообщение" value={task.message} />
          {task.attachments.length > 0 && (
            <>
              <span className={styles.filesCaption}>Файлы</span>
              <DownloadBlock
                files={task.attachments}
                rowBuilder={(info) => {
                  // Only the complete status counts as done; every other one draws the plain tile
                  // with the blue icon.
                  const done = info.status === DownloadTaskStatus.complete;
                  // The icon is chosen from the file's name alone, so it is right before anything
                  // has been downloaded.
                  return (
                    <div className={styles.fileRow}>
                      <span className={`${styles.fileTile}${done ? ` ${styles.fileTileDone}` : ""}`}>
                        <AppIcon
                          code={FileHelper.getFileIsImage(info.name) ? IMAGE_ICON : DOCUMENT_ICON}
                          size={24}
                          color={done ? "var(--bg-1)" : "var(--blue-50)"}
                        />
                      </span>
                      <span className={styles.fileName}>{info.name}</span>
                    </div>
                  );
                }}
              />
            </>
          )}
        </div>
      </RefreshWrapper>
      {openChat && (
        <div className={styles.chatButton} style={{ paddingBottom: "var(--app-button-bottom-padding)" }}>
          <AppButton
            type="elevated"
            expand
            text={WRITE_TO_CHAT_TEXT}
            onPressed={() => controller.animateTo(1)}
          />
        </div>
      )}
    </div>
  );
}

/*
 * Draws one group's row in the notification list and opens that group's chat. The row reports a
 * tap through `onOpen`, while `openDetail` does the navigation, so code other than a tap can open
 * a chat in the same way.
 */
import { useEffect, useState } from "react";
import { AppConfig } from "../../../core/config/app_config";
import { CustomCacheManager } from "../../../core/image_cache/cache_manager";
import { NotificationDetailRoute } from "../../../core/routes/routes";
import { DotNotification } from "../../../kit/widgets/dot_notification/dot_notification";
import { AppIcon, AppIcons } from "../../../kit/widgets/icon";
import { getIt } from "../../../lib/locator";
import type { StackRouter } from "../../../lib/router";
import type { NotificationBloc } from "../bloc/notification_bloc";
import { messageTime } from "../chat/message_text";
import { groupIconUrl, type NotificationModel } from "../models/notification.model";
import styles from "./notifications.module.css";

const BELL_ICON = AppIcons.bell;

/** Opens a group's chat the way a tap on its row does. */
export function openDetail(router: StackRouter, bloc: NotificationBloc, group: NotificationModel): void {
  console.log(`id detail group ${group.id}`);
  // The caller's bloc travels in the route arguments, so the chat receives that instance. An
  // unread group passes `markReaded: true`, a read one false.
  router.navigate(
    new NotificationDetailRoute({ id: group.id, title: group.name, markReaded: group.isUnread, bloc }),
  );
}

function GroupIcon({ image }: { image: string }) {
  const [src, setSrc] = useState<string | null>(null);
  useEffect(() => {
    const url = groupIconUrl(AppConfig.FILE_LINK, image);
    // Drops the previous image at once, so a changed `image` shows the bell rather than the old
    // picture while the new one loads.
    setSrc(null);
    if (!url) return;
    let live = true;
    getIt
      .get(CustomCacheManager)
      .getObjectUrl(url)
      .then(
        (objectUrl) => live && setSrc(objectUrl),
        () => {},
      );
    // Runs on unmount and before the effect runs for another image; a late answer then finds
    // `live` false and cannot replace the newer icon.
    return () => {
      live = false;
    };
  }, [image]);
  return (
    <span className={styles.icon}>
      {src ? (
        <img src={src} alt="" className={styles.iconImage} onError={() => setSrc(null)} />
      ) : (
        <AppIcon code={BELL_ICON} size={24} color="var(--blue-50)" />
      )}
    </span>
  );
}

/**
 * Two flags mark unread state: the label follows `group.isUnread`, the dot follows the last
 * message's `readed`. Without a last message the preview is empty and neither time nor dot is
 * drawn.
 */
export function NotificationItem({ group, onOpen }: { group: NotificationModel; onOpen: () => void }) {
  const last = group.lastMessage;
  return (
    <button
      type="button"
      className={styles.item}
      onClick={onOpen}
      aria-label={group.isUnread ? `${group.name}, есть непрочитанные` : group.name}
    >
      <GroupIcon image={group.image} />
      <span className={styles.middle}>
        <span className={styles.name}>{group.name}</span>
        <span className={styles.preview}>{last?.content ?? ""}</span>
      </span>
      {last && (
        <span className={styles.side}>
          <span className={styles.timeText}>{messageTime(last.createdDate)}</span>
          {!last.readed && <DotNotification />}
        </span>
      )}
    </button>
  );
}

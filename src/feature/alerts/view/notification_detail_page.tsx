/*
 * Shows one message group as a chat and ties loading, sending and read marks to the AlertService.
 * AlertMain receives the callbacks and decides when to call them. After a successful read mark,
 * the bloc handed over in the route arguments and the GlobalBloc are both told, so the group and
 * the unread count change together. Sending is offered for the support group only and first
 * rebuilds the form with the device details.
 */
import { useCallback, useEffect, useRef } from "react";
import { describeError } from "../../../core/api/http_error";
import { NotificationDetailRoute } from "../../../core/routes/routes";
import { AppScaffold } from "../../../kit/layouts";
import { customShowModal } from "../../../kit/modal/custom_show_modal";
import { CustomAppBar } from "../../../kit/widgets/app-bars";
import { InfoColorCard } from "../../../kit/widgets/cards/info_color_card";
import { ColorType } from "../../../kit/widgets/helper/color_type";
import { useBloc } from "../../../lib/bloc";
import { getIt } from "../../../lib/locator";
import { useRouteArgs } from "../../../lib/router";
import { GlobalBloc } from "../../../session/store/global_bloc";
import { SetReadNotification } from "../../../session/store/global_event";
import { getDeviceModel } from "../../user/auth/helper/get_device_model";
import { getOsVersion } from "../../user/auth/helper/get_os_version";
import { MarkReadNotificationGroup } from "../bloc/notification_bloc";
import { AlertMain } from "../chat/alert_main";
import { AlertService } from "../data/alert.service";
import { SUPPORT_GROUP_ID } from "../models/notification.model";
import styles from "../widgets/notifications.module.css";

export const SUPPORT_INFO_TEXT =
  'Если у Вас остались вопросы по работе сервиса "Солмира.Онлайн", напишите нам, и мы обязательно поможем. По вопросам к обслуживающей организации (перегорела лампочка в подъезде, не вывезли мусор, слабый напор воды и пр.) воспользуйтесь, пожалуйста, разделом «Заявки».';

/** The support form: the text and device fields before the files, as the server reads them. */
export async function supportForm(form: FormData): Promise<FormData> {
  // The two lookups run side by side; if either rejects, the form is not built and nothing is
  // sent.
  const [osVersion, deviceModel] = await Promise.all([getOsVersion(), getDeviceModel()]);
  // FormData keeps the order of its appends, so a new one is filled instead of adding fields to
  // the incoming form, where they would land after the files.
  const out = new FormData();
  // A form without "Content" sends an empty text; without the fallback, String(null) would send
  // the word "null".
  out.append("Content", String(form.get("Content") ?? ""));
  out.append("OsVersion", osVersion);
  out.append("DeviceModel", deviceModel);
  for (const file of form.getAll("Files")) {
    // getAll can also return plain strings; those are skipped.
    if (file instanceof File) out.append("Files", file, file.name);
  }
  return out;
}

/** One group as a chat; only support takes messages. */
export function NotificationDetailPage() {
  // The bloc comes with the route and is not created here, so its owner sees the change made by
  // markRead.
  const { id, title, markReaded, bloc } = useRouteArgs(NotificationDetailRoute);
  const globalBloc = useBloc(GlobalBloc);
  // A ref, because markRead has to see the current value after its await, and changing it must not
  // cause a render.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on every mount: in React's strict development mode the cleanup runs once and the
    // effect is repeated, which would otherwise leave the ref false on a visible page.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const loadMessages = useCallback(
    ({ skip, take }: { skip: number; take: number }) => getIt.get(AlertService).getMessages(id, skip, take),
    [id],
  );
  const markRead = useCallback(
    async (messageId: string) => {
      // With markReaded off, reading the chat neither calls the server nor touches the unread
      // count.
      if (!markReaded) return;
      try {
        const answer = await getIt.get(AlertService).markReadMessage(messageId);
        // The page may have been left while the request ran. The mark then stands on the server,
        // but neither bloc gets an event from here.
        if (!shown.current) return;
        bloc.add(new MarkReadNotificationGroup(id));
        // The server's own count is taken over instead of subtracting one, so repeated or
        // overlapping marks cannot make it drift.
        globalBloc.add(new SetReadNotification(answer.unreadCount));
      } catch (error) {
        // A failed mark is only logged: both events come after the await, so the group and the
        // count stay as they were.
        console.error(describeError(error));
      }
    },
    [markReaded, bloc, id, globalBloc],
  );
  const isSupport = id === SUPPORT_GROUP_ID;
  // Errors are not caught here; a failed lookup or request rejects towards AlertMain, which called
  // it.
  const sendMessage = useCallback(
    async (form: FormData) => getIt.get(AlertService).sendMessageToSupport(await supportForm(form)),
    [],
  );

  const wholeTitle = title ?? "";
  return (
    <AppScaffold
      horizontalPadding={false}
      appBar={
        <CustomAppBar
          title={wholeTitle}
          showNotifications={false}
          onTitleTap={() => void customShowModal(<p className={styles.titleSheet}>{wholeTitle}</p>)}
        />
      }
    >
      <AlertMain<FormData>
        loadMessages={loadMessages}
        sendMessage={isSupport ? sendMessage : undefined}
        markRead={markRead}
        textOnly={false}
        emptyBlock={
          isSupport ? (
            <div className={styles.support}>
              <InfoColorCard text={SUPPORT_INFO_TEXT} colorType={ColorType.blue} />
            </div>
          ) : undefined
        }
      />
    </AppScaffold>
  );
}

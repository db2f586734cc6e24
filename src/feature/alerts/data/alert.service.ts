import { JsonLogging } from "../../../core/api/json_logging";
import { JsonObjectReader, readJsonList } from "../../../core/api/json_reader";
import { Dio } from "../../../core/transport/http_client";
import { getIt } from "../../../lib/locator";
import { Message } from "../models/message.model";
import { NotificationModel, ReadMessageModel } from "../models/notification.model";

/** The messages and notifications area of the server. */
export class AlertService {
  /** Whether some message is unread. */
  async checkIsUnread(): Promise<boolean> {
    const res = await getIt.get(Dio).get("/v1/Alerts/unread");
    const count = JsonLogging.logAndThrow(() =>
      JsonObjectReader.of(res.data, "UnreadCount").int("unreadCount"),
    );
    return count >= 1;
  }

  async getNotificationList(): Promise<NotificationModel[]> {
    const res = await getIt.get(Dio).get("/v1/Alerts/groups");
    return JsonLogging.logAndThrow(() =>
      readJsonList(res.data, "NotificationModel", NotificationModel.fromJson),
    );
  }

  /** One page of a group, newest first. */
  async getMessages(groupId: number, skip: number, take: number): Promise<Message[]> {
    const res = await getIt
      .get(Dio)
      .get(`/v1/Alerts/groups/${encodeURIComponent(String(groupId))}/messages?skip=${skip}&take=${take}`);
    return readJsonList(res.data, "Message", Message.fromMap);
  }

  async markReadMessage(messageId: string): Promise<ReadMessageModel> {
    const res = await getIt
      .get(Dio)
      .post("/v1/Alerts/messages/markAsRead", JSON.stringify({ messageIds: [messageId] }));
    return JsonLogging.logAndThrow(() => ReadMessageModel.fromJson(res.data));
  }

  async sendMessageToSupport(form: FormData): Promise<Message> {
    const res = await getIt.get(Dio, "multipart").post("/v1/Alerts/messages/support", form);
    return Message.fromMap(res.data);
  }
}

import { JsonLogging } from "../../../core/api/json_logging";
import { JsonObjectReader } from "../../../core/api/json_reader";
import { Dio } from "../../../core/transport/http_client";
import { getIt } from "../../../lib/locator";
import type { Message } from "../models/message.model";
import type { NotificationModel, ReadMessageModel } from "../models/notification.model";

// The first screen asks only whether something is unread; the other requests and their readers load with their first call.
const requests = () => import("./alert_requests");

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
    return (await requests()).getNotificationList();
  }

  /** One page of a group, newest first. */
  async getMessages(groupId: number, skip: number, take: number): Promise<Message[]> {
    return (await requests()).getMessages(groupId, skip, take);
  }

  async markReadMessage(messageId: string): Promise<ReadMessageModel> {
    return (await requests()).markReadMessage(messageId);
  }

  async sendMessageToSupport(form: FormData): Promise<Message> {
    return (await requests()).sendMessageToSupport(form);
  }
}

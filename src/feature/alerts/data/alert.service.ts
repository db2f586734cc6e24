import type { Message } from "../models/message.model";
import type { NotificationModel, ReadMessageModel } from "../models/notification.model";

// The requests and their readers load with the first call, never with the first screen, which only registers them.
const requests = () => import("./alert_requests");

/** The messages and notifications area of the server. */
export class AlertService {
  /** Whether some message is unread. */
  async checkIsUnread(): Promise<boolean> {
    return (await requests()).checkIsUnread();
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

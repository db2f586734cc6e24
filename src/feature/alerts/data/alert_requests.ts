/*
 * Sends the alerts requests through the registered Dio clients and turns each reply's data into
 * models. The functions keep no state, and a reader that throws reaches the caller as a rejected
 * promise. Lists go through readJsonList with the model's reader for each entry, while single
 * replies go straight to the model.
 */
import { JsonLogging } from "../../../core/api/json_logging";
import { readJsonList } from "../../../core/api/json_reader";
import { Dio } from "../../../core/transport/http_client";
import { getIt } from "../../../lib/locator";
import { Message } from "../models/message.model";
import { NotificationModel, ReadMessageModel } from "../models/notification.model";

export async function getNotificationList(): Promise<NotificationModel[]> {
  const res = await getIt.get(Dio).get("/v1/Alerts/groups");
  return JsonLogging.logAndThrow(() =>
    readJsonList(res.data, "NotificationModel", NotificationModel.fromJson),
  );
}

export async function getMessages(groupId: number, skip: number, take: number): Promise<Message[]> {
  const res = await getIt
    .get(Dio)
    .get(`/v1/Alerts/groups/${encodeURIComponent(String(groupId))}/messages?skip=${skip}&take=${take}`);
  return readJsonList(res.data, "Message", Message.fromMap);
}

export async function markReadMessage(messageId: string): Promise<ReadMessageModel> {
  const res = await getIt
    .get(Dio)
    .post("/v1/Alerts/messages/markAsRead", JSON.stringify({ messageIds: [messageId] }));
  return JsonLogging.logAndThrow(() => ReadMessageModel.fromJson(res.data));
}

export async function sendMessageToSupport(form: FormData): Promise<Message> {
  // The form is passed as it is, not as JSON text, and through the client registered as
  // "multipart", so that its files and field order survive.
  const res = await getIt.get(Dio, "multipart").post("/v1/Alerts/messages/support", form);
  return Message.fromMap(res.data);
}

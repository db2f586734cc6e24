/*
 * Wraps the HTTP calls for requests and their comments, turning answers into models. Reads and the
 * mark call use the default `Dio`, while forms that may carry files go through the one registered
 * as "multipart". Transport and decoding failures reject the returned promise, except in
 * `createTask`, which reports an `HttpError` as false.
 */
import { HttpError } from "../../../core/api/http_error";
import { JsonLogging } from "../../../core/api/json_logging";
import { readJsonList } from "../../../core/api/json_reader";
import { Dio } from "../../../core/transport/http_client";
import { getIt } from "../../../lib/locator";
import { Message } from "../../alerts/models/message.model";
import { TaskDetailModel, TaskModel } from "../models/task.model";
import { TaskCreateModel } from "../models/task_create.model";

/**
 * `TaskListBloc` pages by the same constant. The two must agree, because a page shorter than this
 * ends the list: 10 rows allow another load, 3 do not.
 */
export const TASK_PAGE_SIZE = 10;

const path = (id: number) => `/v1/UserRequests/${encodeURIComponent(String(id))}`;

/** The resident's requests to the managing organisations. */
export class TaskService {
  async getTaskList(skip: number, signal?: AbortSignal): Promise<TaskModel[]> {
    // Aborting `signal` cancels a page that is no longer wanted.
    const res = await getIt.get(Dio).get(`/v1/UserRequests?skip=${skip}&take=${TASK_PAGE_SIZE}`, { signal });
    return JsonLogging.logAndThrow(() => readJsonList(res.data, "TaskModel", TaskModel.fromJson));
  }

  async getTaskCreateInfo(): Promise<TaskCreateModel[]> {
    const res = await getIt.get(Dio).get("/v1/UserRequests/info");
    return JsonLogging.logAndThrow(() => readJsonList(res.data, "TaskCreateModel", TaskCreateModel.fromJson));
  }

  /** False when the server refused or could not be reached; its message has been shown already. */
  async createTask(form: FormData): Promise<boolean> {
    try {
      await getIt.get(Dio, "multipart").post("/v1/UserRequests", form);
      return true;
    } catch (error) {
      // Only an `HttpError` becomes false; anything else, such as a programming error, still
      // reaches the caller.
      if (error instanceof HttpError) return false;
      throw error;
    }
  }

  async getTaskDetail(id: number): Promise<TaskDetailModel> {
    const res = await getIt.get(Dio).get(path(id));
    // Needs no logging wrapper here, since `TaskDetailModel.fromJson` has its own.
    return TaskDetailModel.fromJson(res.data);
  }

  async getChat(id: number, skip: number, take: number): Promise<Message[]> {
    const res = await getIt.get(Dio).get(`${path(id)}/comments?skip=${skip}&take=${take}`);
    return JsonLogging.logAndThrow(() => readJsonList(res.data, "Message", Message.fromMap));
  }

  async sendMessage(form: FormData, id: number): Promise<Message> {
    const res = await getIt.get(Dio, "multipart").post(`${path(id)}/comments`, form);
    return JsonLogging.logAndThrow(() => Message.fromMap(res.data));
  }

  async markAsRead(commentId: string): Promise<unknown> {
    // The endpoint takes a list of ids, so the single id is sent as a list of one.
    const res = await getIt
      .get(Dio)
      .post("/v1/UserRequests/comments/markAsRead", JSON.stringify({ commentIds: [commentId] }));
    return res.data;
  }
}

/*
 * Defines the request as the list shows it, its newest comment and the full request, with readers
 * that build them from JSON. Each reader goes through `JsonObjectReader`, so a field of the wrong
 * kind raises an error naming the model instead of yielding a half-filled object. Types and reader
 * objects share a name, which lets one import serve as both. The copy helpers return new objects,
 * as the fields are readonly and list states share them.
 */
import { JsonLogging } from "../../../core/api/json_logging";
import { DecodingError, JsonObjectReader } from "../../../core/api/json_reader";
import { AttachmentsModel } from "../../../core/api/models/attachments.model";
import { getStatus, type TaskStatus } from "./task_status";

/**
 * Both `TaskModel` and `TaskDetailModel` read their status here, so a bad number is reported in
 * the same form as any other bad field.
 */
function readStatus(r: JsonObjectReader): TaskStatus {
  try {
    return getStatus(r.int("status"));
  } catch (error) {
    // A missing or mistyped status already carries its model and field, so it passes unchanged;
    // only an error thrown by `getStatus` is rewrapped.
    if (error instanceof DecodingError) throw error;
    throw new DecodingError(r.model, "status", "a negative status");
  }
}

/** The newest comment of a request, as the list shows it. */
export interface LastCommentModel {
  readonly id: number;
  readonly createdAt: string;
  readonly authorType: number;
  readonly message: string | null;
  readonly attachments: readonly AttachmentsModel[];
  readonly readed: boolean;
}

/**
 * The readers don't use `this`, so they can be handed over as plain functions, as `TaskService`
 * does with `TaskModel.fromJson`.
 */
export const LastCommentModel = {
  fromJson(json: unknown): LastCommentModel {
    const r = JsonObjectReader.of(json, "LastCommentModel");
    return {
      id: r.int("id"),
      createdAt: r.string("createdAt"),
      authorType: r.int("authorType"),
      message: r.stringOrNull("message"),
      attachments: r.list("attachments", AttachmentsModel.fromJson),
      readed: r.bool("readed"),
    };
  },
  /** The same comment, read. */
  copyWith(model: LastCommentModel): LastCommentModel {
    // Despite its name it takes no changes: the one field it sets is `readed`, and the rest is
    // carried over.
    return { ...model, readed: true };
  },
};

/** One request of the list. */
export interface TaskModel {
  readonly id: number;
  readonly number: string;
  readonly createdDate: string;
  readonly address: string;
  readonly organizationName: string;
  readonly subject: string;
  readonly status: TaskStatus;
  readonly lastComment: LastCommentModel | null;
}

export const TaskModel = {
  fromJson(json: unknown): TaskModel {
    return JsonLogging.logAndThrow(() => {
      const r = JsonObjectReader.of(json, "TaskModel");
      // Taken from the raw object because a request without comments is valid: a missing key and
      // an explicit null both end up as null. A present value is decoded strictly, so a broken
      // comment fails the whole request.
      const last = r.raw.lastComment;
      return {
        id: r.int("id"),
        number: r.string("number"),
        createdDate: r.string("createdDate"),
        address: r.string("address"),
        organizationName: r.string("organizationName"),
        subject: r.string("subject"),
        status: readStatus(r),
        lastComment: last === undefined || last === null ? null : LastCommentModel.fromJson(last),
      };
    });
  },
  copyWith(model: TaskModel, lastComment: LastCommentModel | null): TaskModel {
    // The argument replaces the comment outright; passing null removes it and does not mean "keep
    // the old one".
    return { ...model, lastComment };
  },
};

/** The card's red dot: the organisation's newest comment, not read yet. */
export function isTaskUnread(task: TaskModel): boolean {
  const last = task.lastComment;
  // All three conditions are needed: an unread comment with `authorType` 0 gives true, while the
  // same comment with `authorType` 1, or once read, gives false.
  return last !== null && !last.readed && last.authorType === 0;
}

/** One request in full. */
export interface TaskDetailModel {
  readonly id: number;
  readonly number: string;
  readonly createdDate: string;
  readonly address: string;
  readonly organizationName: string;
  readonly subject: string;
  readonly status: TaskStatus;
  readonly message: string;
  /**
   * Null is accepted for this field and for `phone`; the other fields must be present, or decoding
   * fails.
   */
  readonly accountName: string | null;
  readonly commentsAllowed: boolean;
  readonly hasComments: boolean;
  readonly phone: string | null;
  readonly attachments: readonly AttachmentsModel[];
}

export const TaskDetailModel = {
  fromJson(json: unknown): TaskDetailModel {
    return JsonLogging.logAndThrow(() => {
      const r = JsonObjectReader.of(json, "TaskDetailModel");
      return {
        id: r.int("id"),
        number: r.string("number"),
        createdDate: r.string("createdDate"),
        address: r.string("address"),
        organizationName: r.string("organizationName"),
        subject: r.string("subject"),
        status: readStatus(r),
        message: r.string("message"),
        accountName: r.stringOrNull("accountName"),
        commentsAllowed: r.bool("commentsAllowed"),
        hasComments: r.bool("hasComments"),
        phone: r.stringOrNull("phone"),
        attachments: r.list("attachments", AttachmentsModel.fromJson),
      };
    });
  },
};

/** What a request card hands to its detail page. */
export interface GoToTaskDetailModel {
  readonly unreadComment: boolean;
  readonly number: string;
}

/*
 * Holds the data behind the list of message groups: the groups with a short form of their last
 * message, the answer to a read mark, and the address of a group's icon. The fromJson methods read
 * from the outer object inwards, and an error in a nested object fails the outer one. Nothing is
 * changed in place: reading a message yields a new MessageItemModel, which withLastMessage puts
 * into a new group, and isUnread follows from that.
 */
import { JsonObjectReader } from "../../../core/api/json_reader";

export interface AttachmentsModel {
  readonly fileName: string;
  readonly url: string;
}

/**
 * Both fields are required, so one incomplete attachment fails the message that holds it.
 */
function readAttachments(json: unknown): AttachmentsModel {
  const r = JsonObjectReader.of(json, "AttachmentsModel");
  return { fileName: r.string("fileName"), url: r.string("url") };
}

/** The short form of a group's last message. */
export class MessageItemModel {
  constructor(
    readonly id: number,
    readonly createdDate: string,
    readonly outgoing: boolean,
    readonly content: string | null,
    readonly attachments: readonly AttachmentsModel[],
    readonly fromId: string,
    readonly readed: boolean,
  ) {}

  static fromJson(json: unknown): MessageItemModel {
    const r = JsonObjectReader.of(json, "MessageItemModel");
    // Absent attachments become an empty list, so users of the model need no null check, while
    // content may stay null. Unlike in MessageParams, fromId is required here.
    return new MessageItemModel(
      r.int("id"),
      r.string("createdDate"),
      r.bool("outgoing"),
      r.stringOrNull("content"),
      r.listOrNull("attachments", readAttachments) ?? [],
      r.string("fromId"),
      r.bool("readed"),
    );
  }

  /** The same message, read. */
  copyWith(): MessageItemModel {
    // The flag becomes true whatever it was, so repeating the call is harmless. The attachments
    // array is shared with the original.
    return new MessageItemModel(
      this.id,
      this.createdDate,
      this.outgoing,
      this.content,
      this.attachments,
      this.fromId,
      true,
    );
  }

  toJson(): Record<string, unknown> {
    // Uses the names and value kinds that fromJson reads, so the result can be read back, a null
    // content included. Attachments are written as new plain objects.
    return {
      id: this.id,
      createdDate: this.createdDate,
      outgoing: this.outgoing,
      content: this.content,
      attachments: this.attachments.map((a) => ({ fileName: a.fileName, url: a.url })),
      fromId: this.fromId,
      readed: this.readed,
    };
  }
}

/** The support group, the only one the resident writes in. */
export const SUPPORT_GROUP_ID = 2;

/** One message group. */
export class NotificationModel {
  /**
   * A null lastMessage stands for a group that has no message to show.
   */
  constructor(
    readonly id: number,
    readonly name: string,
    readonly image: string,
    readonly lastMessage: MessageItemModel | null,
  ) {}

  static fromJson(json: unknown): NotificationModel {
    const r = JsonObjectReader.of(json, "NotificationModel");
    // Taken raw because null and a missing field mean the same here, no message; any other value
    // must be a complete message or the group fails to read.
    const last = r.raw.lastMessage;
    return new NotificationModel(
      r.int("id"),
      r.string("name"),
      r.string("image"),
      last === null || last === undefined ? null : MessageItemModel.fromJson(last),
    );
  }

  withLastMessage(lastMessage: MessageItemModel | null): NotificationModel {
    // Passing null removes the last message, after which the group no longer counts as unread.
    return new NotificationModel(this.id, this.name, this.image, lastMessage);
  }

  get isUnread(): boolean {
    // Only the last message decides: a group without one counts as read, and the outgoing flag
    // plays no part.
    return this.lastMessage !== null && !this.lastMessage.readed;
  }
}

/**
 * The names and the icon of the group travel with the message, so it can be shown without looking
 * the group up in the list.
 */
export interface LastUnreadModel {
  readonly groupId: number;
  readonly groupName: string;
  readonly groupImage: string;
  readonly messageId: number;
  readonly message: string;
  readonly date: string;
}

/** The answer of a read mark: what the server still counts as unread. */
export class ReadMessageModel {
  constructor(
    readonly unreadCount: number,
    readonly lastUnread: LastUnreadModel | null,
  ) {}

  static fromJson(json: unknown): ReadMessageModel {
    const r = JsonObjectReader.of(json, "ReadMessageModel");
    const last = r.raw.lastUnread;
    let lastUnread: LastUnreadModel | null = null;
    // When lastUnread is present all six of its fields are required; a gap there fails the whole
    // answer, even if unreadCount is valid.
    if (last !== null && last !== undefined) {
      const l = JsonObjectReader.of(last, "LastUnreadModel");
      lastUnread = {
        groupId: l.int("groupId"),
        groupName: l.string("groupName"),
        groupImage: l.string("groupImage"),
        messageId: l.int("messageId"),
        message: l.string("message"),
        date: l.string("date"),
      };
    }
    return new ReadMessageModel(r.int("unreadCount"), lastUnread);
  }
}

/**
 * Where a group's icon is: the file base followed by the icons' folder and the encoded name; none without a
 * file base, so that the row shows its fallback and fetches nothing.
 */
export function groupIconUrl(fileLink: string | undefined, image: string): string | null {
  // An empty image name also gives null, since the address would otherwise end at the folder.
  if (!fileLink || image === "") return null;
  // Trailing slashes are cut so that the join has exactly one: "/files//" with "a b.png" gives
  // "/files/alerts/icons/a%20b.png". A slash inside the name becomes %2F, which keeps the name a
  // single path segment.
  return `${fileLink.replace(/\/+$/, "")}/alerts/icons/${encodeURIComponent(image)}`;
}

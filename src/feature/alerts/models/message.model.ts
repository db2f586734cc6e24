/*
 * Turns the JSON of one message into readonly objects: an ordered list of content items, the
 * attachments and the read flag. Reading starts at Message.fromMap, goes on to the params and from
 * there to one reader call per list entry. An unknown kind or a malformed field throws, so a
 * caller gets a whole message or none. The copy methods build new objects that share the content
 * and attachment arrays.
 */
import { JsonLogging } from "../../../core/api/json_logging";
import { DecodingError, JsonObjectReader } from "../../../core/api/json_reader";
import { BduiAction } from "../../../core/api/models/bdui";
import { ArgumentError } from "../../../core/utils/errors";

/** Kinds are matched without regard to letter case; anything else fails the whole message. */
function lookupKind<M>(members: readonly (readonly [string, M])[], text: string): M {
  // Both sides are lowered, so "lInK" finds "Link", while "Link " with a blank finds nothing. The
  // error keeps the text as received.
  const lower = text.toLowerCase();
  for (const [wire, member] of members) if (wire.toLowerCase() === lower) return member;
  throw new ArgumentError(`Unknown message type: ${text}`);
}

/**
 * The first member is 0 and therefore falsy: compare kinds with ===, not by truthiness. FileType
 * has the same trait.
 */
export enum MessageType {
  text = 0,
  link = 1,
  breakLine = 2,
}

/**
 * The left column is the spelling in the JSON. A new kind needs a row here and a case in
 * identifyMessageContentType.
 */
const MESSAGE_TYPES = [
  ["Text", MessageType.text],
  ["Link", MessageType.link],
  ["BreakLine", MessageType.breakLine],
] as const;

export const MessageTypes = {
  fromString: (text: string): MessageType => lookupKind(MESSAGE_TYPES, text),
};

export enum FileType {
  image = 0,
  file = 1,
}

const FILE_TYPES = [
  ["Image", FileType.image],
  ["File", FileType.file],
] as const;

export const FileTypes = {
  fromString: (text: string): FileType => lookupKind(FILE_TYPES, text),
};

/**
 * Items carry no kind field, so code that handles them has to tell them apart by class.
 */
export abstract class MessageContentItem {}

export class TextMessage extends MessageContentItem {
  constructor(
    readonly value: string,
    /** As the server wrote them; only the four known values (exact case) style the text. */
    readonly styles: readonly string[] | null,
  ) {
    super();
  }
}

export class Link extends MessageContentItem {
  constructor(
    readonly text: string,
    readonly action: BduiAction,
  ) {
    super();
  }
}

export class BreakLine extends MessageContentItem {}

export function identifyMessageContentType(kind: MessageType, json: unknown): MessageContentItem {
  const r = JsonObjectReader.of(json, "MessageContentItem");
  switch (kind) {
    case MessageType.text:
      // A style entry that is not text is converted, 5 to "5", instead of failing the message; it
      // then matches no known style.
      return new TextMessage(
        r.string("value"),
        r.listOrNull("styles", (s) => String(s)),
      );
    case MessageType.link: {
      const action = r.raw.action;
      // typeof gives "object" for null and for arrays too, so both are excluded by name; a missing
      // action fails the typeof test.
      if (action === null || typeof action !== "object" || Array.isArray(action)) {
        throw new DecodingError("Link", "action", "expected an object");
      }
      return new Link(r.string("text"), BduiAction.fromJson(action));
    }
    case MessageType.breakLine:
      return new BreakLine();
  }
}

function readContentItem(json: unknown): MessageContentItem {
  const r = JsonObjectReader.of(json, "MessageContentItem");
  // The same JSON is passed on whole, since the fields to read depend on the kind found here.
  return identifyMessageContentType(MessageTypes.fromString(r.string("type")), json);
}

export class Attachment {
  constructor(
    readonly type: FileType,
    readonly value: string,
    readonly metadata: Readonly<Record<string, unknown>>,
  ) {}

  static fromMap(json: unknown): Attachment {
    const r = JsonObjectReader.of(json, "Attachment");
    const type = FileTypes.fromString(r.string("type"));
    const value = r.string("value");
    const metadata = r.raw.metadata;
    // Metadata is required even when there is nothing to say: {} passes, while null, an array or a
    // missing field fails the attachment and with it the message.
    if (metadata === null || typeof metadata !== "object" || Array.isArray(metadata)) {
      throw new DecodingError(
        "Attachment",
        "metadata",
        metadata === undefined ? "missing" : "expected an object",
      );
    }
    // The copy is shallow: later changes to the top level of the JSON do not reach the attachment,
    // but nested values stay shared.
    return new Attachment(type, value, { ...(metadata as Record<string, unknown>) });
  }

  /** The name shown for a file: its "fileName", else its address. */
  get shownName(): string {
    // Metadata values are unchecked, so a fileName that is a number or "" also falls back to the
    // address.
    const name = this.metadata.fileName;
    return typeof name === "string" && name !== "" ? name : this.value;
  }
}

export class MessageParams {
  constructor(
    readonly title: string | null,
    readonly createdDate: string,
    readonly fromId: string | null,
    readonly readed: boolean,
    readonly outgoing: boolean,
    readonly content: readonly MessageContentItem[],
    readonly attachments: readonly Attachment[],
  ) {}

  static fromMap(json: unknown): MessageParams {
    const r = JsonObjectReader.of(json, "MessageParams");
    // Arguments go by position, and readed and outgoing are both booleans, so swapping them would
    // still compile. Attachment.fromMap is passed without its class, which works only as long as
    // it does not use "this".
    return new MessageParams(
      r.stringOrNull("title"),
      r.string("createdDate"),
      r.stringOrNull("fromId"),
      r.bool("readed"),
      r.bool("outgoing"),
      r.list("content", readContentItem),
      r.list("attachments", Attachment.fromMap),
    );
  }

  /** The same body, read. */
  copyWith(): MessageParams {
    // Takes no arguments because the flag is the one thing it changes, and only towards true. The
    // lists are shared with the original, so neither may be changed in place.
    return new MessageParams(
      this.title,
      this.createdDate,
      this.fromId,
      true,
      this.outgoing,
      this.content,
      this.attachments,
    );
  }
}

export class Message {
  constructor(
    readonly id: string,
    readonly type: string,
    readonly params: MessageParams,
  ) {}

  static fromMap(json: unknown): Message {
    // The nested reads run inside this callback as well, so a failure in any content item or
    // attachment passes through the same wrapper.
    return JsonLogging.logAndThrow(() => {
      const r = JsonObjectReader.of(json, "Message");
      const params = r.raw.params;
      // Only an absent params is reported as missing; null goes on to MessageParams.fromMap and is
      // judged by the reader there.
      if (params === undefined) throw new DecodingError("Message", "params", "missing");
      // The id is text here, whereas MessageItemModel reads an integer id.
      return new Message(r.string("id"), r.string("type"), MessageParams.fromMap(params));
    });
  }

  copyWith(params: MessageParams): Message {
    return new Message(this.id, this.type, params);
  }
}

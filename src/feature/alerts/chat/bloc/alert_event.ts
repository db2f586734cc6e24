import type { Message } from "../../models/message.model";

/** One page of a conversation, newest first: up to `take` messages after the `skip` newest. */
export type LoadMessagesFn = (page: { skip: number; take: number }) => Promise<Message[]>;

export abstract class AlertEvent {}

/** The first page (again, after a failure). */
export class LoadMessages extends AlertEvent {
  constructor(readonly loadMessages: LoadMessagesFn) {
    super();
  }
}

/** The next older page. */
export class AddLoadMessages extends AlertEvent {
  constructor(readonly loadMessages: LoadMessagesFn) {
    super();
  }
}

/** A message just sent. */
export class AddMessages extends AlertEvent {
  constructor(readonly message: Message) {
    super();
  }
}

/** Reports the newest message read when it is an unread incoming one. */
export class ReadLastMessage extends AlertEvent {
  constructor(readonly markRead: (id: string) => Promise<unknown>) {
    super();
  }
}

/** Events of `AccountBloc`; two events are equal when they are of one class with equal fields. */
export abstract class AccountEvent {
  equals(other: unknown): boolean {
    if (!(other instanceof AccountEvent) || other.constructor !== this.constructor) return false;
    const a = this as unknown as Record<string, unknown>;
    const b = other as unknown as Record<string, unknown>;
    const keys = Object.keys(a);
    return keys.length === Object.keys(b).length && keys.every((k) => Object.is(a[k], b[k]));
  }
}

/** Loads the detail of account `id`; a later load replaces one still running. */
export class SetAccountDetail extends AccountEvent {
  constructor(readonly id: number) {
    super();
  }
}

/** The account was renamed on the server; null shows the default title. */
export class RenameAccount extends AccountEvent {
  constructor(readonly title: string | null) {
    super();
  }
}

/** The organisation's news were read: the unread dot goes. */
export class MarkReadNews extends AccountEvent {}

/** The organisation's announcements were read: the unread dot goes. */
export class MarkReadAnnouncement extends AccountEvent {}

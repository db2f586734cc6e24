import type Decimal from "decimal.js";
import type { LoginModel } from "../../core/api/models/login_model";
import type { ProfileModel } from "../../core/api/models/profile.model";
import type { Completer } from "../../lib/bloc";

/** Events of `GlobalBloc`; two events are equal when they are of one class with equal fields. */
export abstract class GlobalEvent {
  equals(other: unknown): boolean {
    if (!(other instanceof GlobalEvent) || other.constructor !== this.constructor) return false;
    const a = this as unknown as Record<string, unknown>;
    const b = other as unknown as Record<string, unknown>;
    const keys = Object.keys(a);
    return keys.length === Object.keys(b).length && keys.every((k) => Object.is(a[k], b[k]));
  }
}

export class SetPinCode extends GlobalEvent {
  constructor(readonly pin: string) {
    super();
  }
}

export class SetToken extends GlobalEvent {
  constructor(readonly token: string) {
    super();
  }
}

export class SetLogin extends GlobalEvent {
  constructor(readonly login: string) {
    super();
  }
}

export class AuthorizedSuccessPIN extends GlobalEvent {}

export class SetBalance extends GlobalEvent {
  /** `answer`: the balance request already sent (beside the apartments, which it does not wait for). */
  constructor(readonly answer?: Promise<Decimal>) {
    super();
  }
}

export class CleanBalance extends GlobalEvent {}

export class LoadSuccessInfo extends GlobalEvent {}

export class LoadProfile extends GlobalEvent {
  constructor(
    readonly completer?: Completer,
    /** An answer already on its way (started with the profile tab), taken instead of asking again. */
    readonly answer?: Promise<ProfileModel> | null,
  ) {
    super();
  }
}

export class CheckIsUnreadNotification extends GlobalEvent {}

export class SetReadNotification extends GlobalEvent {
  constructor(readonly unreadCount: number) {
    super();
  }
}

export class SuccessLogin extends GlobalEvent {
  constructor(readonly model: LoginModel) {
    super();
  }
}

export class Logout extends GlobalEvent {
  /** `chosen`: the resident asked for it, so the server is told even before the PIN was passed. */
  constructor(readonly chosen = false) {
    super();
  }
}

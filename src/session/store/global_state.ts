import type Decimal from "decimal.js";
import { ProfileModel } from "../../core/api/models/profile.model";

export interface GlobalStateFields {
  /** The login typed at sign-in, registration or password reset. */
  readonly login: string;
  /** Total debt of all apartments; null until asked for. */
  readonly balance: Decimal | null;
  readonly isUnread: boolean;
  readonly profile: ProfileModel | null;
  /** The PIN lock (or biometrics) was passed in this run. */
  readonly isSuccessAuth: boolean;
  /** The access token as last loaded; empty until loaded. */
  readonly token: string;
  /** The stored PIN as last loaded; empty until loaded. */
  readonly pinCode: string;
}

/** The app-wide session state. */
export class GlobalState implements GlobalStateFields {
  static readonly initial = new GlobalState({
    login: "",
    balance: null,
    isUnread: false,
    profile: null,
    isSuccessAuth: false,
    token: "",
    pinCode: "",
  });

  readonly login: string;
  readonly balance: Decimal | null;
  readonly isUnread: boolean;
  readonly profile: ProfileModel | null;
  readonly isSuccessAuth: boolean;
  readonly token: string;
  readonly pinCode: string;

  private constructor(f: GlobalStateFields) {
    this.login = f.login;
    this.balance = f.balance;
    this.isUnread = f.isUnread;
    this.profile = f.profile;
    this.isSuccessAuth = f.isSuccessAuth;
    this.token = f.token;
    this.pinCode = f.pinCode;
  }

  /** A copy in which every given field replaces the old one. */
  copyWith(changes: Partial<GlobalStateFields>): GlobalState {
    const pick = <K extends keyof GlobalStateFields>(key: K): GlobalStateFields[K] =>
      changes[key] === undefined ? this[key] : (changes[key] as GlobalStateFields[K]);
    return new GlobalState({
      login: pick("login"),
      balance: pick("balance"),
      isUnread: pick("isUnread"),
      profile: pick("profile"),
      isSuccessAuth: pick("isSuccessAuth"),
      token: pick("token"),
      pinCode: pick("pinCode"),
    });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof GlobalState)) return false;
    const sameBalance =
      this.balance === null || other.balance === null
        ? this.balance === other.balance
        : this.balance.equals(other.balance);
    return (
      this.login === other.login &&
      sameBalance &&
      this.isUnread === other.isUnread &&
      ProfileModel.equals(this.profile, other.profile) &&
      this.isSuccessAuth === other.isSuccessAuth &&
      this.token === other.token &&
      this.pinCode === other.pinCode
    );
  }
}

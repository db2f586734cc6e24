import { StatusType } from "../../../../session/store/status_type";
import type { AccountDetailModel } from "../models/account_detail.model";

export interface AccountStateFields {
  /** The title the page shows; null gives the default one. */
  readonly title: string | null;
  readonly statusDetail: StatusType;
  readonly detail: AccountDetailModel | null;
}

/** The account whose detail page is open. */
export class AccountState implements AccountStateFields {
  static readonly initial = new AccountState({ title: null, statusDetail: StatusType.initial, detail: null });

  readonly title: string | null;
  readonly statusDetail: StatusType;
  readonly detail: AccountDetailModel | null;

  private constructor(f: AccountStateFields) {
    this.title = f.title;
    this.statusDetail = f.statusDetail;
    this.detail = f.detail;
  }

  /**
   * Detail and status keep their values when not given; the title is always the given one, so a caller
   * that keeps it passes the current title and one that passes nothing clears it.
   */
  copyWith(changes: { detail?: AccountDetailModel; statusDetail?: StatusType; title?: string | null }) {
    return new AccountState({
      title: changes.title ?? null,
      statusDetail: changes.statusDetail ?? this.statusDetail,
      detail: changes.detail ?? this.detail,
    });
  }

  /** The detail takes no part: a change of the detail alone must pass through another status first. */
  equals(other: unknown): boolean {
    return (
      other instanceof AccountState && this.statusDetail === other.statusDetail && this.title === other.title
    );
  }
}

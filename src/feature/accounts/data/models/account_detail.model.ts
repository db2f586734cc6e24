import type Decimal from "decimal.js";
import type { AccountStatus } from "../../../apartments/models/accounts.model";
import type { CoverModel } from "./cover.model";

export interface NewsStatus {
  readonly hasNews: boolean;
  readonly hasUnread: boolean;
}

export const NewsStatus = {
  /** Everything read. */
  markRead(s: NewsStatus): NewsStatus {
    return { hasNews: s.hasNews, hasUnread: false };
  },
};

export interface AnnouncementStatus {
  readonly hasAnnouncements: boolean;
  readonly hasUnread: boolean;
}

export const AnnouncementStatus = {
  markRead(s: AnnouncementStatus): AnnouncementStatus {
    return { hasAnnouncements: s.hasAnnouncements, hasUnread: false };
  },
};

/**
 * One personal account as its detail page shows it. Its reader lives in `account_detail.reader`, so that the
 * state holder can use the model without loading the money code.
 */
export interface AccountDetailModel {
  readonly id: number;
  /** The organisation that serves the account: its news, announcements, documents and information. */
  readonly organizationId: string;
  readonly address: string;
  /** The account number as the organisation writes it. */
  readonly accountName: string;
  readonly description: string | null;
  readonly balance: Decimal;
  readonly serviceName: string;
  readonly status: AccountStatus | null;
  /** The user's own name for the account. */
  readonly title: string | null;
  readonly cover: CoverModel | null;
  readonly hasDocuments: boolean;
  readonly announcementStatus: AnnouncementStatus;
  readonly newsStatus: NewsStatus;
}

export const AccountDetailModel = {
  copyWith(
    m: AccountDetailModel,
    changes: { announcementStatus?: AnnouncementStatus; newsStatus?: NewsStatus },
  ): AccountDetailModel {
    return {
      ...m,
      announcementStatus: changes.announcementStatus ?? m.announcementStatus,
      newsStatus: changes.newsStatus ?? m.newsStatus,
    };
  },
};

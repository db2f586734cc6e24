/*
 * Reads the server's answer about one personal account into an immutable model and makes changed
 * copies of it. The account's parser calls the parsers of the two unread markers, the status and
 * the cover for its nested objects. Marking news or announcements as read yields a new marker,
 * which `copyWith` puts into a new account, so a holder of the old object sees no change.
 */
import type Decimal from "decimal.js";
import { JsonLogging } from "../../../../../api/json_logging";
import { JsonObjectReader } from "../../../../../api/json_reader";
import { nested, nestedOrNull } from "../../../../../api/models/bdui/bdui_json";
import { AccountStatus } from "../../../apartment/models/accounts.model";
import { readMoney } from "../../../apartment/models/json_money";
import { CoverModel } from "./cover.model";

export interface NewsStatus {
  readonly hasNews: boolean;
  readonly hasUnread: boolean;
}

/**
 * The type and this constant share one name: TypeScript keeps types and values apart, so
 * `NewsStatus` serves as the shape in annotations and as the holder of its functions in code.
 */
export const NewsStatus = {
  fromJson(json: unknown): NewsStatus {
    return JsonLogging.logAndThrow(() => {
      // The name given to the reader is the model's own, which tells the nested models apart from
      // the account around them.
      const r = JsonObjectReader.of(json, "NewsStatus");
      return { hasNews: r.bool("hasNews"), hasUnread: r.bool("hasUnread") };
    });
  },
  /** Everything read. */
  markRead(s: NewsStatus): NewsStatus {
    // Whether there is news stays as it was: `{ hasNews: true, hasUnread: true }` becomes `{
    // hasNews: true, hasUnread: false }`.
    return { hasNews: s.hasNews, hasUnread: false };
  },
};

export interface AnnouncementStatus {
  readonly hasAnnouncements: boolean;
  readonly hasUnread: boolean;
}

export const AnnouncementStatus = {
  fromJson(json: unknown): AnnouncementStatus {
    return JsonLogging.logAndThrow(() => {
      const r = JsonObjectReader.of(json, "AnnouncementStatus");
      return { hasAnnouncements: r.bool("hasAnnouncements"), hasUnread: r.bool("hasUnread") };
    });
  },
  // As with the news, the announcements remain and just the unread mark goes; the object passed in
  // is not altered.
  markRead(s: AnnouncementStatus): AnnouncementStatus {
    return { hasAnnouncements: s.hasAnnouncements, hasUnread: false };
  },
};

/** One personal account as its detail page shows it. */
export interface AccountDetailModel {
  readonly id: number;
  /** The organisation that serves the account: its news, announcements, documents and information. */
  readonly organizationId: string;
  readonly address: string;
  /** The account number as the organisation writes it. */
  readonly accountName: string;
  readonly description: string | null;
  /**
   * A `Decimal`, so that sums with kopecks are not subject to the rounding of binary floating
   * point.
   */
  readonly balance: Decimal;
  readonly serviceName: string;
  /**
   * May be null, unlike the two unread markers below, so a reader has to allow for an account
   * without a status.
   */
  readonly status: AccountStatus | null;
  /** The user's own name for the account. */
  readonly title: string | null;
  readonly cover: CoverModel | null;
  readonly hasDocuments: boolean;
  readonly announcementStatus: AnnouncementStatus;
  readonly newsStatus: NewsStatus;
}

export const AccountDetailModel = {
  fromJson(json: unknown): AccountDetailModel {
    return JsonLogging.logAndThrow(() => {
      const r = JsonObjectReader.of(json, "AccountDetailModel");
      // Fields read with an `OrNull` method may be null in the model; the others have no null in
      // their type. Both lists of fields, here and in the interface, must change together.
      return {
        id: r.int("id"),
        organizationId: r.string("organizationId"),
        address: r.string("address"),
        accountName: r.string("accountName"),
        description: r.stringOrNull("description"),
        balance: readMoney(r, "balance"),
        serviceName: r.string("serviceName"),
        status: nestedOrNull(r, "status", AccountStatus.fromJson),
        title: r.stringOrNull("title"),
        cover: nestedOrNull(r, "cover", CoverModel.fromJson),
        hasDocuments: r.bool("hasDocuments"),
        announcementStatus: nested(r, "announcementStatus", AnnouncementStatus.fromJson),
        newsStatus: nested(r, "newsStatus", NewsStatus.fromJson),
      };
    });
  },

  // Just the two unread markers can be replaced, since `changes` has no other fields. One left out
  // keeps its old value: passing `newsStatus` alone leaves `announcementStatus` the same object as
  // before.
  copyWith(
    m: AccountDetailModel,
    changes: { announcementStatus?: AnnouncementStatus; newsStatus?: NewsStatus },
  ): AccountDetailModel {
    // The copy is shallow, so the balance, cover and status are shared with the old model; this
    // relies on nobody changing them in place.
    return {
      ...m,
      announcementStatus: changes.announcementStatus ?? m.announcementStatus,
      newsStatus: changes.newsStatus ?? m.newsStatus,
    };
  },
};

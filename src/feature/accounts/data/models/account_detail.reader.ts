/*
 * Turns the JSON of an account detail answer into an `AccountDetailModel`, checking required keys
 * on the way. `readAccountDetail` reads the flat fields itself and passes the nested objects to
 * their own readers, so an error names the object at fault, as in "NewsStatus.hasUnread: missing".
 * An error in a nested object fails the whole detail, and no partial model is returned.
 */
import { JsonLogging } from "../../../../core/api/json_logging";
import { JsonObjectReader } from "../../../../core/api/json_reader";
import { nested, nestedOrNull } from "../../../../core/api/models/bdui/bdui_json";
import { AccountStatus } from "../../../apartments/models/accounts.model";
import { readMoney } from "../../../apartments/models/json_money";
import type { AccountDetailModel, AnnouncementStatus, NewsStatus } from "./account_detail.model";
import { CoverModel } from "./cover.model";

function readNewsStatus(json: unknown): NewsStatus {
  return JsonLogging.logAndThrow(() => {
    const r = JsonObjectReader.of(json, "NewsStatus");
    // Both flags are required, but they are not checked against each other: `hasNews` false with
    // `hasUnread` true is accepted as it comes.
    return { hasNews: r.bool("hasNews"), hasUnread: r.bool("hasUnread") };
  });
}

function readAnnouncementStatus(json: unknown): AnnouncementStatus {
  return JsonLogging.logAndThrow(() => {
    const r = JsonObjectReader.of(json, "AnnouncementStatus");
    return { hasAnnouncements: r.bool("hasAnnouncements"), hasUnread: r.bool("hasUnread") };
  });
}

/** The detail answer; a missing or mistyped required key fails it whole. */
export function readAccountDetail(json: unknown): AccountDetailModel {
  return JsonLogging.logAndThrow(() => {
    const r = JsonObjectReader.of(json, "AccountDetailModel");
    // Keys read through an `OrNull` reader may be null in the answer; the others must be present
    // with the right type.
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
      announcementStatus: nested(r, "announcementStatus", readAnnouncementStatus),
      newsStatus: nested(r, "newsStatus", readNewsStatus),
    };
  });
}

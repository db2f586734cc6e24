/*
 * Checks the account detail reader and the small helpers of its models against one complete sample
 * answer. Each failure case removes or replaces one part of that sample and expects an error
 * naming the model and key. The remaining tests cover picking a cover theme and marking a status
 * read.
 */
import { describe, expect, it } from "vitest";
import { AccountDetailModel, AnnouncementStatus, NewsStatus } from "./account_detail.model";
import { readAccountDetail } from "./account_detail.reader";
import { CoverModel } from "./cover.model";

/**
 * The dark theme has no `logo` or `forecolor` key and a null background, so it covers optional
 * keys that are absent as well as null.
 */
const cover = {
  id: "c1",
  type: "Cover",
  params: {
    themes: {
      light: {
        name: "light",
        forecolor: "#101010",
        logo: null,
        background: { type: "Color", value: "#0A7944" },
      },
      dark: { name: "dark", background: null },
    },
  },
};

/**
 * The news status is unread although there is no news, which shows that the two flags are carried
 * over independently.
 */
const detail = {
  id: 7.0,
  organizationId: "org-1",
  address: "ул. Ленина, 1, кв. 2",
  accountName: "77-01",
  description: null,
  balance: -1234.5,
  serviceName: "Отопление",
  status: { level: 2, message: "Долг" },
  title: null,
  cover,
  hasDocuments: true,
  announcementStatus: { hasAnnouncements: true, hasUnread: true },
  newsStatus: { hasNews: false, hasUnread: true },
};

const without = (key: string, base: Record<string, unknown> = detail) => {
  // A deep copy, because deleting from `base` itself would change the sample for the other cases.
  const copy: Record<string, unknown> = structuredClone(base);
  delete copy[key];
  return copy;
};

describe("account detail readers", () => {
  it("read the whole detail, money exactly and the cover's look per theme", () => {
    const d = readAccountDetail(detail);
    expect(d.id).toBe(7);
    expect(d.balance.toString()).toBe("-1234.5");
    expect(d.status).toEqual({ level: 2, message: "Долг" });
    expect(CoverModel.theme(d.cover, false)?.forecolor).toBe("#101010");
    expect(CoverModel.theme(d.cover, false)?.background?.type).toBe("color");
    // A theme that exists but sets nothing is an object with null fields, unlike a missing theme,
    // which is null.
    expect(CoverModel.theme(d.cover, true)).toEqual({ forecolor: null, background: null });
  });

  it.each([
    ["announcementStatus", without("announcementStatus"), "AccountDetailModel.announcementStatus: missing"],
    ["newsStatus", without("newsStatus"), "AccountDetailModel.newsStatus: missing"],
    ["hasDocuments", without("hasDocuments"), "AccountDetailModel.hasDocuments: missing"],
    ["a news flag", { ...detail, newsStatus: { hasNews: true } }, "NewsStatus.hasUnread: missing"],
    ["the cover's id", { ...detail, cover: without("id", cover) }, "CoverModel.id: missing"],
    ["the cover's type", { ...detail, cover: without("type", cover) }, "CoverModel.type: missing"],
    [
      "a theme's name",
      { ...detail, cover: { ...cover, params: { themes: { light: { forecolor: "#fff" } } } } },
      "CoverThemesModel.name: missing",
    ],
  ])("without %s the whole detail fails", (_, json, message) => {
    // A string given to `toThrow` only has to be contained in the message, so text added around it
    // by outer readers does not break the case.
    expect(() => readAccountDetail(json)).toThrow(message);
  });

  it("a null cover, or themes without the current look, leave the header without a cover theme", () => {
    expect(readAccountDetail({ ...detail, cover: null }).cover).toBeNull();
    // Only the light look is left, so asking for the dark one gives null and does not fall back to
    // light.
    const lightOnly = { ...cover, params: { themes: { light: cover.params.themes.light } } };
    const d = readAccountDetail({ ...detail, cover: lightOnly });
    expect(CoverModel.theme(d.cover, true)).toBeNull();
    expect(CoverModel.theme(null, false)).toBeNull();
  });

  it("marking read clears only the unread flag of the one status", () => {
    const d = readAccountDetail(detail);
    const read = AccountDetailModel.copyWith(d, { newsStatus: NewsStatus.markRead(d.newsStatus) });
    expect(read.newsStatus).toEqual({ hasNews: false, hasUnread: false });
    // `copyWith` keeps a status that is not given, so the announcements stay unread.
    expect(read.announcementStatus).toEqual({ hasAnnouncements: true, hasUnread: true });
    expect(AnnouncementStatus.markRead(d.announcementStatus)).toEqual({
      hasAnnouncements: true,
      hasUnread: false,
    });
  });
});

/*
 * Checks which requests OrganizationsService sends and what it makes of the answers, with the fake
 * API as the server. A sign-in precedes each test, after which the API's log is compared with the
 * expected methods, paths, queries and bodies. Overrides replace an answer where a test needs an
 * empty list, an unusual path or a malformed body.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { organizationAnnouncementsData } from "../../../tools/fake-api/routes/organization_announcements";
import { organizationNewsData } from "../../../tools/fake-api/routes/organization_news";
import { setupTestApp } from "../../test-support/setup_test_app";
import { OrganizationsService, organizationFilePath } from "./organizations.service";

const f = setupTestApp();
/**
 * Looked up at each call, so nothing is resolved while the module is still loading.
 */
const api = () => f.get(OrganizationsService);
/**
 * The question mark is added only when there is a query, so a request without one is expected as a
 * bare path.
 */
const line = (r: { method: string; path: string; query: string }) =>
  `${r.method} ${r.path}${r.query ? `?${r.query}` : ""}`;

beforeEach(async () => {
  await f.signIn();
});

describe("OrganizationsService", () => {
  it("lists pages of 15 with skip = pages × 15 and reads news, announcements and the document tree", async () => {
    const first = await api().getNewsList("org-uk-prof", 0);
    // The second argument counts items, not pages: 30 skips two pages of 15 and returns the 7 that
    // are left of 37.
    const third = await api().getNewsList("org-uk-prof", 30);
    const detail = await api().getNewsDetail("org-uk-prof", first[0]!.id);
    const announcements = await api().getAnnouncementList("org-uk-prof", 15);
    f.api.override({ method: "GET", path: "/v3/Organizations/org-uk-prof/documents", body: [] });
    const tree = await api().getDocumentList("org-uk-prof");

    // The calls above are awaited one after another, which fixes the order of the log.
    expect(f.api.log.map(line)).toEqual([
      "GET /v3/Organizations/org-uk-prof/news?skip=0&take=15",
      "GET /v3/Organizations/org-uk-prof/news?skip=30&take=15",
      `GET /v3/Organizations/org-uk-prof/news/${first[0]!.id}`,
      "GET /v3/Organizations/org-uk-prof/announcements?skip=15&take=15",
      "GET /v3/Organizations/org-uk-prof/documents",
    ]);
    expect([first.length, third.length, announcements.length, tree.length]).toEqual([15, 7, 5, 0]);
    expect(detail.documents.map((d) => d.fileName)).toEqual(["grafik_otklyuchenij", "shema"]);
  });

  it("sends the read marks as JSON text with the ids in order", async () => {
    await api().markAnnouncement("org-uk-prof", [4, 9]);
    await api().markNews("org-uk-prof", [2999]);
    const [announcementMark, newsMark] = f.api.log;
    expect(announcementMark?.path).toBe("/v3/Organizations/org-uk-prof/announcements/markAsRead");
    expect(announcementMark?.body).toEqual({ announcementIds: [4, 9] });
    // Anchored at the start only, so a charset after the type is accepted.
    expect(announcementMark?.headers["content-type"]).toMatch(/^application\/json/);
    expect(f.api.data(organizationAnnouncementsData).marked).toEqual([[4, 9]]);
    expect(newsMark?.body).toEqual({ newsIds: [2999] });
    // Looks into the fake server's own data, to show that the mark was applied and not merely
    // sent.
    const news = f.api.data(organizationNewsData).news["org-uk-prof"]!;
    expect(news.find((n) => n.id === 2999)?.readed).toBe(true);
  });

  it("encodes ids and the taxpayer number, so outside input never changes the path or query", async () => {
    f.api.override({ method: "GET", path: "/v1/Organizations", body: [] });
    f.api.override({ method: "GET", path: "/v3/Organizations/:id/news", body: [] });
    // Unencoded, the ampersand would begin a second parameter, take=1; encoded as %26 it stays
    // inside the value of inn.
    await api().getOrganizations("77&take=1");
    await api().getNewsList("../v1/Profile?x=1", 0);
    // encodeURIComponent leaves dots alone but turns each slash into %2F, so the two dots never
    // form a path segment of their own.
    expect(f.api.log.map((r) => r.path)).toEqual([
      "/v1/Organizations",
      "/v3/Organizations/..%2Fv1%2FProfile%3Fx%3D1/news",
    ]);
    expect(f.api.log[0]?.query).toBe("inn=77%26take%3D1");
    expect(organizationFilePath("a/b", 7)).toBe("/v3/Organizations/a%2Fb/news/7/download");
  });

  it("an answer the readers refuse fails the whole list, nothing partial comes back", async () => {
    f.api.override({
      method: "GET",
      path: "/v3/Organizations/org-uk-prof/news",
      body: [
        { id: 1, createdAt: "2024-01-01T10:00:00Z", title: "a", readed: false },
        { id: 2, title: "b" },
      ],
    });
    // The second row has no createdAt. The first one is valid, yet the call rejects instead of
    // returning it alone.
    await expect(api().getNewsList("org-uk-prof", 0)).rejects.toThrow(
      /OrganizationNewsItemListModel\.createdAt/,
    );
    f.api.override({ method: "GET", path: "/v3/Organizations/org-uk-prof/documents", body: { id: 1 } });
    await expect(api().getDocumentList("org-uk-prof")).rejects.toThrow(/expected a list/);
  });
});

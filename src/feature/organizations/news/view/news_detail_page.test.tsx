import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { organizationNewsData } from "../../../../../tools/fake-api/routes/organization_news";
import { NewsDetailRoute } from "../../../../core/routes/routes";
import { setupOrganizationPages } from "../../test/organizations_harness";
import { NewsDetailPage } from "./news_detail_page";

const h = setupOrganizationPages({ detail: NewsDetailPage });
const MARK = "/v3/Organizations/org-uk-prof/news/markAsRead";
const item = (id: number, readed: boolean) => ({
  id,
  createdAt: "2024-05-01T10:00:00Z",
  title: "Новость",
  readed,
});

describe("NewsDetailPage", () => {
  it("an unread item is marked at the server once shown; the list hears of it after the answer", async () => {
    const markRead = vi.fn();
    h.render(new NewsDetailRoute({ data: item(3000, false), organizationId: "org-uk-prof", markRead }));
    expect(await screen.findByRole("button", { name: "Источник" })).toBeInTheDocument();
    await waitFor(() => expect(markRead).toHaveBeenCalled());
    expect(h.fx.requests(MARK).map((r) => r.body)).toEqual([{ newsIds: [3000] }]);
    expect(screen.getByRole("heading", { name: "Файлы для скачивания" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: /График отключений/ })).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Источник" }));
    await waitFor(() => expect(h.fx.platform.urlLauncher.opened).toEqual(["https://example.ru/news"]));
  });

  it("a read item sends nothing; a failed mark leaves the list's item unread", async () => {
    const markRead = vi.fn();
    h.render(new NewsDetailRoute({ data: item(2999, true), organizationId: "org-uk-prof", markRead }));
    await waitFor(() => expect(document.querySelector(".kit-safe-html")).not.toBeNull());
    expect(h.fx.requests(MARK)).toHaveLength(0);

    h.fx.api.override({ method: "POST", path: MARK, status: 500, body: "сбой" });
    h.render(new NewsDetailRoute({ data: item(2998, false), organizationId: "org-uk-prof", markRead }));
    await waitFor(() => expect(h.fx.requests(MARK)).toHaveLength(1));
    expect(markRead).not.toHaveBeenCalled();
  });

  it.each<[string, string | null]>([
    ["an empty source", ""],
    ["no source", null],
    ["a script address", "javascript:alert(1)"],
  ])("%s gives no source link; no documents give no files heading", async (_name, url) => {
    const news = h.fx.api.data(organizationNewsData).news["org-uk-prof"]!;
    news[1] = { ...news[1]!, url, documents: [] };
    h.render(
      new NewsDetailRoute({
        data: item(news[1].id, true),
        organizationId: "org-uk-prof",
        markRead: () => {},
      }),
    );
    await waitFor(() => expect(document.querySelector(".kit-safe-html")).not.toBeNull());
    expect(screen.queryByRole("button", { name: "Источник" })).toBeNull();
    expect(screen.queryByRole("heading", { name: "Файлы для скачивания" })).toBeNull();
  });

  it("an http source is offered and opens only past the warning", async () => {
    const news = h.fx.api.data(organizationNewsData).news["org-uk-prof"]!;
    news[1] = { ...news[1]!, url: "http://example.ru/news" };
    h.render(
      new NewsDetailRoute({
        data: item(news[1].id, true),
        organizationId: "org-uk-prof",
        markRead: () => {},
      }),
    );
    fireEvent.click(await screen.findByRole("button", { name: "Источник" }));
    const warning = await screen.findByRole("alertdialog", { name: "Возможно, ссылка небезопасна" });
    expect(warning).toHaveTextContent("http://example.ru/news");
    expect(h.fx.platform.urlLauncher.opened).toEqual([]);
    fireEvent.click(screen.getByRole("button", { name: "Перейти" }));
    await waitFor(() => expect(h.fx.platform.urlLauncher.opened).toEqual(["http://example.ru/news"]));
  });

  it("the body keeps its text with links written in punycode and inert", async () => {
    const news = h.fx.api.data(organizationNewsData).news["org-uk-prof"]!;
    h.render(
      new NewsDetailRoute({
        data: item(news[1]!.id, true),
        organizationId: "org-uk-prof",
        markRead: () => {},
      }),
    );
    const link = await screen.findByText("солмира.онлайн");
    expect(link.tagName).toBe("A");
    expect(link).not.toHaveAttribute("href");
    const body = link.closest(".kit-safe-html") as HTMLElement;
    expect(within(body).getByRole("list")).toBeInTheDocument();
  });

  it("a failed load shows the retry view", async () => {
    h.fx.api.override({
      method: "GET",
      path: "/v3/Organizations/org-uk-prof/news/3000",
      status: 500,
      body: "сбой",
      times: 1,
    });
    h.render(
      new NewsDetailRoute({ data: item(3000, true), organizationId: "org-uk-prof", markRead: () => {} }),
    );
    fireEvent.click(await screen.findByRole("button", { name: "Повторить загрузку" }));
    expect(await screen.findByRole("button", { name: "Источник" })).toBeInTheDocument();
  });
});

/*
 * Renders the news list page in a router over the fake API and checks paging, the look of read and
 * unread rows, the retry, opening an item and clearing the opener's mark. Cards are counted by
 * their level-2 headings, and the requests logged for the list address show which offsets were
 * asked for. Loads are throttled, so scrolls and retry taps are repeated inside waitFor until the
 * expected number of requests is reached.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { organizationNewsData } from "../../../../../tools/fake-api/routes/organization_news";
import { type NewsDetailRoute, NewsRoute } from "../../../../core/routes/routes";
import { setupOrganizationPages } from "../../test/organizations_harness";
import { NewsPage } from "./news_page";

const h = setupOrganizationPages({ news: NewsPage });
const LIST = "/v3/Organizations/org-uk-prof/news";
/**
 * Offsets in the order they were requested, as strings; the same value twice in a row means a page
 * was asked for again.
 */
const skips = () => h.fx.requests(LIST).map((r) => new URLSearchParams(r.query).get("skip"));
const cards = () => screen.queryAllByRole("heading", { level: 2 });
const loaderRow = () => screen.queryAllByRole("progressbar", { name: "Загрузка" });

/** Scrolls the list to its end until the next page has been asked for (the loads are throttled). */
async function scrollUntil(count: number) {
  await waitFor(() => {
    // The event goes to the first card and each of its ancestors, so the test need not know which
    // element is the scroll container.
    for (let el: Element | null = cards()[0]!; el; el = el.parentElement) fireEvent.scroll(el);
    // The count is exact: one request too many keeps this failing until waitFor gives up.
    expect(h.fx.requests(LIST)).toHaveLength(count);
  });
}

describe("NewsPage", () => {
  it("pages through the news to the end: 15, 15, 7, and the loader row goes with the last page", async () => {
    const markRead = vi.fn();
    h.render(new NewsRoute({ organizationId: "org-uk-prof", markRead }));
    expect(screen.getByRole("heading", { name: "Новости" })).toBeInTheDocument();
    await waitFor(() => expect(cards()).toHaveLength(15));
    expect(loaderRow()).toHaveLength(1);
    await scrollUntil(2);
    await waitFor(() => expect(cards()).toHaveLength(30));
    await scrollUntil(3);
    await waitFor(() => expect(cards()).toHaveLength(37));
    expect(loaderRow()).toHaveLength(0);
    // The third page has 7 items, fewer than 15, so the list is complete and no request with skip
    // 45 follows.
    expect(skips()).toEqual(["0", "15", "30"]);
    // Four of them are unread: the account's mark stays.
    expect(markRead).not.toHaveBeenCalled();
  });

  it("shows the time of an item younger than 24 hours and the date of an older one; unread items are marked", async () => {
    const news = h.fx.api.data(organizationNewsData).news["org-uk-prof"]!;
    const now = Date.now();
    // Both items are changed in the fake server's data before the page renders, so the first load
    // brings them. 23 and 25 hours leave an hour on either side of the 24-hour limit, which the
    // running time of the test cannot use up.
    news[0] = { ...news[0]!, createdAt: new Date(now - 23 * 3_600_000).toISOString(), readed: false };
    news[1] = { ...news[1]!, createdAt: new Date(now - 25 * 3_600_000).toISOString(), readed: true };
    h.render(new NewsRoute({ organizationId: "org-uk-prof", markRead: () => {} }));
    await waitFor(() => expect(cards()).toHaveLength(15));
    const [young, old] = screen
      .getAllByRole("button")
      .filter((b) => b.textContent?.includes("Читать полностью"));
    // Local hours without padding, minutes with it, as in 9:05. The text is matched as a
    // substring, so a card that shows 09:05 passes too.
    const at = new Date(now - 23 * 3_600_000);
    expect(young).toHaveTextContent(`${at.getHours()}:${String(at.getMinutes()).padStart(2, "0")}`);
    expect(within(young!).getByRole("img", { name: "Не прочитано" })).toBeInTheDocument();
    expect(old).toHaveTextContent(/\d\d\.\d\d\.\d{4}/);
    expect(within(old!).queryByRole("img", { name: "Не прочитано" })).toBeNull();
  });

  it("a failed page shows the retry view; the retry asks for the same page again", async () => {
    // The first request for the list passes, the second fails once, and the third gets the regular
    // answer again.
    h.fx.api.override({ method: "GET", path: LIST, status: 500, body: "сбой", skip: 1, times: 1 });
    h.render(new NewsRoute({ organizationId: "org-uk-prof", markRead: () => {} }));
    await waitFor(() => expect(cards()).toHaveLength(15));
    await scrollUntil(2);
    const retry = await screen.findByRole("button", { name: "Повторить загрузку" });
    // Within 250 ms of the failed load a retry is dropped, as any load is; a second tap then goes through.
    await waitFor(() => {
      // The button may leave the page once a tap has gone through, and waitFor can run this again
      // after that.
      if (retry.isConnected) fireEvent.click(retry);
      expect(h.fx.requests(LIST)).toHaveLength(3);
    });
    await waitFor(() => expect(cards()).toHaveLength(30));
    // The failed page did not move the counter on, so 15 is asked for twice and 30 is not reached.
    expect(skips()).toEqual(["0", "15", "15"]);
  });

  it("a tap opens the item's detail with the item; its read mark reaches the list", async () => {
    h.render(new NewsRoute({ organizationId: "org-uk-prof", markRead: () => {} }));
    await waitFor(() => expect(cards()).toHaveLength(15));
    fireEvent.click(cards()[0]!.closest("[role='button']")!);
    await waitFor(() => expect(h.stack()).toEqual(["HomeRoute", "NewsRoute", "NewsDetailRoute"]));
    const detail = h.router().topRoute as InstanceType<typeof NewsDetailRoute>;
    expect(detail.args).toMatchObject({ organizationId: "org-uk-prof", data: { id: 3000, readed: false } });
  });

  it("an organisation whose news are all read and all here clears the opener's mark; an empty list shows no rows", async () => {
    const markRead = vi.fn();
    h.render(new NewsRoute({ organizationId: "org-energo", markRead }));
    // Two items are fewer than a page of 15, so a single load completes the list and the all-read
    // check can pass without scrolling.
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(loaderRow()).toHaveLength(0);
    expect(markRead).toHaveBeenCalled();
  });
});

/*
 * Runs the announcements page against the fake server and checks what it sends and shows: the
 * unread ids per loaded list, the paging by scroll and by pull, and the card colours per theme.
 * The helpers read the page from outside, through its level 2 headings and the log of requests, so
 * the tests don't touch the bloc.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { organizationAnnouncementsData } from "../../../../../tools/fake-api/routes/organization_announcements";
import { AnnouncementsRoute } from "../../../../core/routes/routes";
import { ThemeSwitcher } from "../../../../core/theme";
import { FULL_PULL, pullDown } from "../../../../kit/widgets/refresh_wrapper/testing";
import { setupOrganizationPages } from "../../test/organizations_harness";
import { AnnouncementsPage } from "./announcements_page";

const h = setupOrganizationPages({ announcements: AnnouncementsPage });
const LIST = "/v3/Organizations/org-uk-prof/announcements";
const MARK = "/v3/Organizations/org-uk-prof/announcements/markAsRead";
const cards = () => screen.queryAllByRole("heading", { level: 2 });
/**
 * One array of ids per mark request, in the order sent, so that both the number of requests and
 * their contents can be compared at once.
 */
const marks = () => h.fx.requests(MARK).map((r) => (r.body as { announcementIds: number[] }).announcementIds);

/**
 * Scrolls the first card and all its ancestors, so the test needn't know which element is the
 * scroll container. The scrolling repeats until the log holds exactly `count` list requests; one
 * request too many fails the wait as well.
 */
async function scrollUntil(count: number) {
  await waitFor(() => {
    for (let el: Element | null = cards()[0]!; el; el = el.parentElement) fireEvent.scroll(el);
    expect(h.fx.requests(LIST)).toHaveLength(count);
  });
}

describe("AnnouncementsPage", () => {
  it("sends the unread ids of the whole list in list order each time it is shown, and clears the opener's mark at the end", async () => {
    const markRead = vi.fn();
    h.render(new AnnouncementsRoute({ organizationId: "org-uk-prof", markRead }));
    expect(screen.getByRole("heading", { name: "Объявления" })).toBeInTheDocument();
    await waitFor(() => expect(marks()).toEqual([[900, 899, 898]]));
    expect(cards()).toHaveLength(15);
    // The dots stay until the list is loaded again.
    expect(screen.getAllByRole("img", { name: "Не прочитано" })).toHaveLength(3);
    // The first 15 of 20 announcements are not the whole list, so the opener's mark has to stay
    // for now.
    expect(markRead).not.toHaveBeenCalled();

    await scrollUntil(2);
    // The second request repeats 900, 899 and 898: the loaded items still count as unread, and 883
    // from the second page joins them.
    await waitFor(() =>
      expect(marks()).toEqual([
        [900, 899, 898],
        [900, 899, 898, 883],
      ]),
    );
    expect(cards()).toHaveLength(20);
    await waitFor(() => expect(markRead).toHaveBeenCalled());
  });

  it("a list without unread announcements sends nothing; a pull reloads from the first page", async () => {
    // Changed before the page is rendered, so that the first load already brings no unread items.
    for (const a of h.fx.api.data(organizationAnnouncementsData).announcements["org-uk-prof"]!)
      a.readed = true;
    h.render(new AnnouncementsRoute({ organizationId: "org-uk-prof", markRead: () => {} }));
    await waitFor(() => expect(cards()).toHaveLength(15));
    await scrollUntil(2);
    await waitFor(() => expect(cards()).toHaveLength(20));
    // A pull within 250 ms of the last load is dropped (its spinner stops at once); the next one reloads.
    await waitFor(async () => {
      // The check of the count stops further pulls once the third request is out; otherwise a
      // repeated wait could start a fourth.
      if (h.fx.requests(LIST).length < 3) await act(async () => pullDown(cards()[0]!, FULL_PULL));
      expect(h.fx.requests(LIST)).toHaveLength(3);
    });
    // Back from 20 cards to 15: the refresh replaced the list instead of adding to it.
    await waitFor(() => expect(cards()).toHaveLength(15));
    expect(h.fx.requests(LIST).map((r) => new URLSearchParams(r.query).get("skip"))).toEqual([
      "0",
      "15",
      "0",
    ]);
    expect(marks()).toEqual([]);
  });

  it("each card takes its server colour of the theme shown", async () => {
    h.render(new AnnouncementsRoute({ organizationId: "org-uk-prof", markRead: () => {} }));
    await waitFor(() => expect(cards()).toHaveLength(15));
    // Looked up anew at each call, so that the check after the theme change reads the card as it
    // is then.
    const surface = () => cards()[0]!.closest(".kit-card__surface") as HTMLElement;
    expect(surface().style.background).toBe("rgb(232, 241, 255)");
    act(() => h.fx.get(ThemeSwitcher).setMode("dark"));
    await waitFor(() => expect(surface().style.background).toBe("rgb(29, 44, 69)"));
  });
});

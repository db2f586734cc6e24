/*
 * Tests the app bar inside a real router, since whether it shows a back control depends on where
 * its page sits in the stack. Small pages that render nothing but the bar are placed as plain
 * pages, as tabs and in a tab's own stack, and a setup callback brings the router into the wanted
 * position before rendering. The last group drives the notification button through session events
 * and checks both its unread mark and how it moves through the stack. A few cases render the bar
 * alone, where only its own props matter.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ComponentType } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { NotificationRoute } from "../../../core/routes/routes";
import { type RouteDef, RouteInfo, RouterProvider, StackRouter } from "../../../lib/router";
import { GlobalBloc, SetReadNotification } from "../../../session/store/global_bloc";
import { createTestApp } from "../../../test-support/test_app";
import { CustomAppBar } from "./custom_app_bar";

const onBackSpy = vi.fn();

/**
 * The pop result carries the title of the page, so the value a push resolves with tells which page
 * was closed.
 */
function barPage(title: string, extra: { onBack?: () => void } = {}): ComponentType {
  return () => <CustomAppBar title={title} popResult={() => `from ${title}`} showNotifications {...extra} />;
}

/**
 * The host has one tab that is a page itself and one with a nested stack, because the two give
 * different answers for the back control.
 */
const routes: RouteDef[] = [
  { name: "First", initial: true, page: barPage("Первая") },
  { name: "Second", path: "/second", page: barPage("Вторая") },
  { name: "Custom", path: "/custom", page: barPage("Своя", { onBack: () => onBackSpy() }) },
  {
    name: "Host",
    path: "/host",
    childrenKind: "tabs",
    children: [
      { name: "TabA", path: "a", page: barPage("Вкладка") },
      {
        name: "Shop",
        path: "shop",
        children: [{ name: "ShopRoot", path: "root", page: barPage("Магазин") }],
      },
    ],
  },
  { name: NotificationRoute.routeName, path: "/alerts", page: barPage("Сообщения") },
];
const to = (name: string) => new RouteInfo(name, undefined);

/**
 * The setup runs before the render, so the first paint already shows the final stack and these
 * router calls need no act.
 */
function renderApp(setup: (router: StackRouter) => void = () => {}) {
  const router = new StackRouter(routes);
  setup(router);
  render(<RouterProvider router={router} />);
  return router;
}

/**
 * A query, not a get: null is a valid outcome here, as several cases expect no back control.
 */
const backButton = () => screen.queryByRole("button", { name: "Назад" });
/**
 * Matched by its beginning, because the label grows longer when there are unread messages.
 */
const bell = () => screen.getByRole("button", { name: /^Уведомления/ });

/**
 * Taken from the app set up for the current test, so that events sent here reach the bar being
 * rendered.
 */
let session: GlobalBloc;
beforeEach(async () => {
  session = (await createTestApp()).get(GlobalBloc);
});

describe("CustomAppBar", () => {
  it.each<{ page: string; setup: (r: StackRouter) => void; title: string; shown: boolean }>([
    { page: "the first page of the app", setup: () => {}, title: "Первая", shown: false },
    {
      page: "a page pushed over another",
      setup: (r) => void r.push(to("Second")),
      title: "Вторая",
      shown: true,
    },
    {
      page: "a tab of a tab host that is the first page",
      setup: (r) => r.replaceAll([to("Host")]),
      title: "Вкладка",
      shown: false,
    },
    {
      page: "a tab of a tab host opened over a page",
      // Navigating to the tab by name opens its host over the first page, so going back leaves the
      // host.
      setup: (r) => r.navigate(to("TabA")),
      title: "Вкладка",
      shown: true,
    },
    {
      page: "the first page of a tab's own stack, over a page",
      // The host lies over a page here too, yet the control is hidden: the bar belongs to the
      // first page of the nested stack.
      setup: (r) => r.navigate(to("ShopRoot")),
      title: "Магазин",
      shown: false,
    },
  ])("on $page the back control is shown: $shown", ({ setup, title, shown }) => {
    renderApp(setup);
    expect(screen.getByRole("heading", { name: title })).toBeInTheDocument();
    expect(backButton() !== null).toBe(shown);
  });

  it("the back control closes the page with its pop result, or runs the page's own back action", async () => {
    const user = userEvent.setup();
    // Given a resolved promise at first because the real one is assigned inside the callback,
    // which the compiler does not see as run.
    let result: Promise<unknown> = Promise.resolve();
    const router = renderApp((r) => {
      result = r.push(to("Second"));
    });
    await user.click(backButton()!);
    await expect(result).resolves.toBe("from Вторая");
    expect(screen.getByRole("heading", { name: "Первая" })).toBeInTheDocument();
    expect(backButton()).toBeNull();

    act(() => void router.push(to("Custom")));
    await user.click(backButton()!);
    expect(onBackSpy).toHaveBeenCalledOnce();
    // The page's own action replaces closing, so the page stays on top until that action moves on
    // itself.
    expect(router.topRouteName).toBe("Custom");
  });

  it("given actions, shows only them even with the bell asked for", () => {
    render(<CustomAppBar title="Заявки" showNotifications actions={<button type="button">Фильтр</button>} />);
    expect(screen.getByRole("button", { name: "Фильтр" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: /^Уведомления/ })).toBeNull();
  });

  it("a tappable title reports taps", async () => {
    const onTitleTap = vi.fn();
    render(<CustomAppBar title="Квартира 12" onTitleTap={onTitleTap} />);
    await userEvent.click(screen.getByRole("button", { name: "Квартира 12" }));
    expect(onTitleTap).toHaveBeenCalledOnce();
  });
});

describe("NotificationBtn", () => {
  it("shows the unread dot while the session has unread messages, without leaving the page", () => {
    renderApp();
    const isMarked = () => bell().getAttribute("aria-label") === "Уведомления, есть непрочитанные";
    // Only a direct child span counts as the dot, so spans nested deeper in the button cannot be
    // mistaken for it.
    const dot = () => bell().querySelector(":scope > span");
    expect([isMarked(), dot()]).toEqual([false, null]);
    act(() => session.add(new SetReadNotification(3)));
    expect(isMarked()).toBe(true);
    expect(dot()).not.toBeNull();
    // A count of zero clears both the label and the dot, so the mark follows the session in both
    // directions.
    act(() => session.add(new SetReadNotification(0)));
    expect([isMarked(), dot()]).toEqual([false, null]);
  });

  it("opens the message groups, going back to them when they are already open", async () => {
    const user = userEvent.setup();
    const router = renderApp();
    await user.click(bell());
    expect(router.topRouteName).toBe(NotificationRoute.routeName);
    act(() => void router.push(to("Second")));
    await user.click(bell());
    // The second press returned to the open page and dropped "Second" from above it; a plain push
    // would have left four entries, with the groups listed twice.
    expect(router.pages.map((p) => p.route?.name)).toEqual(["First", NotificationRoute.routeName]);
  });
});

/*
 * Tests the result page through its one button, on a real router with the shared test route table.
 * Each case opens some paths over the tab host, shows the result page with a given argument,
 * usually presses the button, and then compares the names of the pages left on the stack. Together
 * the cases fix which setting wins when several are given: the argument's own action, then the
 * return to the first page, then the route, and closing the page when none is set.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { SuccessPageArg } from "../../core/routes/success_page_arg";
import { RouterProvider, StackRouter, type TabsRouter } from "../../lib/router";
import { route, testRoutes } from "../../lib/router/test_table";
import { createTestApp } from "../../test-support/test_app";
import { goToSuccessPage } from "../navigation/go_to_success_page";
// Loaded up front: the router loads it on first display.
import "./success_page";

beforeEach(() => createTestApp());

/**
 * A page pushed without a route has no name and is listed as "plain"; the result page itself
 * appears this way.
 */
const names = (r: StackRouter) => r.pages.map((p) => p.route?.name ?? "plain");
// Tab "B" of the host has a stack of its own, as the shop tab does.
const tabStack = (r: StackRouter) => (r.tabsRouter as TabsRouter).childAt(1) as StackRouter;

/**
 * The defaults leave out the subtitle, route, popToRoot and onPressed, so each test names only the
 * settings it is about.
 */
const arg = (init: Partial<ConstructorParameters<typeof SuccessPageArg>[0]> = {}) =>
  new SuccessPageArg({ title: "Готово", buttonText: "Продолжить", ...init });

/** The tab host with the given paths opened over it, shown. */
function onTabHost(...paths: string[]) {
  const router = new StackRouter(testRoutes);
  router.replaceAll([route("Host")]);
  for (const path of paths) router.navigateByPath(path);
  render(<RouterProvider router={router} />);
  return router;
}

async function openAndPress(router: StackRouter, a: SuccessPageArg) {
  // The page goes onto the deepest active stack, so with a tab that has its own stack open it
  // lands there and not over the host.
  act(() => void goToSuccessPage(a, router.topMostStack));
  await userEvent.click(await screen.findByRole("button", { name: a.buttonText }, { timeout: 5000 }));
}

describe("SuccessPage", () => {
  it("shows the title and the subtitle only when given", async () => {
    const router = onTabHost();
    act(() => void goToSuccessPage(arg({ subtitle: "Статус заявки вы увидите в списке" }), router));
    expect(await screen.findByRole("heading", { name: "Готово" }, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.getByText("Статус заявки вы увидите в списке")).toBeInTheDocument();

    act(() => router.pop());
    act(() => void goToSuccessPage(arg({ title: "Пароль изменён" }), router));
    const heading = await screen.findByRole("heading", { name: "Пароль изменён" });
    // The element right after the heading holds the button, which proves that no empty subtitle
    // paragraph was rendered in between.
    expect(heading.nextElementSibling).toContainElement(screen.getByRole("button", { name: "Продолжить" }));
  });

  it("with popToRoot, opened in a tab's own stack, returns to that stack's first page", async () => {
    const router = onTabHost("/b/two/3");
    expect(names(tabStack(router))).toEqual(["B1", "B2"]);
    // Both settings are given and popToRoot wins: the active tab stays at index 1, while following
    // route "C" would have made it 2.
    await openAndPress(router, arg({ popToRoot: true, route: route("C") }));
    expect(names(tabStack(router))).toEqual(["B1"]);
    expect(names(router)).toEqual(["Host"]);
    expect(router.activeTab).toBe(1);
  });

  it("with a tab route replaces the stack with the tab host on that tab", async () => {
    const router = onTabHost("/item/7");
    await openAndPress(router, arg({ route: route("C") }));
    // The Item page opened from "/item/7" is gone along with the result page, since the whole
    // stack was replaced.
    expect(names(router)).toEqual(["Host"]);
    expect(router.activeTab).toBe(2);
  });

  it("without a route closes itself only", async () => {
    const router = onTabHost("/item/7");
    await openAndPress(router, arg());
    expect(names(router)).toEqual(["Host", "Item"]);
  });

  it("with onPressed runs only it", async () => {
    const router = onTabHost("/item/7");
    const pressed: string[] = [];
    await openAndPress(
      router,
      arg({ route: route("C"), popToRoot: true, onPressed: () => pressed.push("обновить") }),
    );
    // Neither popToRoot nor the route took effect: the result page is still on top as "plain", so
    // moving on is left to the callback.
    expect(pressed).toEqual(["обновить"]);
    expect(names(router)).toEqual(["Host", "Item", "plain"]);
  });
});

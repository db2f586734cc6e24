/*
 * Tests the view shown when the code of a lazily loaded page cannot be fetched. A two-route router
 * opens a page whose loader fails while the test is offline, which brings up the error view. Its
 * retry runs the loader again, and the fake update service tells whether the app reloaded into a
 * newer build. The network flag, the attempt counter and the fake service are module variables
 * reset before each test.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { lazyPage, RouteInfo, RouterProvider, StackRouter } from "../../lib/router";
import { AppUpdate, FakeAppUpdate } from "../../platform/app_update/app_update";
import { InMemoryPreferences, SessionPreferences } from "../../platform/preferences";
import { createTestApp, provide } from "../../test-support/test_app";
import { PageLoadErrorPage } from "./page_load_error_page";

let update: FakeAppUpdate;
let attempts: number;
let online: boolean;

const LoadedPage = () => <h1>Загруженная страница</h1>;

function open() {
  const router = new StackRouter([
    { name: "Start", initial: true, page: () => <h1>Начало</h1> },
    {
      name: "Late",
      path: "/late",
      page: lazyPage(async () => {
        // Counted before the network check, so failed loads count too: 1 after opening, 2 after a
        // retry that is still offline.
        attempts += 1;
        if (!online) throw new TypeError("Failed to fetch dynamically imported module: /assets/late.js");
        return LoadedPage;
      }),
    },
  ]);
  render(<RouterProvider router={router} pageLoadError={PageLoadErrorPage} />);
  act(() => router.navigate(new RouteInfo("Late", undefined)));
  return router;
}

beforeEach(async () => {
  vi.spyOn(console, "error").mockImplementation(() => {});
  update = new FakeAppUpdate();
  // The fake update service replaces the app's own one, and the session preferences start empty,
  // so nothing stored by one test reaches the next.
  await createTestApp([provide(AppUpdate, update), provide(SessionPreferences, new InMemoryPreferences())]);
  attempts = 0;
  online = false;
});

describe("a page whose code cannot be fetched", () => {
  it("shows the error view with a retry that loads it once the network is back", async () => {
    open();
    expect(await screen.findByText("Произошла ошибка при загрузке данных")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Перейти на главную" })).toBeInTheDocument();
    expect(attempts).toBe(1);

    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "Повторить загрузку" }));
    expect(await screen.findByText("Произошла ошибка при загрузке данных")).toBeInTheDocument();
    expect(attempts).toBe(2);

    online = true;
    await user.click(screen.getByRole("button", { name: "Повторить загрузку" }));
    expect(await screen.findByRole("heading", { name: "Загруженная страница" })).toBeInTheDocument();
    // No build was marked as available, so the failures led to retries only and never to a reload.
    expect(update.updates).toBe(0);
  });

  it("reloads into a newer build that replaced the old files", async () => {
    update.available = true;
    open();
    // Waited for, because the error view imports the update check dynamically from an effect, and
    // the call comes some time after the first render.
    await waitFor(() => expect(update.updates).toBe(1));
  });
});

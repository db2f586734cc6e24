/*
 * Tests what the user sees when a view throws while rendering, first inside the router and then
 * under the outermost boundary. The router tests build a real stack with the page error view and
 * the reporting function plugged in, then walk through tabs, retries and the back arrow. A
 * module-level flag makes one page throw until a test mends it, and the fake metrics service
 * collects what was reported. Every render is wrapped in StrictMode, so the counts of reports also
 * hold under its repeated rendering.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { StrictMode, useState } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../lib/locator";
import { type RouteDef, RouterProvider, StackRouter } from "../../lib/router";
import { type FakeMetrics, Metrics } from "../../platform/metrics/metrics";
import { createTestApp } from "../../test-support/test_app";
import { HomePage } from "./home_page";
import { AppErrorBoundary, PageErrorPage, reportRenderError } from "./page_error_page";

/**
 * Read at each render of Readings, so a test can change the outcome of the next retry without
 * touching the route table. Set back to true before each test.
 */
let broken = true;

/** A page whose data its view cannot draw until the fault is mended. */
function Readings() {
  if (broken) throw new Error("reading.value is undefined");
  return <p>Показания</p>;
}

/**
 * The count lives in component state and would start at 0 again if the tab were unmounted. That
 * makes the button text a probe for whether a neighbouring tab survived the error.
 */
function Counter() {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {`main ${n}`}
    </button>
  );
}

/**
 * Readings is reachable in two places: as a tab inside the host, where the tab bar stays around
 * the error, and as a page of its own over the host, where there is a page below to go back to.
 */
const routes: RouteDef[] = [
  { name: "Start", initial: true },
  {
    name: "HomeRoute",
    path: "/",
    childrenKind: "tabs",
    page: HomePage,
    children: [
      { name: "main", path: "main", page: Counter },
      { name: "meters", path: "meters", page: Readings },
      { name: "tickets", path: "tickets" },
      { name: "shop", path: "shop" },
      { name: "settings", path: "settings" },
    ],
  },
  { name: "Readings", path: "/readings", page: Readings },
];

/**
 * Looked up at each call, because the test app is set up again before each test.
 */
const metrics = () => getIt.get(Metrics) as FakeMetrics;

/**
 * Starts on the main tab whatever the path, so that any other path is opened from there and has
 * somewhere to return to.
 */
async function setup(path: string) {
  const router = new StackRouter(routes);
  await router.replaceByPath("/main");
  render(
    <StrictMode>
      <RouterProvider router={router} pageError={PageErrorPage} onPageError={reportRenderError} />
    </StrictMode>,
  );
  if (path !== "/main") act(() => void router.navigateByPath(path));
  return router;
}

beforeEach(async () => {
  await createTestApp();
  broken = true;
  // React logs errors caught by a boundary through console.error; silencing it keeps expected
  // failures out of the test output.
  vi.spyOn(console, "error").mockImplementation(() => {});
});

describe("a page that throws while rendering", () => {
  it("shows the error in its tab, reports it once, and leaves the tab bar and the other tabs working", async () => {
    const user = userEvent.setup();
    await setup("/main");
    // Moves the counter from 0 to 1, the value looked for after the other tab has failed.
    await user.click(await screen.findByRole("button", { name: "main 0" }));

    await user.click(screen.getByRole("tab", { name: "Счётчики" }));
    expect(await screen.findByText("Произошла непредвиденная ошибка")).toBeVisible();
    expect(metrics().errors.map((e) => e.message)).toEqual(["reading.value is undefined"]);

    await user.click(screen.getByRole("tab", { name: "Главная" }));
    expect(screen.getByRole("button", { name: "main 1" })).toBeVisible();
    expect(screen.getByRole("tab", { name: "Главная" })).toHaveAttribute("aria-selected", "true");

    // A retry that fails the same way is the same fault: not reported again.
    await user.click(screen.getByRole("tab", { name: "Счётчики" }));
    await user.click(screen.getByRole("button", { name: "Повторить загрузку" }));
    expect(await screen.findByText("Произошла непредвиденная ошибка")).toBeVisible();
    expect(metrics().errors).toHaveLength(1);

    // Mended before the press, since the retry renders the page at once and reads the flag then.
    broken = false;
    await user.click(screen.getByRole("button", { name: "Повторить загрузку" }));
    expect(await screen.findByText("Показания")).toBeVisible();
    expect(metrics().errors).toHaveLength(1);
  });

  it("over the tab host, has the back arrow to the page below", async () => {
    const user = userEvent.setup();
    const router = await setup("/readings");
    expect(await screen.findByText("Произошла непредвиденная ошибка")).toBeVisible();
    await user.click(screen.getByRole("button", { name: "Назад" }));
    // The failed page was popped and the top is again the tab inside the host, not the host
    // itself.
    expect(router.topRouteName).toBe("main");
    expect(await screen.findByRole("button", { name: "main 0" })).toBeVisible();
  });
});

describe("AppErrorBoundary", () => {
  it("catches what no page kept, reports it and offers to load the app again", async () => {
    const reload = vi.fn();
    // The getter hands out a copy of location with a mocked reload, so the press can be counted
    // without a real page load.
    vi.spyOn(window, "location", "get").mockReturnValue({ ...window.location, reload });
    render(
      <StrictMode>
        <AppErrorBoundary>
          <Readings />
        </AppErrorBoundary>
      </StrictMode>,
    );
    // There is no router here, so the throw goes straight to the boundary, which swaps its
    // children for the alert.
    expect(screen.getByRole("alert")).toHaveTextContent("Произошла непредвиденная ошибка");
    expect(metrics().errors).toHaveLength(1);
    await userEvent.click(screen.getByRole("button", { name: "Повторить загрузку" }));
    expect(reload).toHaveBeenCalledOnce();
  });
});

/*
 * Runs `BrowserHistorySync` against the real `window.history` of the test environment, with a
 * `StackRouter` over a shared test table. Router calls should change the address bar and the guard
 * entry, and popstate events should come back as router actions. Traversals by `history.back()`
 * finish later, so those tests wait on `popped()` before they look at the stack. The window and
 * its history outlive each test, so the sync is detached after every one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BrowserHistorySync, initialLocation } from "./history";
import { StackRouter } from "./stack_router";
import { item, route, testRoutes } from "./test_table";

/** Resolves after the next popstate has been handled by every listener. */
const popped = () =>
  new Promise<void>((resolve) =>
    window.addEventListener("popstate", () => setTimeout(resolve, 0), { once: true }),
  );

const names = (r: StackRouter) => r.pages.map((p) => p.route?.name ?? "plain");
let detach: (() => void) | null = null;

function attach(): StackRouter {
  const router = new StackRouter(testRoutes);
  detach = new BrowserHistorySync(router).attach();
  return router;
}

// Takes the popstate listener off the shared window; left on, an earlier router would also react
// to later tests' events.
afterEach(() => detach?.());

describe("browser history", () => {
  it("starts at the initial route whatever the URL, and keeps that URL for the app-link handler", () => {
    // The URL must be set before `attach()`, which stores the first location it sees once for the
    // whole module. An earlier attach in this file would have fixed a different value.
    window.history.replaceState(null, "", "/bank/approved?orderId=5");
    const router = attach();
    expect(names(router)).toEqual(["Start"]);
    expect(window.location.pathname + window.location.search).toBe("/");
    expect(initialLocation()).toBe("/bank/approved?orderId=5");
  });

  it("shows the top page's path; one guard entry stands for every page that can be closed", () => {
    const router = attach();
    const length = window.history.length;
    router.navigate(item(3));
    expect(window.location.pathname).toBe("/item/3");
    router.push(route("Other"));
    router.navigateByPath("/b/two/8");
    expect(window.location.pathname).toBe("/b/two/8");
    // The first navigation pushes the guard and the later ones replace its URL, so three opened
    // pages add one entry.
    expect(window.history.length).toBe(length + 1);
  });

  it("the browser's back button closes the top page", async () => {
    const router = attach();
    router.push(item(1));
    router.push(item(2));
    window.history.back();
    await popped();
    expect(names(router)).toEqual(["Start", "Item"]);
    expect(window.location.pathname).toBe("/item/1");
    // Still something to close: a guard is back in place for the next press.
    window.history.back();
    await popped();
    expect(names(router)).toEqual(["Start"]);
    expect(window.location.pathname).toBe("/");
  });

  it("drops the guard when the app closes its last page itself", async () => {
    const router = attach();
    router.push(item(1));
    // Set up before `pop()`, because closing the last page makes the sync call `history.back()`
    // itself; that popstate must not count as a second back action.
    const wait = popped();
    router.pop();
    await wait;
    expect((window.history.state as Record<string, { guard: boolean }>).__stackRouter?.guard).toBe(false);
    expect(window.location.pathname).toBe("/");
    expect(names(router)).toEqual(["Start"]);
  });

  it.each([
    ["no state", null],
    ["another run's state", { __stackRouter: { run: "earlier", guard: false } }],
  ])("ignores a popstate entry with %s", async (_, state) => {
    const router = attach();
    router.push(item(1));
    // A dispatched event reaches the listeners synchronously and moves no history, so the checks
    // follow without waiting.
    window.dispatchEvent(new PopStateEvent("popstate", { state }));
    expect(names(router)).toEqual(["Start", "Item"]);
    expect(window.location.pathname).toBe("/item/1");
  });
});

describe("back interceptors", () => {
  it("take the back action before any page closes, newest first, and are removed cleanly", async () => {
    const router = attach();
    router.navigate(item(3));
    const calls: string[] = [];
    const removeOuter = router.addBackInterceptor(() => {
      calls.push("outer");
      return true;
    });
    const removeInner = router.addBackInterceptor(() => {
      calls.push("inner");
      return false;
    });
    router.back();
    // "inner" returns false and lets the action pass on; "outer" returns true and stops it, so the
    // item page stays open.
    expect(calls).toEqual(["inner", "outer"]);
    expect(names(router)).toEqual(["Start", "Item"]);
    removeInner();
    removeOuter();
    router.back();
    expect(names(router)).toEqual(["Start"]);
  });

  it("keep a guard entry while only an interceptor can take the back button", async () => {
    const router = attach();
    let taken = 0;
    const remove = router.addBackInterceptor(() => {
      taken += 1;
      return true;
    });
    const wait = popped();
    // Start cannot be closed, so it is the interceptor that keeps a guard to leave. The stack does
    // not change, and the one call shows that a press is handled once.
    window.history.back();
    await wait;
    expect(taken).toBe(1);
    expect(names(router)).toEqual(["Start"]);
    remove();
  });
});
